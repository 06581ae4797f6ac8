import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { TokenManager } from '../../base/token_manage';
import { viewPorts } from '../../base/view_ports';
import { GlobalNavigator } from '../../global_navigator';
import { toastPresenter } from '../../platform/toast';
import { isJsonObject } from '../../utils/json_reader';
import { maskHeaders, maskJson, maskText } from './log_mask';
import { cutLines, logWriter } from './log_writer';
import { BaseResponseModel, CODE_ERROR_DIALOG, CODE_SUCCESS, CODE_TOKEN_INVALID } from './models';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The caller answers a refused token itself (an account being switched to): the token-invalid
     * listener of the session does not run for it.
     */
    ownsTokenRejection?: boolean;
  }
}

/** The three hooks of the HTTP client; a hook passes on what it does not handle. */
export interface Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the failure on by throwing it (no interceptor of this system recovers). */
  onError(error: unknown): Promise<never>;
}

/**
 * Registers the interceptors so that requests, answers and failures all pass them in the order of
 * the list (axios itself runs request interceptors last-registered first).
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
}

/**
 * A request that the response interceptor failed on an answer: an envelope code other than 200 or
 * an answer that is no envelope. It carries the answer as it came and skips every failure hook.
 */
export class ResponseEnvelopeError extends AxiosError {
  static readonly CODE = 'ERR_RESPONSE_ENVELOPE';

  constructor(
    message: string,
    response: AxiosResponse,
    /** The envelope; none when the answer was not one. */
    readonly envelope?: BaseResponseModel,
  ) {
    super(message, ResponseEnvelopeError.CODE, response.config, response.request, response);
    this.name = 'ResponseEnvelopeError';
  }
}

// ---------------------------------------------------------------- header

/** Sets `Authorization` to the stored token, unchanged; without a token the request has none. */
export class HeaderInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await TokenManager.readToken()) ?? '';
    if (token !== '') config.headers.set('Authorization', token);
    else config.headers.delete('Authorization');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<never> {
    throw error;
  }
}

// ---------------------------------------------------------------- logger

const INDENT = '    ';

