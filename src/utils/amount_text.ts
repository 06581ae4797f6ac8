/**
 * A yuan amount as the pages show it: by its value, without a fixed number of decimals or
 * separators ("100" for 100 and 100.0, "12.5" for 12.50, "123.45").
 */
export function amountText(amount: number): string {
  return String(amount);
}

/**
 * A yuan amount kept as a real: always with a decimal part, the shortest that reads back as the
 * same number ("0.0", "1200.0", "12.5").
 */
export function realAmountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
