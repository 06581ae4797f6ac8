import { createHash } from 'node:crypto';

/** What the request log keeps in place of a secret, as the client's own log writes it. */
export const LOG_MASK = '******';

/** Sign-in secrets: passwords, SMS codes and the session, one-tap and IM tokens, at any depth. */
const SECRET_KEYS = new Set(['password', 'verifycode', 'token', 'accesstoken', 'yunxintoken']);

/** A copy of a request's body or query with the values of secret keys masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 64) return LOG_MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value))
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? LOG_MASK : maskSecrets(v, depth + 1);
    return out;
  }
  return value;
}

/**
 * Which session a token stands for, without the token: tests tell requests of one session from
 * another's by it. "" for no token.
 */
export function sessionOf(token: string | undefined): string {
  return token ? createHash('sha256').update(token).digest('hex').slice(0, 16) : '';
}
