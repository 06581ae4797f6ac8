/**
 * The storage vendor's documented request signature: HMAC-SHA1 with the secret key over the key
 * time, then over a digest of the method, path, parameters and headers, all lower-case hex.
 */

export interface SignatureInput {
  secretId: string;
  secretKey: string;
  method: string;
  /** The object's path, beginning with "/". */
  path: string;
  /** Names are matched without regard to case. */
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** Unix seconds: the signature is valid from `start` to `end`. */
  start: number;
  end: number;
}

/** Percent-encoding of everything but letters, digits and "-_.~". */
export function cosEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The list of names and the "name=value&…" text of a map, names lower-cased and sorted. */
export function canonicalPairs(map: Record<string, string>): { list: string; text: string } {
  const pairs = Object.entries(map)
    .map(([name, value]) => [cosEncode(name.toLowerCase()), cosEncode(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    list: pairs.map(([name]) => name).join(';'),
    text: pairs.map(([name, value]) => `${name}=${value}`).join('&'),
  };
}

const encoder = new TextEncoder();

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function hmacSha1Hex(key: string, message: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return hex(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

async function sha1Hex(message: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-1', encoder.encode(message)));
}

/** The value of the `Authorization` header for the request. */
export async function cosAuthorization(input: SignatureInput): Promise<string> {
  const keyTime = `${input.start};${input.end}`;
  const signKey = await hmacSha1Hex(input.secretKey, keyTime);
  const params = canonicalPairs(input.params ?? {});
  const headers = canonicalPairs(input.headers);
  const httpString = `${input.method.toLowerCase()}\n${input.path}\n${params.text}\n${headers.text}\n`;
  const stringToSign = `sha1\n${keyTime}\n${await sha1Hex(httpString)}\n`;
  const signature = await hmacSha1Hex(signKey, stringToSign);
  return (
    `q-sign-algorithm=sha1&q-ak=${input.secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
    `&q-header-list=${headers.list}&q-url-param-list=${params.list}&q-signature=${signature}`
  );
}
