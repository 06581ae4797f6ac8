import { randomBytes } from 'node:crypto';

/** The CDN keys of one-time addresses start with this. */
export const ONE_TIME_PREFIX = 'once/';
/** How long a one-time address serves its picture. */
export const ONE_TIME_TTL_MS = 30_000;
const CDN_PATH = '/cdn/';

/** Issued keys, the picture each stands for and when it stops serving it. */
const issued = new Map<string, { sourceKey: string; expiresAt: number }>();

/**
 * A short-lived CDN address of the picture at `url` under a random key: what a 汐闪 photo's view
 * shows, so that the lasting address of the original is never handed to a visitor.
 */
export function oneTimeAddress(url: string, now = Date.now()): string {
  const at = url.indexOf(CDN_PATH);
  if (at < 0) return url;
  for (const [key, entry] of issued) if (entry.expiresAt <= now) issued.delete(key);
  const key = `${ONE_TIME_PREFIX}${randomBytes(16).toString('hex')}.jpg`;
  issued.set(key, {
    sourceKey: url.slice(at + CDN_PATH.length).split('?')[0],
    expiresAt: now + ONE_TIME_TTL_MS,
  });
  return url.slice(0, at) + CDN_PATH + key;
}

/** The picture a one-time key stands for while it serves; undefined once expired or never issued. */
export function oneTimeSource(key: string, now = Date.now()): string | undefined {
  const entry = issued.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt <= now) {
    issued.delete(key);
    return undefined;
  }
  return entry.sourceKey;
}
