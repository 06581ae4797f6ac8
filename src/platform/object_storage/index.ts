import { platformSlot } from '../accessor';

/** What a storage client is made with: the same for every upload of a build. */
export interface ObjectStorageSettings {
  secretId: string;
  secretKey: string;
  bucket: string;
  region: string;
  /** The address objects are put under: the object's path follows it ("/" and the key). */
  endpoint: string;
}

export interface PutObjectRequest {
  /** The object's key, without a leading "/". */
  key: string;
  /** The file's bytes; its type, when it has one, is the object's content type. */
  body: Blob;
  /** The caller's own headers (metadata, tags), sent and signed with the client's. */
  headers: Record<string, string>;
  /** Bytes of the body sent so far, and the body's length. */
  onProgress?: (sent: number, total: number) => void;
}

export interface PutObjectResult {
  /** The HTTP status of the storage's answer. */
  status: number;
}

/** One storage client: a signed PUT of one object. It fails only when no answer comes. */
export interface ObjectStorageClient {
  putObject(request: PutObjectRequest): Promise<PutObjectResult>;
}

export interface ObjectStorage {
  createClient(settings: ObjectStorageSettings): ObjectStorageClient;
}

export const objectStorage = platformSlot<ObjectStorage>('object storage');
