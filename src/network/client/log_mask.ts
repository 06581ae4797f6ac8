import { isJsonObject } from '../../utils/json_reader';

/** What the log writes in place of a secret: the same text for every value and every length. */
export const LOG_MASK = '******';

/**
 * Keys whose values never reach the log, wherever they occur: passwords, SMS codes, identity-card
 * and bank-card numbers with the card's dates, the holder's real name and phone number, the
 * session, one-tap and IM tokens, the contact accounts and photo addresses that viewers pay to
 * see, and what a user says to the AI chat and its context. Compared without regard to case.
 */
const SECRET_KEYS = [
  'password',
  'token',
  'accessToken',
  'yunXinToken',
  'verifyCode',
  'idCard',
  'idCardNo',
  'idCardBeginDate',
  'idCardEndDate',
  'bankCardNo',
  'realName',
  'mobilePhone',
  'socialAccount',
  'photoUrl',
  'content',
  'context',
];
const SECRET_HEADERS = ['authorization'];

const secretKeySet = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

const KEY_ALTERNATION = SECRET_KEYS.join('|');
/** `"key": "value"` / `"key": 123` inside a text that is not whole JSON (cut or embedded). */
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATION})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);
/** `key=value` in a query string or a form body. */
const QUERY_PAIR = new RegExp(`((?<![A-Za-z0-9_])(?:${KEY_ALTERNATION})=)[^&#\\s]*`, 'gi');

/** Masks the secret pairs of a text: whole JSON is rebuilt, anything else is searched for pairs. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskJson(JSON.parse(trimmed)));
    } catch {
      // not whole JSON: fall through to the pair search
    }
  }
  return text.replace(JSON_PAIR, `$1"${LOG_MASK}"`).replace(QUERY_PAIR, `$1${LOG_MASK}`);
}

/** A copy of a decoded JSON value with the values of secret keys masked, at any depth. */
export function maskJson(value: unknown, depth = 0): unknown {
  if (depth > 64) return LOG_MASK;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskJson(v, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? LOG_MASK : maskJson(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Headers for the log: `Authorization` and secret keys masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.includes(name.toLowerCase()) || isSecretKey(name) ? LOG_MASK : maskJson(value);
  }
  return out;
}
