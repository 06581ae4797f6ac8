import sharp from 'sharp';
import type { StoredObject } from './object_store';

/** The CDN key of a picture's blurred rendering is the picture's key under this prefix. */
export const BLUR_PREFIX = 'blur/';

/** Long side of a blurred rendering: nothing can be made out of it, so it need not be large. */
const BLUR_SIDE = 480;

/** Blurred renderings of pictures, made once per picture on first request. */
export class Blurs {
  private readonly cache = new Map<string, Promise<StoredObject>>();

  get(key: string, original: StoredObject): Promise<StoredObject> {
    let blurred = this.cache.get(key);
    if (!blurred) {
      blurred = blur(original);
      this.cache.set(key, blurred);
      blurred.catch(() => this.cache.delete(key));
    }
    return blurred;
  }
}

async function blur(original: StoredObject): Promise<StoredObject> {
  const bytes = await sharp(original.bytes)
    .resize({ width: BLUR_SIDE, height: BLUR_SIDE, fit: 'inside', withoutEnlargement: true })
    .blur(24)
    .jpeg({ quality: 70 })
    .toBuffer();
  return { contentType: 'image/jpeg', bytes };
}
