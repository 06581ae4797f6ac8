/*
 * Uploads one object per `putObject` call: the request is signed first, then sent with
 * XMLHttpRequest, whose events settle the promise. An HTTP error status such as 403 still
 * resolves, so the caller has to look at `status`; a failed signing, a network error or a timeout
 * rejects.
 */
import { signedPut } from './cos_client';
import type {
  ObjectStorage,
  ObjectStorageClient,
  ObjectStorageSettings,
  PutObjectRequest,
  PutObjectResult,
} from './index';

/** Headers a page may not set: the browser writes them, with the values that were signed. */
const WRITTEN_BY_BROWSER = new Set(['host', 'content-length']);

class BrowserCosClient implements ObjectStorageClient {
  constructor(private readonly settings: ObjectStorageSettings) {}

  async putObject(request: PutObjectRequest): Promise<PutObjectResult> {
    const put = await signedPut(this.settings, request, Math.floor(Date.now() / 1000));
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', put.url);
      for (const [name, value] of Object.entries(put.headers)) {
        // The lookup is case-sensitive and works because `signedPut` writes `host` and
        // `content-length` in lower case; both are signed, so what the browser sends must equal
        // them.
        if (!WRITTEN_BY_BROWSER.has(name)) xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => request.onProgress?.(event.loaded, event.total);
      xhr.onload = () => resolve({ status: xhr.status });
      xhr.onerror = () => reject(new Error('the storage could not be reached'));
      xhr.ontimeout = () => reject(new Error('the storage did not answer in time'));
      xhr.send(request.body);
    });
  }
}

/** Signed PUTs with XMLHttpRequest, for its upload progress. */
export class BrowserObjectStorage implements ObjectStorage {
  createClient(settings: ObjectStorageSettings): ObjectStorageClient {
    return new BrowserCosClient(settings);
  }
}
