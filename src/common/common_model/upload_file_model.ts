import { NetworkHelper } from '../../network/network_helper';
import { deliver, httpUpload, type Result } from '../../network/request';
import type { LocalFile } from '../../platform/media/local_file';
import { asJsonObject, JsonFormatError, JsonReader } from '../../utils/json_reader';

/** An uploaded file of the answer; one without a text "url" fails the answer. */
function fileOf(value: unknown, what: string): { url: string; reader: JsonReader } {
  const reader = new JsonReader(asJsonObject(value, what));
  return { url: reader.requiredString('url'), reader };
}

/** An uploaded file: its address and the server's name for it ("" when it names none). */
export interface UploadedFile {
  url: string;
  fileName: string;
}

/** Uploads one file to the API host; `signal` aborts it. */
export function uploadFile(file: LocalFile, signal?: AbortSignal): Promise<Result<UploadedFile>> {
  return httpUpload(
    file,
    (data) => {
      const { url, reader } = fileOf(data, 'data');
      return { url, fileName: reader.string('fileName') };
    },
    signal,
  );
}

/** Uploads one file to the API host; `callback` gets its address and file name. */
export function requestUpload(
  file: LocalFile,
  callback: (url: string, fileName: string) => void,
  errorCallback: () => void,
): void {
  deliver(
    uploadFile(file),
    ({ url, fileName }) => callback(url, fileName),
    () => errorCallback(),
  );
}

/** Uploads the files in order to the API host; `callback` gets their addresses in the same order. */
export function requestUploadMultiple(
  files: readonly LocalFile[],
  callback: (urls: string[]) => void,
  errorCallback: () => void,
  progress: (sent: number, total: number) => void,
): void {
  NetworkHelper.uploadMultiple(
    (data) => {
      if (!Array.isArray(data)) throw new JsonFormatError('data', 'a list', data);
      callback(data.map((item, i) => fileOf(item, `data[${i}]`).url));
    },
    () => errorCallback(),
    files,
    progress,
  );
}
