/** A share with one decimal of a percent: 0.3 → "30.0%", 0.07 → "7.0%". */
export function oneDecimalPercentText(proportion: number): string {
  return `${(proportion * 100).toFixed(1)}%`;
}

/** The share field's start: the share as whole percents (30 for 0.3). */
export function sharePrefill(proportion: number): string {
  return String(Math.round(proportion * 100));
}

/** What the share field may hold: at most two digits; anything else is refused. */
export function acceptsShareText(text: string): boolean {
  return /^\d{0,2}$/.test(text);
}

/** The share a field's text stands for (30 → 0.3, 0 → 0), or null for an empty field. */
export function shareOfText(text: string): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  return Number(text) / 100;
}

/** A yuan amount with exactly two decimals, after "¥ ": 12.3 → "¥ 12.30". */
export function twoDecimalAmountText(amount: number): string {
  return `¥ ${amount.toFixed(2)}`;
}
