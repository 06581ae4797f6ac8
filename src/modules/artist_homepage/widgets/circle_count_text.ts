/** The post count of a circle as its tab and card show it: nothing below 10, then tens with "+", "999+" from 999. */
export function getArticleCountStr(n: number): string {
  if (n < 10) return '';
  if (n >= 999) return '999+';
  return `${Math.floor(n / 10) * 10}+`;
}
