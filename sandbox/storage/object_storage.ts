import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readCosSettings, type CosSettings } from './cos_settings';
import { checkSignature } from './cos_signature';
import { mediaTypeOf } from './media_type';

/** Where the sandbox's bucket takes PUTs: `/cos/<key>`; the CDN serves the key at `/cdn/<key>`. */
export const COS_PREFIX = '/cos';
/** Videos are uploaded whole in one request. */
const MAX_OBJECT_BYTES = 200 * 1024 * 1024;

function storageError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return reply.code(status).type('application/xml').send(xml);
}

/**
 * The bucket of object storage: a PUT signed as the vendor documents stores a picture, video or
 * audio file under a key not used before, with the type its bytes show; a missing or wrong
 * signature is refused with 403, anything else but media with 400, a key in use with 409.
 */
export function registerObjectStorage(app: FastifyInstance, settings: CosSettings = readCosSettings()): void {
  app.register(async (bucket) => {
    // the body is the object's bytes, whatever its type
    bucket.removeAllContentTypeParsers();
    bucket.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_request, body, done) => done(null, body),
    );

    bucket.put(`${COS_PREFIX}/*`, async (request, reply) => {
      const raw = (request.params as { '*': string })['*'];
      let key: string;
      try {
        key = decodeURIComponent(raw);
      } catch {
        return storageError(reply, 400, 'InvalidURI', 'the key is not a valid path');
      }
      if (key === '' || key.endsWith('/'))
        return storageError(reply, 400, 'InvalidArgument', 'an object needs a key');
      const check = checkSignature(
        request.headers.authorization,
        {
          method: 'PUT',
          path: `/${key}`,
          headers: request.headers,
          query: request.query as Record<string, string>,
        },
        settings,
        Math.floor(Date.now() / 1000),
      );
      if (!check.ok) return storageError(reply, 403, check.code, check.message);
      if (!request.headers['content-type'])
        return storageError(reply, 400, 'InvalidArgument', 'the content type is missing');
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      // the declared type is the uploader's word; the bytes say what the CDN would serve
      const contentType = mediaTypeOf(bytes);
      if (!contentType)
        return storageError(reply, 400, 'InvalidArgument', 'only pictures, videos and audio are stored');
      const kept: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (
          typeof value === 'string' &&
          (name.startsWith('x-cos-meta-') || name === 'x-cos-tagging' || name === 'x-cos-storage-class')
        )
          kept[name] = value;
      }
      const outcome = await app.sandbox.objects.putNew(key, { contentType, bytes, headers: kept });
      if (outcome === 'taken')
        return storageError(reply, 409, 'ObjectAlreadyExists', 'the key holds another object');
      const etag = createHash('md5').update(bytes).digest('hex');
      return reply.code(200).header('etag', `"${etag}"`).send();
    });
  });
}
