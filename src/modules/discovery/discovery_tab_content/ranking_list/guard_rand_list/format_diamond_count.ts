/**
 * A ranking value as shown: cut to a whole number, its digits below 10000, else in units of ten
 * thousand followed by "w+", whole or with one decimal (rounded, so 19999 reads "2.0w+").
 */
export function formatDiamondCount(value: number): string {
  const whole = Math.trunc(value);
  if (whole < 10000) return String(whole);
  const tenThousands = whole / 10000;
  return `${Number.isInteger(tenThousands) ? tenThousands : tenThousands.toFixed(1)}w+`;
}
