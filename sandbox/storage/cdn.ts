import type { FastifyInstance } from 'fastify';
import type { PictureSpec } from '../store/seed/pictures';
import { renderAvatar, renderDefaultAvatar, renderPhoto } from './images';
import { renderGift } from './gift_images';
import type { ObjectStore, StoredObject } from './object_store';
import { parseThumbnail, Thumbnails } from './thumbnail';

export const CDN_PREFIX = '/cdn';
const DEFAULT_AVATAR_MAN = 'default/avatar_man.png';
const DEFAULT_AVATAR_WOMAN = 'default/avatar_woman.png';

/** Puts the seed pictures and the two default avatars into the bucket, to be rendered on first read. */
export function defineSeedPictures(objects: ObjectStore, pictures: PictureSpec[]): void {
  objects.define(DEFAULT_AVATAR_MAN, () => renderDefaultAvatar('1'));
  objects.define(DEFAULT_AVATAR_WOMAN, () => renderDefaultAvatar('0'));
  for (const picture of pictures) objects.define(picture.key, () => renderPicture(picture));
}

function renderPicture(picture: PictureSpec): Promise<StoredObject> {
  switch (picture.kind) {
    case 'avatar':
      return renderAvatar(picture.seed, picture.sex);
    case 'photo':
      return renderPhoto(picture.seed, picture.width, picture.height);
    case 'gift':
      return renderGift(picture.icon, picture.colour);
  }
}

/** The CDN: `/cdn/<key>`, with the thumbnail query answered by a real resize. */
export function registerCdn(app: FastifyInstance): void {
  const thumbnails = new Thumbnails();

  app.get(`${CDN_PREFIX}/*`, async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const pending = app.sandbox.objects.get(key);
    if (!pending) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const original = await pending;
    const query = request.url.split('?')[1] ?? '';
    const size = original.contentType.startsWith('image/') ? parseThumbnail(query) : undefined;
    const object = size ? await thumbnails.get(key, original, size) : original;
    return reply
      .type(object.contentType)
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .send(object.bytes);
  });
}
