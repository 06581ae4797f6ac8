import { NetworkHelper } from '../../network/network_helper';
import type { LocalFile } from '../../platform/media/local_file';
import { asJsonObject, JsonFormatError, JsonReader } from '../../utils/json_reader';

/** An uploaded file of the answer; one without a text "url" fails the answer. */
function fileOf(value: unknown, what: string): { url: string; reader: JsonReader } {
  const reader = new JsonReader(asJsonObject(value, what));
  return { url: reader.requiredString('url'), reader };
}

/** Uploads one file to the API host; `callback` gets its address and file name. */
export function requestUpload(
  file: LocalFile,
  callback: (url: string, fileName: string) => void,
  errorCallback: () => void,
): void {
  NetworkHelper.upload(
    (data) => {
      const { url, reader } = fileOf(data, 'data');
      callback(url, reader.string('fileName'));
    },
    () => errorCallback(),
    file,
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
