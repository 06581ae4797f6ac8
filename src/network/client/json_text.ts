/**
 * The JSON text of a request body. Counts the server takes as 64-bit integers travel as bigints,
 * which `JSON.stringify` refuses; they are written as their digits, everything else as
 * `JSON.stringify` writes it.
 */
export function jsonText(value: unknown): string {
  return hasBigInt(value) ? (write(value) ?? 'null') : (JSON.stringify(value) ?? 'null');
}

function hasBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasBigInt);
}

// only plain objects and lists reach here with a bigint inside: request bodies are built of them
function write(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && !hasToJson(value)) {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      const text = write(member);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

function hasToJson(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
