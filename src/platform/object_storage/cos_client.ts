import type { ObjectStorageSettings, PutObjectRequest } from './index';
import { contentTypeOfExtension } from '../media/local_file';
import { cosAuthorization } from './cos_signature';

/** The object's content type: the file's own, or the one its name's extension stands for. */
export function contentTypeOf(key: string, body: Blob): string {
  if (body.type !== '') return body.type;
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return contentTypeOfExtension(extension) ?? 'application/octet-stream';
}

/** The signature is valid from this long before the request… */
export const SIGN_VALID_BEFORE_S = 60;
/** …to this long after it. */
export const SIGN_VALID_AFTER_S = 10_000;

export interface SignedPut {
  url: string;
  /** Every header of the request, also those the browser writes itself (host, content-length). */
  headers: Record<string, string>;
}

/**
 * The signed PUT of one object: the client's headers added to the caller's, all of them signed,
 * valid from 60 s before to 10000 s after `nowSeconds`.
 */
export async function signedPut(
  settings: ObjectStorageSettings,
  request: Pick<PutObjectRequest, 'key' | 'body' | 'headers'>,
  nowSeconds: number,
): Promise<SignedPut> {
  const path = `/${request.key}`;
  const url = settings.endpoint.replace(/\/+$/, '') + path;
  const headers: Record<string, string> = {
    ...request.headers,
    'content-type': contentTypeOf(request.key, request.body),
    'x-cos-storage-class': 'STANDARD',
    host: new URL(url).host,
    'content-length': String(request.body.size),
  };
  const authorization = await cosAuthorization({
    secretId: settings.secretId,
    secretKey: settings.secretKey,
    method: 'PUT',
    // the signed path is the object's path in the bucket, also behind a stand-in's prefix
    path,
    headers,
    start: nowSeconds - SIGN_VALID_BEFORE_S,
    end: nowSeconds + SIGN_VALID_AFTER_S,
  });
  return { url, headers: { ...headers, Authorization: authorization } };
}
