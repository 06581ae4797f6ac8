import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { localFileName, type LocalFile } from '../../platform/media/local_file';
import { NetWortRequest } from '../request_abstract';
import { jsonText } from './json_text';
import {
  HeaderInterceptor,
  installInterceptors,
  LoggerInterceptor,
  ResponseInterceptor,
} from './interceptors';

/** Receives the `data` of the envelope (any JSON value, possibly null). */
export type SuccessCallback = (data: unknown) => void;
/** Receives the failure: the HTTP client's error, or what the success callback threw. */
export type ErrorCallback = (error: unknown) => void;
/** Bytes of the body sent so far and the body's total (-1 when the platform does not know it). */
export type ProgressCallback = (sent: number, total: number) => void;

export interface GetOptions {
  params?: Record<string, unknown>;
  errorCallback?: ErrorCallback;
}

export interface PostOptions extends GetOptions {
  callback?: SuccessCallback;
  /** Headers of this request beside the client's own (an `Idempotency-Key` of a purchase). */
  headers?: Record<string, string>;
}

export type HttpMethod = 'GET' | 'POST';

export interface SendOptions {
  params?: Record<string, unknown>;
  /** Aborting it ends the request as a failure without an answer. */
  signal?: AbortSignal;
  /**
   * The caller answers a refused token itself: a request made with a token that is not yet the
   * session's for good (an account being switched to) must not sign the session out.
   */
  ownsTokenRejection?: boolean;
  /** Headers of this POST beside the client's own. */
  headers?: Record<string, string>;
}

export interface HttpClientOptions {
  /** Sends the requests; axios's own (XHR in the browser) when absent. Tests pass a fake. */
  adapter?: AxiosAdapter;
}

/**
 * In a browser one axios time-out stands for the connect and the receive time-outs. Uploads have
 * no send time-out: they fail only after this long without progress of the body or, once it is
 * sent, without the answer.
 */
export const TIMEOUT_MS = 20_000;

export const UPLOAD_FILE_PATH = '/member/common/uploadFile';
export const UPLOAD_FILE_LIST_PATH = '/member/common/uploadFileList';

/** Reads the whole file now, so that a file that cannot be read fails before anything is sent. */
async function readLocalFile(file: LocalFile): Promise<Blob> {
  const bytes = await file.blob.arrayBuffer();
  return new Blob([bytes], { type: file.blob.type });
}

/**
 * The one HTTP client: base address, time-outs and interceptors; joins every full address and
 * turns each outcome into exactly one callback (or none, for a failure without error callback).
 */
export class HttpClientWrapper extends NetWortRequest {
  private static _instance?: HttpClientWrapper;

  static get instance(): HttpClientWrapper {
    HttpClientWrapper._instance ??= new HttpClientWrapper();
    return HttpClientWrapper._instance;
  }

  /** Set once, by `init`. */
  client?: AxiosInstance;
  /** The token-invalid listener; looked up when the server rejects a token. */
  onTokenInvalid?: () => void;
  /** The base address, without "/" at its end; "" until `init`. */
  baseUrl = '';

  init(baseUrl: string, options: HttpClientOptions = {}): void {
    if (this.client) throw new Error('HttpClientWrapper.init ran twice');
    this.baseUrl = baseUrl;
    const client = axios.create({
      timeout: TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    installInterceptors(client, [
      new HeaderInterceptor(),
      new LoggerInterceptor(),
      new ResponseInterceptor(() => this.onTokenInvalid?.()),
    ]);
    this.client = client;
  }

  /** The base address, one "/", and the path without its leading "/". */
  getFullUrl(path: string): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : this.baseUrl + '/';
    return base + (path.startsWith('/') ? path.slice(1) : path);
  }

  get(path: string, callback: SuccessCallback, options: GetOptions = {}): void {
    this.run(() => this.sendJson('GET', path, options), callback, options.errorCallback);
  }

  post(path: string, options: PostOptions = {}): void {
    this.run(() => this.sendJson('POST', path, options), options.callback, options.errorCallback);
  }

  /**
   * The promise under `get` and `post`: the envelope's data, or the failure as the rejection. A GET
   * sends `params` as the query, a POST as its JSON body ("null" without them; a bigint as its digits).
   */
  async send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    return (await this.sendJson(method, path, options)).data;
  }