/** One block of the log: every line (continuation lines too) begins with four blanks. */
function blockText(lines: readonly string[]): string {
  return [...lines, ''].map((line) => INDENT + line.replace(/\n/g, '\n' + INDENT)).join('\n');
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return isJsonObject(headers) ? headers : {};
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  try {
    return maskText(
      axios.getUri({
        url: config.url,
        baseURL: config.baseURL,
        params: maskJson(config.params),
        paramsSerializer: config.paramsSerializer,
      }),
    );
  } catch {
    return maskText(config.url ?? '');
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (typeof value === 'string') return maskText(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return describeForm(value);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${byteLength(value)} bytes>`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} bytes>`;
  try {
    return JSON.stringify(maskJson(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function byteLength(value: ArrayBuffer | ArrayBufferView): number {
  return value.byteLength;
}

function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push(`${name}: ${describeField(name, value)}`);
    else
      parts.push(
        `${name}: File(name: ${value.name}, size: ${value.size}, type: ${value.type || 'application/octet-stream'})`,
      );
  });
  return `FormData{${parts.join(', ')}}`;
}

/** A text field of a form, masked like the value of the same key in a JSON body. */
function describeField(name: string, value: string): string {
  const masked = maskJson({ [name]: value }) as Record<string, unknown>;
  return String(masked[name]);
}

/** Nominal length of a browser's multipart boundary ("----WebKitFormBoundary" and 16 characters). */
const BOUNDARY_LENGTH = 38;

/** The byte length of a multipart body of the form, as a browser writes it (to a few bytes). */
function multipartLength(form: FormData): number {
  const encoder = new TextEncoder();
  let length = 0;
  form.forEach((value, name) => {
    let head = `--${'-'.repeat(BOUNDARY_LENGTH)}\r\nContent-Disposition: form-data; name="${name}"`;
    if (typeof value === 'string') {
      length += encoder.encode(head + '\r\n\r\n' + value + '\r\n').length;
    } else {
      head += `; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      length += encoder.encode(head).length + value.size + 2;
    }
  });
  return length + BOUNDARY_LENGTH + 6;
}

function dataSize(data: unknown): string {
  let length: number;
  if (data === undefined || data === null) return '0 MB';
  if (typeof data === 'string') length = data.length;
  else if (typeof FormData !== 'undefined' && data instanceof FormData) length = multipartLength(data);
  else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) length = byteLength(data);
  else if (typeof Blob !== 'undefined' && data instanceof Blob) length = data.size;
  else length = describeValue(data).length;
  return `${(length / 1048576).toFixed(2)} MB`;
}

function failureType(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.name : typeof error;
  const code = error.code ?? 'unknown';
  let kind: string;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) kind = 'timeout';
  else if (code === AxiosError.ERR_CANCELED) kind = 'cancel';
  else if (error.response) kind = 'badResponse';
  else if (code === AxiosError.ERR_NETWORK) kind = 'connectionError';
  else kind = 'unknown';
  return `${kind} (${code})`;
}

/**
 * Writes a request block, a response block or an error block for every request, answer and failure,
 * with the `Authorization` header and the values of secret keys masked (see `log_mask`).
 *
 * Headers pass `maskHeaders` and then `describeValue`'s masking too. The second pass is not a no-op:
 * a value that the pair search alone turns into whole JSON (`{"token": abc}`) is compacted by it, so
 * writing `JSON.stringify(maskHeaders(…))` instead would change such lines.
 */
export class LoggerInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      logWriter.write(
        cutLines(
          blockText([
            '=================== REQUEST ===================',
            `url: ${requestUrl(config)}`,
            `method: ${(config.method ?? 'get').toUpperCase()}`,
            `headers: ${describeValue(maskHeaders(plainHeaders(config.headers)))}`,
            `params: ${describeValue(config.params ?? null)}`,
            `data: ${describeValue(config.data)}`,
            `dataSize: ${dataSize(config.data)}`,
          ]),
        ),
      );
    } catch {
      // logging never fails a request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      logWriter.write(
        cutLines(
          blockText([
            '=================== RESPONSE ===================',
            `url: ${requestUrl(response.config)}`,
            `statusCode: ${response.status}`,
            `headers: ${describeValue(maskHeaders(plainHeaders(response.headers)))}`,
            `data: ${describeValue(response.data)}`,
          ]),
        ),
      );
    } catch {
      // logging never fails a request
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (!(error instanceof ResponseEnvelopeError)) {
      try {
        const axiosError = isAxiosError(error) ? error : undefined;
        const response = axiosError?.response;
        const text = blockText([
          '=================== ERROR ===================',
          `url: ${requestUrl(axiosError?.config)}`,
          `type: ${failureType(error)}`,
          `statusCode: ${response ? response.status : 'null'}`,
          `statusMessage: ${response?.statusText || 'null'}`,
          `message: ${maskText(error instanceof Error ? error.message : String(error))}`,
          `response: ${response ? describeValue(response.data) : 'null'}`,
          `stackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`,
        ]);
        logWriter.write(text.split('\n').filter((line) => line !== ''));
      } catch {
        // logging never fails a request
      }
    }
    throw error;
  }
}

// ---------------------------------------------------------------- response

/** The repeated-toast rule's memory: the last text it showed, and when. */
let lastToastMessage: string | undefined;
let lastToastTime: number | undefined;

function isRawBytesRequest(config: InternalAxiosRequestConfig): boolean {
  return (
    config.responseType === 'arraybuffer' ||
    config.responseType === 'blob' ||
    config.responseType === 'stream'
  );
}

function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const value = config?.headers?.get('Authorization');
  return typeof value === 'string' ? value : '';
}

/**
 * Unwraps the envelope of every answer and reports the server's failures: 401 deletes the token
 * and runs the token-invalid relay, 510 opens the error dialog, any other code shows its message
 * under the repeated-toast rule; HTTP error statuses are treated alike.
 */
export class ResponseInterceptor implements Interceptor {
  /** @param onTokenInvalid the relay to the token-invalid listener set at the moment it runs */
  constructor(private readonly onTokenInvalid: () => void) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    // raw bytes: taken as an envelope with code 200, message "Success" and the bytes as data
    if (isRawBytesRequest(response.config)) return response;
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      throw new ResponseEnvelopeError('the answer is not a JSON object envelope', response);
    }
    let envelope: BaseResponseModel;
    try {
      envelope = BaseResponseModel.fromJson(body);
    } catch (error) {
      throw new ResponseEnvelopeError(
        `the envelope cannot be read: ${error instanceof Error ? error.message : String(error)}`,
        response,
      );
    }
    if (envelope.code === CODE_SUCCESS) {
      response.data = envelope.data;
      return response;
    }
    if (envelope.code === CODE_TOKEN_INVALID) {
      this.tokenRejected(response.config);
    } else if (envelope.code === CODE_ERROR_DIALOG) {
      const navigator = GlobalNavigator.navigator;
      if (navigator?.top) void viewPorts.get().showErrorDialog(navigator, envelope.message, () => {});
    } else {
      ResponseInterceptor.showToastMessage(envelope.message);
    }
    throw new ResponseEnvelopeError(envelope.message, response, envelope);
  }

  async onError(error: unknown): Promise<never> {
    if (error instanceof ResponseEnvelopeError) throw error;
    const response = isAxiosError(error) ? error.response : undefined;
    if (response && typeof response.status === 'number' && response.status > 0) {
      const config = response.config ?? (error as AxiosError).config;
      if (response.status === CODE_TOKEN_INVALID) {
        this.tokenRejected(config);
        // the caller tells of the refusal in its own words; the server's would come first
        if (config?.ownsTokenRejection) throw error;
      }
      const body: unknown = response.data;
      if (isJsonObject(body) && typeof body.message === 'string')
        ResponseInterceptor.showToastMessage(body.message);
    }
    throw error;
  }

  /**
   * The server rejected the token: the stored token is deleted (not waited for) unless another one
   * was stored since the request was sent, then the listener set at this moment runs, unless the
   * request's caller answers the refusal itself.
   */
  private tokenRejected(config: InternalAxiosRequestConfig | undefined): void {
    void TokenManager.deleteTokenIfStill(sentToken(config));
    if (config?.ownsTokenRejection) return;
    try {
      this.onTokenInvalid();
    } catch (error) {
      console.error(`the token-invalid listener failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /**
   * The repeated-toast rule: a text is shown unless it equals the last one shown and fewer than
   * three whole seconds have passed since then. An empty text shows nothing.
   */
  static showToastMessage(text: string): void {
    if (text === '') return;
    const now = Date.now();
    lastToastTime ??= now;
    const elapsedSeconds = Math.floor((now - lastToastTime) / 1000);
    if (text !== lastToastMessage || elapsedSeconds > 2) {
      toastPresenter.get().show(text, 'short');
      lastToastMessage = text;
      lastToastTime = now;
    }
  }

  /** Forgets the last toast, as a new process would (tests only). */
  static resetToastRuleForTests(): void {
    lastToastMessage = undefined;
    lastToastTime = undefined;
  }
}
