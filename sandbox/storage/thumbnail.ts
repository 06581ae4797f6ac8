import sharp from 'sharp';
import type { StoredObject } from './object_store';

export interface ThumbnailSize {
  width?: number;
  height?: number;
}

const MAX_SIDE = 8192;
const THUMBNAIL = /^imageMogr2\/thumbnail\/(\d*)x(\d*)$/;

/**
 * The size asked for by the CDN's thumbnail query, as the client writes it after the address:
 * `?imageMogr2/thumbnail/<w>x<h>`, `<w>x` or `x<h>`. Undefined for no or another query.
 */
export function parseThumbnail(query: string): ThumbnailSize | undefined {
  const match = THUMBNAIL.exec(query.replaceAll('%2F', '/').replaceAll('%2f', '/'));
  if (!match) return undefined;
  const side = (digits: string) => (digits ? Math.min(Number(digits), MAX_SIDE) : undefined);
  const size = { width: side(match[1]), height: side(match[2]) };
  return size.width || size.height ? size : undefined;
}

/** Scaled-down copies, made once per picture and size. */
export class Thumbnails {
  private readonly cache = new Map<string, Promise<StoredObject>>();

  get(key: string, original: StoredObject, size: ThumbnailSize): Promise<StoredObject> {
    const id = `${key}?${size.width ?? ''}x${size.height ?? ''}`;
    let thumbnail = this.cache.get(id);
    if (!thumbnail) {
      thumbnail = resize(original, size);
      this.cache.set(id, thumbnail);
      thumbnail.catch(() => this.cache.delete(id));
    }
    return thumbnail;
  }
}

/** Fits the picture within the size, keeping its proportions; a smaller picture stays as it is. */
async function resize(original: StoredObject, { width, height }: ThumbnailSize): Promise<StoredObject> {
  const bytes = await sharp(original.bytes)
    .resize({
      width: width || undefined,
      height: height || undefined,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .toBuffer();
  return { contentType: original.contentType, bytes };
}
