/**
 * A CSS string of any text: what the text holds cannot end the string, the rule or the sheet.
 * Addresses from the server go into styles through it.
 */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"\n\r\f<]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** A CSS `url()` of `address` that keeps it whole whatever it holds. */
export function cssUrl(address: string): string {
  return `url(${cssString(address)})`;
}
