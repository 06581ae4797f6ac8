import { randomBytes } from 'node:crypto';
import type { ObjectStore } from './object_store';

const CDN_PATH = '/cdn/';
/** Where withheld media is moved to: names of 128 random bits. */
export const WITHHELD_PREFIX = 'withheld/';
/** A name of 32 hex digits (a seed's secret key, or one moved here already) cannot be guessed. */
const UNGUESSABLE = /(^|\/)[0-9a-f]{32}(\.[A-Za-z0-9]{1,8})?$/;

/** The bucket key of a CDN address; undefined for another address. */
function keyOf(url: string): string | undefined {
  const at = url.indexOf(CDN_PATH);
  if (at < 0) return undefined;
  const key = url.slice(at + CDN_PATH.length).split('?')[0];
  return key === '' ? undefined : key;
}

/**
 * Moves media that a record is about to withhold (a paid or circle post, a 汐闪 photo, a photo not
 * passed) out of reach of anyone who guesses its upload key: an upload's key tells the time of the
 * upload, so a post's original could be found from its `createTime`. `update` rewrites the record's
 * addresses with the move it is given, each address to one under 128 random bits; afterwards an old
 * key that no record uses any more serves nothing. An address off the CDN, of no stored object or
 * under a name nobody can guess stays as it is.
 */
export function withholdMedia(
  objects: ObjectStore,
  data: object,
  update: (move: (url: string) => string) => void,
): void {
  const moved = new Map<string, string>();
  update((url) => {
    const key = keyOf(url);
    if (key === undefined || UNGUESSABLE.test(key)) return url;
    let next = moved.get(key);
    if (next === undefined) {
      const extension = /\.[A-Za-z0-9]{1,8}$/.exec(key)?.[0] ?? '';
      do next = `${WITHHELD_PREFIX}${randomBytes(16).toString('hex')}${extension}`;
      while (objects.has(next));
      if (!objects.copy(key, next)) return url;
      moved.set(key, next);
    }
    const at = url.indexOf(CDN_PATH) + CDN_PATH.length;
    return url.slice(0, at) + next + url.slice(at + key.length);
  });
  if (moved.size === 0) return;
  // the same picture may stand in another record still, where it is meant to be seen
  const stillUsed = new Set<string>();
  visitTexts(data, (text) => {
    const key = keyOf(text);
    if (key !== undefined && moved.has(key)) stillUsed.add(key);
  });
  for (const key of moved.keys()) if (!stillUsed.has(key)) objects.retire(key);
}

function visitTexts(value: unknown, visit: (text: string) => void): void {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) for (const item of value) visitTexts(item, visit);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) visitTexts(item, visit);
}
