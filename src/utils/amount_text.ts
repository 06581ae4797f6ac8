/**
 * A yuan amount as the pages show it: by its value, without a fixed number of decimals or
 * separators ("100" for 100 and 100.0, "12.5" for 12.50, "123.45").
 */
export function amountText(amount: number): string {
  return String(amount);
}
