import { cdnBaseUrl } from '../../config/cdn_config';
import { cosSettings } from '../../config/cos_config';
import type { LocalFile } from '../../platform/media/local_file';
import {
  objectStorage,
  type ObjectStorageClient,
  type ObjectStorageSettings,
} from '../../platform/object_storage';

/** Microseconds since the Unix epoch, by the phone's clock. */
export function nowMicroseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** "yyyyMM/<microseconds in hex>.<extension>": the month and time of the upload, the file's extension. */
export function objectKeyOf(path: string, microseconds: number): string {
  const time = new Date(Math.floor(microseconds / 1000));
  const month = `${time.getFullYear()}${String(time.getMonth() + 1).padStart(2, '0')}`;
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return `${month}/${microseconds.toString(16)}.${extension}`;
}

/** The metadata and tags every object is stored with. */
export function uploaderHeaders(size: number): Record<string, string> {
  const meta: Record<string, string | number> = { mimetype: 'text/plain', size };
  return {
    'x-cos-meta-test': JSON.stringify(meta),
    'x-cos-tagging': Object.entries(meta)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&'),
  };
}

/** Puts files into object storage and answers their CDN addresses; one uploader per upload run. */
export class QCloudUploader {
  private readonly _client: ObjectStorageClient;

  constructor(
    settings: ObjectStorageSettings = cosSettings(),
    private readonly clock: () => number = nowMicroseconds,
  ) {
    this._client = objectStorage.get().createClient(settings);
  }

  /** The file's CDN address once the storage answered 200; null for every other outcome. */
  async uploadFile(file: LocalFile): Promise<string | null> {
    const key = objectKeyOf(file.path, this.clock());
    const address = `${cdnBaseUrl()}/${key}`;
    try {
      // the read bytes are not kept beside their copy for the length of the upload
      const body = new Blob([await file.blob.arrayBuffer()], { type: file.blob.type });
      const { status } = await this._client.putObject({
        key,
        body,
        headers: uploaderHeaders(body.size),
      });
      return status === 200 ? address : null;
    } catch {
      return null;
    }
  }
}
