import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PictureSpec } from '../store/seed/pictures';
import { renderAvatar, renderDefaultAvatar, renderPhoto } from './images';
import { renderGift } from './gift_images';
import { Blurs, BLUR_PREFIX } from './blur';
import { PREVIEW_PREFIX, Previews, previewSource } from './previews';
import { ONE_TIME_PREFIX, oneTimeSource } from './one_time';
import type { ObjectStore, StoredObject } from './object_store';
import { parseThumbnail, Thumbnails } from './thumbnail';

export const CDN_PREFIX = '/cdn';
const DEFAULT_AVATAR_MAN = 'default/avatar_man.png';
const DEFAULT_AVATAR_WOMAN = 'default/avatar_woman.png';
const SEED_DIR = new URL('../store/seed/', import.meta.url);

/**
 * On every CDN answer: the type stands as served, and an object opened as a page runs nothing and
 * gets an origin of its own, so an upload can never act as the app. Pictures, videos and sounds
 * embedded by the app are not affected by either.
 */
export const CDN_SAFETY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
} as const;

/** Puts the seed pictures and the two default avatars into the bucket, to be rendered on first read. */
export function defineSeedPictures(objects: ObjectStore, pictures: PictureSpec[]): void {
  objects.define(DEFAULT_AVATAR_MAN, () => renderDefaultAvatar('1'));
  objects.define(DEFAULT_AVATAR_WOMAN, () => renderDefaultAvatar('0'));
  for (const picture of pictures) objects.define(picture.key, () => renderPicture(picture));
}

async function renderPicture(picture: PictureSpec): Promise<StoredObject> {
  switch (picture.kind) {
    case 'avatar':
      return renderAvatar(picture.seed, picture.sex);
    case 'photo':
      return renderPhoto(picture.seed, picture.width, picture.height);
    case 'gift':
      return renderGift(picture.icon, picture.colour);
    case 'file':
      return { contentType: picture.contentType, bytes: await readFile(new URL(picture.file, SEED_DIR)) };
  }
}

/**
 * The CDN: `/cdn/<key>`, with the thumbnail query answered by a real resize, `blur/<key>` a
 * blurred rendering of a picture, `preview/<key>` a small rendering under a key that tells
 * nothing of the picture's (what a viewer gets of a paid post not unlocked), and byte ranges for
 * the players' requests.
 */
export function registerCdn(app: FastifyInstance): void {
  const thumbnails = new Thumbnails();
  const blurs = new Blurs();
  const previews = new Previews();

  app.get(`${CDN_PREFIX}/*`, async (request, reply) => {
    reply.headers(CDN_SAFETY_HEADERS);
    const key = (request.params as { '*': string })['*'];
    const blurred = key.startsWith(BLUR_PREFIX);
    const preview = key.startsWith(PREVIEW_PREFIX);
    const oneTime = key.startsWith(ONE_TIME_PREFIX);
    const sourceKey = blurred
      ? key.slice(BLUR_PREFIX.length)
      : preview
        ? previewSource(key)
        : oneTime
          ? oneTimeSource(key)
          : key;
    const pending = sourceKey === undefined ? undefined : app.sandbox.objects.get(sourceKey);
    if (!pending || sourceKey === undefined) return notFound(reply);
    const source = await pending;
    if ((blurred || preview) && !source.contentType.startsWith('image/')) return notFound(reply);
    const original = blurred
      ? await blurs.get(sourceKey, source)
      : preview
        ? await previews.get(sourceKey, source)
        : source;
    const query = request.url.split('?')[1] ?? '';
    const size = original.contentType.startsWith('image/') ? parseThumbnail(query) : undefined;
    const object = size ? await thumbnails.get(key, original, size) : original;
    reply
      .type(object.contentType)
      // a one-time address must not outlive its 30 seconds in a cache
      .header('cache-control', oneTime ? 'no-store' : 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .header('accept-ranges', 'bytes');
    const range = request.headers.range;
    if (range === undefined) return reply.send(object.bytes);
    const part = byteRange(range, object.bytes.length);
    if (!part) return reply.code(416).header('content-range', `bytes */${object.bytes.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${part.start}-${part.end}/${object.bytes.length}`)
      .send(object.bytes.subarray(part.start, part.end + 1));
  });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('not found');
}

/**
 * One range of a `Range: bytes=…` header over `length` bytes, both ends included: `a-b`, `a-` or
 * the last `-n`; undefined when it cannot be served (several ranges are served as the first).
 */
export function byteRange(header: string, length: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '') || length === 0) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  return start <= end && start < length ? { start, end } : undefined;
}
