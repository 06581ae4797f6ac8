import type {
  ObjectStorage,
  ObjectStorageClient,
  ObjectStorageSettings,
  PutObjectRequest,
  PutObjectResult,
} from './index';

export interface ReceivedPut {
  settings: ObjectStorageSettings;
  key: string;
  bytes: Uint8Array;
  type: string;
  headers: Record<string, string>;
}

/** The answer to one PUT: a status, 'network' for no answer, or a promise of either. */
export type FakePutAnswer = number | 'network' | Promise<number | 'network'>;

/** Records every PUT and answers it through `answer` (200 unless a test says otherwise). */
export class FakeObjectStorage implements ObjectStorage {
  readonly puts: ReceivedPut[] = [];
  readonly clients: ObjectStorageSettings[] = [];
  answer: (put: ReceivedPut) => FakePutAnswer = () => 200;

  createClient(settings: ObjectStorageSettings): ObjectStorageClient {
    this.clients.push(settings);
    return {
      putObject: async (request: PutObjectRequest): Promise<PutObjectResult> => {
        const put: ReceivedPut = {
          settings,
          key: request.key,
          bytes: new Uint8Array(await request.body.arrayBuffer()),
          type: request.body.type,
          headers: request.headers,
        };
        this.puts.push(put);
        const status = await this.answer(put);
        if (status === 'network') throw new Error('Network Error');
        return { status };
      },
    };
  }
}
