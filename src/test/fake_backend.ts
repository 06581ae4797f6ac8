import { beforeAll, beforeEach } from 'vitest';
import {
  AxiosError,
  CanceledError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NetworkHelper } from '../network/network_helper';

/** One request as the fake back end received it. */
export interface ReceivedRequest {
  method: string;
  /** The full address without the query. */
  url: string;
  path: string;
  params: Record<string, unknown> | undefined;
  headers: Record<string, unknown>;
  /** The body as axios handed it to the adapter (a JSON text, or FormData). */
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeReply {
  status?: number;
  /** An object or array is sent as JSON text; a text is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type FakeFailure = 'timeout' | 'network';

export type FakeHandler = (
  request: ReceivedRequest,
) => FakeReply | FakeFailure | Promise<FakeReply | FakeFailure>;

/**
 * An answer that never comes; aborting the request ends it as the browser's client does, so a
 * caller that waits for it hears of the abort.
 */
export function heldUntilAborted(request: ReceivedRequest): Promise<never> {
  return new Promise((_, reject) => {
    const signal = request.config.signal as AbortSignal | undefined;
    const abort = () => reject(new CanceledError(undefined, undefined, request.config));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort);
  });
}

/** The envelope the back end wraps its answers in. */
export function envelope(code: unknown, data: unknown = null, message = ''): Record<string, unknown> {
  return { code, message, data, errors: [] };
}

/**
 * A back end in process: an axios adapter that answers by path (the address's path name) and
 * records what it received; an unknown path answers 404 with an HTML page.
 */
export class FakeBackend {
  readonly requests: ReceivedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  on(path: string, handler: FakeHandler | FakeReply): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Sends an upload progress event to the request, as the browser would while sending. */
  static progress(request: ReceivedRequest, loaded: number, total: number): void {
    request.config.onUploadProgress?.({
      loaded,
      total,
      bytes: loaded,
      lengthComputable: true,
    } as AxiosProgressEvent);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const address = new URL(config.url ?? '', 'http://sandbox.test');
    const request: ReceivedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      path: address.pathname,
      params: config.params as Record<string, unknown> | undefined,
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
      data: config.data,
      config,
    };
    this.requests.push(request);
    const handler = this.handlers.get(address.pathname);
    const reply = handler
      ? await handler(request)
      : {
          status: 404,
          body: '<html><body>Not Found</body></html>',
          headers: { 'content-type': 'text/html' },
        };
    if (reply === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {});
    }
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = reply.status ?? 200;
    const isText = typeof reply.body === 'string';
    const response: AxiosResponse = {
      data: isText ? reply.body : JSON.stringify(reply.body ?? null),
      status,
      statusText: status === 200 ? 'OK' : `Status ${status}`,
      headers: AxiosHeaders.from({
        'content-type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
        ...reply.headers,
      }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

/** Callbacks that record their calls, and a promise of the first of them. */
export function recordOutcome() {
  const successes: unknown[] = [];
  const errors: unknown[] = [];
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    successes,
    errors,
    settled,
    callback: (data: unknown) => {
      successes.push(data);
      settle();
    },
    errorCallback: (error: unknown) => {
      errors.push(error);
      settle();
    },
  };
}

/**
 * The fake back end every request of a test file goes to: the HTTP client is set up on it once,
 * and what it received is forgotten before each test.
 */
export function connectFakeBackend(): FakeBackend {
  const backend = new FakeBackend();
  beforeAll(() => NetworkHelper.init({ adapter: backend.adapter }));
  beforeEach(() => {
    backend.requests.length = 0;
  });
  return backend;
}
