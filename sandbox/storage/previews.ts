import { createHmac, randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { StoredObject } from './object_store';

/** The CDN keys of previews start with this. */
export const PREVIEW_PREFIX = 'preview/';
/** A preview's longest side: enough for a locked card or thumbnail, too small to stand in for the picture. */
export const PREVIEW_SIDE = 240;
const CDN_PATH = '/cdn/';

// made anew on every start, so that a preview's key tells nothing of its picture's key
const secret = randomBytes(32);
/** Preview keys and the picture each stands for. */
const sources = new Map<string, string>();

/** The CDN address of a picture's preview; an address off the CDN stays as it is. */
export function previewAddress(url: string): string {
  const at = url.indexOf(CDN_PATH);
  if (at < 0 || url === '') return url;
  const sourceKey = url.slice(at + CDN_PATH.length).split('?')[0];
  const key = `${PREVIEW_PREFIX}${createHmac('sha256', secret).update(sourceKey).digest('hex').slice(0, 32)}.jpg`;
  sources.set(key, sourceKey);
  return url.slice(0, at) + CDN_PATH + key;
}

/** The picture a preview key stands for; undefined for a key no answer handed out. */
export function previewSource(key: string): string | undefined {
  return sources.get(key);
}

/** Previews of pictures, made once per picture on first request. */
export class Previews {
  private readonly cache = new Map<string, Promise<StoredObject>>();

  get(key: string, original: StoredObject): Promise<StoredObject> {
    let preview = this.cache.get(key);
    if (!preview) {
      preview = render(original);
      this.cache.set(key, preview);
      preview.catch(() => this.cache.delete(key));
    }
    return preview;
  }
}

async function render(original: StoredObject): Promise<StoredObject> {
  const bytes = await sharp(original.bytes)
    .resize({ width: PREVIEW_SIDE, height: PREVIEW_SIDE, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 70 })
    .toBuffer();
  return { contentType: 'image/jpeg', bytes };
}
