/** A value of the server's JSON that a model rejects; the request then counts as failed. */
export class JsonFormatError extends Error {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}" should be ${expected}, got ${actual === null ? 'null' : typeof actual}`);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(what, 'an object', value);
  return value;
}

/** The elements of a JSON list, each read by `element`; anything but a list throws. */
export function asJsonList<T>(
  value: unknown,
  element: (value: unknown, index: number) => T,
  what = 'data',
): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(what, 'a list', value);
  return value.map(element);
}

const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/**
 * Typed reads of one JSON object: a missing key or null takes the default, a value of another type
 * throws. The `optional` reads give undefined for a missing key or null; the `required` reads throw
 * for them as for another type.
 */
export class JsonReader {
  constructor(private readonly json: JsonObject) {}

  private optional<T>(key: string, check: (v: unknown) => boolean, expected: string): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new JsonFormatError(key, expected, value);
    return value as T;
  }

  private required<T>(key: string, check: (v: unknown) => boolean, expected: string): T {
    const value = this.json[key];
    if (!check(value)) throw new JsonFormatError(key, expected, value);
    return value as T;
  }

  private read<T>(key: string, fallback: T, check: (v: unknown) => boolean, expected: string): T {
    return this.optional<T>(key, check, expected) ?? fallback;
  }

  string(key: string, fallback = ''): string {
    return this.read(key, fallback, isText, 'a text');
  }

  optionalString(key: string): string | undefined {
    return this.optional(key, isText, 'a text');
  }

  requiredString(key: string): string {
    return this.required(key, isText, 'a text');
  }

  /** JSON has one number type: an integral number counts as an integer. */
  int(key: string, fallback = 0): number {
    return this.read(key, fallback, isInt, 'an integer');
  }

  optionalInt(key: string): number | undefined {
    return this.optional(key, isInt, 'an integer');
  }

  requiredInt(key: string): number {
    return this.required(key, isInt, 'an integer');
  }

  number(key: string, fallback = 0): number {
    return this.read(key, fallback, (v) => typeof v === 'number' && Number.isFinite(v), 'a number');
  }

  bool(key: string, fallback = false): boolean {
    return this.read(key, fallback, (v) => typeof v === 'boolean', 'a boolean');
  }

  list<T>(key: string, element: (value: unknown, index: number) => T): T[] {
    const list = this.read<unknown[]>(key, [], Array.isArray, 'a list');
    return list.map(element);
  }

  requiredList<T>(key: string, element: (value: unknown, index: number) => T): T[] {
    return this.required<unknown[]>(key, Array.isArray, 'a list').map(element);
  }

  stringList(key: string): string[] {
    return this.list(key, this.textAt(key));
  }

  requiredStringList(key: string): string[] {
    return this.requiredList(key, this.textAt(key));
  }

  object(key: string): JsonObject | undefined {
    return this.read<JsonObject | undefined>(key, undefined, isJsonObject, 'an object');
  }

  private textAt(key: string): (value: unknown, index: number) => string {
    return (v, i) => {
      if (typeof v !== 'string') throw new JsonFormatError(`${key}[${i}]`, 'a text', v);
      return v;
    };
  }
}
