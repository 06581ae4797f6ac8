import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { CDN_PREFIX } from '../storage/cdn';
import { mediaTypeOf } from '../storage/media_type';

const MAX_FILE_BYTES = 100 * 1024 * 1024;
const MAX_FILES = 20;

interface UploadedFile {
  url: string;
  fileName: string;
}

/** The extension of the name, or of the type when the name has none fit for a key. */
function extensionOf(fileName: string, mimetype: string): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)?.[1];
  const fromType = /^[a-z]+\/([a-z0-9]{1,8})$/.exec(mimetype)?.[1];
  return (fromName ?? fromType ?? 'bin').toLowerCase();
}

export const NOT_MEDIA = '只能上传图片、视频或音频';

/**
 * Stores every file part of `field` and answers their CDN addresses in the order sent; a part that
 * is no picture, video or audio by its bytes refuses the whole request, storing nothing.
 */
async function storeParts(request: FastifyRequest, field: string): Promise<UploadedFile[]> {
  const { objects } = request.server.sandbox;
  const cdnBase = `${request.protocol}://${request.headers.host}${CDN_PREFIX}`;
  const files: { fileName: string; extension: string; contentType: string; bytes: Buffer }[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== field) {
        // an unread part holds up the parts after it
        part.file.resume();
        continue;
      }
      const bytes = await part.toBuffer();
      const contentType = mediaTypeOf(bytes);
      if (!contentType) throw new Refusal(NOT_MEDIA);
      const extension = extensionOf(part.filename, part.mimetype);
      files.push({ fileName: part.filename, extension, contentType, bytes });
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal('文件过大');
    if (!request.isMultipart()) throw new Refusal('请选择上传的文件');
    throw error;
  }
  if (files.length === 0) throw new Refusal('请选择上传的文件');
  const now = new Date();
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const stored: UploadedFile[] = [];
  for (const { fileName, extension, contentType, bytes } of files) {
    let key: string;
    do key = `upload/${month}/${randomBytes(8).toString('hex')}.${extension}`;
    while ((await objects.putNew(key, { contentType, bytes })) !== 'stored');
    stored.push({ url: `${cdnBase}/${key}`, fileName });
  }
  return stored;
}

/** Uploads to the API host: one file ("file") or several ("files"), stored on the CDN. */
export function registerUploadRoutes(app: FastifyInstance): void {
  app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES } });

  route(app, 'POST', '/member/common/uploadFile', { auth: true }, async ({ request, ok }) => {
    const [file] = await storeParts(request, 'file');
    return ok(file);
  });

  route(app, 'POST', '/member/common/uploadFileList', { auth: true }, async ({ request, ok }) =>
    ok(await storeParts(request, 'files')),
  );
}
