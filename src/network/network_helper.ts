import { apiBaseUrl } from '../config/app_config';
import type { LocalFile } from '../platform/media/local_file';
import {
  HttpClientWrapper,
  type ErrorCallback,
  type GetOptions,
  type HttpClientOptions,
  type HttpMethod,
  type PostOptions,
  type ProgressCallback,
  type SendOptions,
  type SuccessCallback,
} from './client/http_client_wrapper';

export type { ErrorCallback, HttpMethod, ProgressCallback, SendOptions, SuccessCallback };

/**
 * What request functions call. Every operation returns at once; the outcome arrives only through
 * the callbacks (see `HttpClientWrapper`).
 */
export class NetworkHelper {
  private static _singleton?: NetworkHelper;
  private wrapper?: HttpClientWrapper;

  private static get singleton(): NetworkHelper {
    NetworkHelper._singleton ??= new NetworkHelper();
    return NetworkHelper._singleton;
  }

  private static get wrapper(): HttpClientWrapper {
    return NetworkHelper.singleton.wrapper ?? HttpClientWrapper.instance;
  }

  /** Creates the HTTP client with the base address of the build settings; `main` waits for it. */
  static async init(options: HttpClientOptions = {}, baseUrl: string = apiBaseUrl): Promise<void> {
    const wrapper = HttpClientWrapper.instance;
    NetworkHelper.singleton.wrapper = wrapper;
    wrapper.init(baseUrl, options);
  }

  /** A GET of the joined address with `params` as the query (none when absent). */
  static get(path: string, callback: SuccessCallback, options: GetOptions = {}): void {
    NetworkHelper.wrapper.get(path, callback, options);
  }

  /** A POST whose body is the JSON text of `params` ("null" when absent), as application/json. */
  static post(path: string, options: PostOptions = {}): void {
    NetworkHelper.wrapper.post(path, options);
  }

  /** The promise under `get` and `post`: the envelope's data, or the failure as the rejection. */
  static send(method: HttpMethod, path: string, options?: SendOptions): Promise<unknown> {
    return NetworkHelper.wrapper.send(method, path, options);
  }

  /** Uploads one file as the part "file" to "/member/common/uploadFile". */
  static upload(callback: SuccessCallback, errorCallback: ErrorCallback, file: LocalFile): void {
    NetworkHelper.wrapper.upLoadFile(callback, errorCallback, file);
  }

  /** The promise under `upload`: the envelope's data, or the failure as the rejection. */
  static sendFile(file: LocalFile, signal?: AbortSignal): Promise<unknown> {
    return NetworkHelper.wrapper.sendFile(file, signal);
  }

  /** Uploads the files as parts "files", in order, to "/member/common/uploadFileList". */
  static uploadMultiple(
    callback: SuccessCallback,
    errorCallback: ErrorCallback,
    files: readonly LocalFile[],
    progress: ProgressCallback,
  ): void {
    NetworkHelper.wrapper.uploadFiles(callback, errorCallback, files, progress);
  }

  /** Makes `listener` the one token-invalid listener, replacing the previous one. */
  static setOnTokenInvalidListener(listener: () => void): void {
    NetworkHelper.wrapper.onTokenInvalid = listener;
  }
}
