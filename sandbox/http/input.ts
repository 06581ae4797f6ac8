import { CODE_ERROR, MESSAGE_BAD_INPUT } from './envelope';

/** Thrown by handlers for input they refuse; the route helper turns it into an error envelope. */
export class Refusal extends Error {
  constructor(
    message: string = MESSAGE_BAD_INPUT,
    readonly code: number = CODE_ERROR,
  ) {
    super(message);
  }
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** Typed reads of a request's query (GET) or JSON body (POST); every failed read is a `Refusal`. */
export class Input {
  private readonly values: Record<string, unknown>;

  /** `fromQuery`: the values are query parameters, so numbers come as digits. */
  constructor(
    source: unknown,
    private readonly fromQuery = false,
  ) {
    this.values = isObject(source) ? source : {};
  }

  has(key: string): boolean {
    return this.values[key] !== undefined;
  }

  /** A copy of every value as it came. */
  all(): Record<string, unknown> {
    return { ...this.values };
  }

  /** The value as it came, unchecked. */
  raw(key: string): unknown {
    return this.values[key];
  }

  /** A required, non-blank text. */
  text(key: string, message?: string): string {
    const value = this.values[key];
    if (typeof value !== 'string' || value.trim() === '') throw new Refusal(message);
    return value;
  }

  /** A text that may be missing (then `fallback`). */
  optionalText(key: string, fallback = ''): string {
    const value = this.values[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new Refusal();
    return value;
  }

  /** A text that must be there, though it may be blank. */
  presentText(key: string): string {
    const value = this.values[key];
    if (typeof value !== 'string') throw new Refusal();
    return value;
  }

  /** A text, possibly blank, or nothing when the key is missing or null. */
  enteredText(key: string, message?: string): string | undefined {
    const value = this.values[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new Refusal(message);
    return value;
  }

  /** A list of texts, each once, in the order given. */
  textList(key: string): string[] {
    const value = this.values[key];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new Refusal();
    return [...new Set(value as string[])];
  }

  /** A JSON true or false. */
  bool(key: string): boolean {
    const value = this.values[key];
    if (typeof value !== 'boolean') throw new Refusal();
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T {
    const value = this.text(key);
    if (!(allowed as readonly string[]).includes(value)) throw new Refusal();
    return value as T;
  }

  phone(key = 'mobilePhone'): string {
    const value = this.text(key, '请输入正确的手机号');
    if (!MAINLAND_MOBILE.test(value)) throw new Refusal('请输入正确的手机号');
    return value;
  }

  /** A whole number: a JSON number in a body, digits in a query. */
  int(key: string, fallback?: number): number {
    const value = this.values[key];
    if ((value === undefined || value === null || value === '') && fallback !== undefined) return fallback;
    const n = this.fromQuery && typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Refusal();
    return n;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
