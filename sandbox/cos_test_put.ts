/*
 * Uploads files to the sandbox's storage with signed PUT requests, as a client holding the key
 * pair would. `uploadAsTheApp` has `signedHeaders` compute the authorization over the headers and
 * `putObject` send them, so tests can also call the two apart, with other keys, times or headers.
 */
import { createHash, createHmac } from 'node:crypto';
import { DEFAULT_COS_SECRET_ID, DEFAULT_COS_SECRET_KEY } from './storage/cos_settings';
import type { TestClient } from './test_client';

/**
 * `encodeURIComponent` leaves these five characters as they are, so they are escaped by hand: "("
 * becomes "%28".
 */
const enc = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The headers of a PUT signed as the storage vendor documents, over every header given. */
export function signedHeaders(
  client: TestClient,
  key: string,
  headers: Record<string, string>,
  {
    secretId = DEFAULT_COS_SECRET_ID,
    secretKey = DEFAULT_COS_SECRET_KEY,
    now = Math.floor(Date.now() / 1000),
  } = {},
) {
  // The host is signed but not returned, since fetch sets that header itself from the URL.
  const all = { ...headers, host: new URL(client.url).host };
  const names = Object.keys(all)
    .map((n) => n.toLowerCase())
    .sort();
  const lower = Object.fromEntries(Object.entries(all).map(([n, v]) => [n.toLowerCase(), v]));
  // With `now` at 1000 this is "940;11000", valid from a minute back.
  const keyTime = `${now - 60};${now + 10000}`;
  const httpString = `put\n/${key}\n\n${names.map((n) => `${enc(n)}=${enc(lower[n])}`).join('&')}\n`;
  // The hex text itself, not the bytes it stands for, is the key of the second HMAC.
  const signKey = createHmac('sha1', secretKey).update(keyTime).digest('hex');
  const toSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
  const signature = createHmac('sha1', signKey).update(toSign).digest('hex');
  return {
    ...headers,
    authorization:
      `q-sign-algorithm=sha1&q-ak=${secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
      `&q-header-list=${names.join(';')}&q-url-param-list=&q-signature=${signature}`,
  };
}

export function putObject(client: TestClient, key: string, body: Buffer, headers: Record<string, string>) {
  return client.fetch(`cos/${key}`, { method: 'PUT', headers, body: new Uint8Array(body) });
}

/** What the app's uploader does with one file: a signed PUT of its bytes under `key`. */
export function uploadAsTheApp(client: TestClient, key: string, body: Buffer, contentType: string) {
  return putObject(
    client,
    key,
    body,
    signedHeaders(client, key, { 'content-type': contentType, 'x-cos-storage-class': 'STANDARD' }),
  );
}
