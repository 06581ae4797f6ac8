/*
 * Decides whether a storage request was signed with the given credentials, by computing the
 * signature anew and comparing it with the one sent. Algorithm, secret id and time window are
 * checked first; then the method, path and the listed parameters and headers are brought into one
 * canonical text and hashed. Refusals are returned as a code and message, not thrown, and the
 * clock is passed in by the caller.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** Percent-encoding of everything but letters, digits and "-_.~", as the vendor signs. */
export function cosEncode(text: string): string {
  // encodeURIComponent leaves these five characters alone, so they are encoded here: "(" has code
  // 40 and becomes %28.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "name=value&…" of the named entries, names lower-cased, encoded and sorted. */
function canonical(names: string[], valueOf: (name: string) => string): string {
  // Sorted by code unit after encoding, so neither the locale nor the order of the list matters:
  // Host and Date give date=…&host=….
  return names
    .map((name) => [cosEncode(name.toLowerCase()), cosEncode(valueOf(name))] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export interface SignedRequest {
  method: string;
  /** The object's path in the bucket, beginning with "/". */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string>;
}

export type SignatureCheck =
  | { ok: true }
  | {
      ok: false;
      code: 'AccessDenied' | 'InvalidAccessKeyId' | 'RequestTimeTooSkewed' | 'SignatureDoesNotMatch';
      message: string;
    };

const denied = (message: string): SignatureCheck => ({ ok: false, code: 'AccessDenied', message });

/** Checks a "q-sign-algorithm=sha1&…" authorization as the storage vendor documents it. */
export function checkSignature(
  authorization: string | undefined,
  request: SignedRequest,
  credentials: { secretId: string; secretKey: string },
  nowSeconds: number,
): SignatureCheck {
  if (!authorization) return denied('the request carries no signature');
  const fields = new Map(
    authorization.split('&').map((pair) => {
      // Only the first "=" separates name from value, so a=b=c gives a and b=c.
      const at = pair.indexOf('=');
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    }),
  );
  const field = (name: string) => fields.get(name);
  if (field('q-sign-algorithm') !== 'sha1') return denied('q-sign-algorithm must be sha1');
  if (field('q-ak') !== credentials.secretId)
    return { ok: false, code: 'InvalidAccessKeyId', message: 'the secret id is not known' };
  const keyTime = field('q-key-time') ?? '';
  const match = /^(\d+);(\d+)$/.exec(keyTime);
  if (!match || field('q-sign-time') !== keyTime)
    return denied('q-sign-time and q-key-time must be one start;end');
  // Both ends are included: 100;200 is accepted at 100 and 200, refused at 99 and 201.
  if (nowSeconds < Number(match[1]) || nowSeconds > Number(match[2]))
    return { ok: false, code: 'RequestTimeTooSkewed', message: 'the signature is not valid at this time' };
  // Splitting an empty text gives one empty name, which the filter drops.
  const headerNames = (field('q-header-list') ?? '').split(';').filter(Boolean);
  const paramNames = (field('q-url-param-list') ?? '').split(';').filter(Boolean);
  const header = (name: string) => {
    const value = request.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(',') : (value ?? '');
  };
  const missing = headerNames.find((name) => request.headers[name.toLowerCase()] === undefined);
  if (missing) return denied(`the signed header ${missing} is missing`);
  const httpString =
    `${request.method.toLowerCase()}\n${request.path}\n` +
    `${canonical(paramNames, (name) => request.query[name] ?? '')}\n${canonical(headerNames, header)}\n`;
  // The signing key is the hex text of this digest, not its raw bytes, and it changes with the
  // time window.
  const signKey = createHmac('sha1', credentials.secretKey).update(keyTime).digest('hex');
  const stringToSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
  const expected = Buffer.from(createHmac('sha1', signKey).update(stringToSign).digest('hex'));
  const given = Buffer.from(field('q-signature') ?? '');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, code: 'SignatureDoesNotMatch', message: 'the signature does not match the request' };
  return { ok: true };
}