  private sendJson(method: HttpMethod, path: string, options: SendOptions): Promise<AxiosResponse> {
    const client = this.requireClient();
    const url = this.getFullUrl(path);
    const { params, signal, ownsTokenRejection, headers } = options;
    if (method === 'GET') return client.get(url, { params, signal, ownsTokenRejection });
    return client.post(url, jsonText(params ?? null), {
      headers: { ...headers, 'Content-Type': 'application/json' },
      signal,
      ownsTokenRejection,
    });
  }

  /** One file part "file", named after the text after the last "/" of its path. */
  async createFormData(file: LocalFile): Promise<FormData> {
    const form = new FormData();
    form.append('file', await readLocalFile(file), localFileName(file));
    return form;
  }

  /** One file part "files" per file, in the order of the list. */
  async createFormDataMultiple(files: readonly LocalFile[]): Promise<FormData> {
    const form = new FormData();
    for (const file of files) form.append('files', await readLocalFile(file), localFileName(file));
    return form;
  }

  upLoadFile(callback: SuccessCallback, errorCallback: ErrorCallback, file: LocalFile): void {
    this.run(
      async () => this.sendForm(UPLOAD_FILE_PATH, await this.createFormData(file)),
      callback,
      errorCallback,
    );
  }

  /** The promise under `upLoadFile`: the envelope's data, or the failure as the rejection. */
  async sendFile(file: LocalFile, signal?: AbortSignal): Promise<unknown> {
    return (await this.sendForm(UPLOAD_FILE_PATH, await this.createFormData(file), undefined, signal)).data;
  }

  uploadFiles(
    callback: SuccessCallback,
    errorCallback: ErrorCallback,
    files: readonly LocalFile[],
    progress: ProgressCallback,
  ): void {
    this.run(
      async () => this.sendForm(UPLOAD_FILE_LIST_PATH, await this.createFormDataMultiple(files), progress),
      callback,
      errorCallback,
    );
  }

  private requireClient(): AxiosInstance {
    if (!this.client) throw new Error('HttpClientWrapper.init has not run');
    return this.client;
  }

  /** A multipart POST whose time-out restarts with every progress of the body; `signal` aborts it. */
  private async sendForm(
    path: string,
    form: FormData,
    progress?: ProgressCallback,
    signal?: AbortSignal,
  ): Promise<AxiosResponse> {
    const client = this.requireClient();
    const controller = new AbortController();
    const abort = () => controller.abort();
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, TIMEOUT_MS);
    };
    arm();
    try {
      return await client.post(this.getFullUrl(path), form, {
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (event) => {
          arm();
          progress?.(event.loaded, event.total ?? -1);
        },
      });
    } catch (error) {
      if (!timedOut) throw error;
      throw new AxiosError(
        `upload timed out: nothing sent or received for ${TIMEOUT_MS} ms`,
        AxiosError.ETIMEDOUT,
        isAxiosError(error) ? error.config : undefined,
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }

  /** Sends, then calls exactly one callback: success with the data, or error with the failure. */
  private run(
    send: () => Promise<AxiosResponse>,
    callback?: SuccessCallback,
    errorCallback?: ErrorCallback,
  ): void {
    void (async () => {
      let response: AxiosResponse;
      try {
        response = await send();
        callback?.(response.data);
        return;
      } catch (error) {
        if (!errorCallback) return;
        try {
          errorCallback(error);
        } catch (callbackError) {
          console.error(
            `an error callback failed: ${callbackError instanceof Error ? callbackError.name : 'error'}`,
          );
        }
      }
    })();
  }
}
