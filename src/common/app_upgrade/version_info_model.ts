/*
 * Asks the server for the newest version and turns the answer into a model. The fetch yields a
 * Result, which the callback form hands to `deliver`, so its callers see just the model or null.
 */
import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

export class VersionInfoModel {
  constructor(
    readonly versionNo = '',
    readonly lowestVersion = '',
    readonly content = '',
    /** "FORCE_UPDATE", "POP_UP_WINDOWS" or "IGNORE" */
    readonly versionType = '',
    readonly downloadUrl = '',
  ) {}

  static fromJson(value: unknown): VersionInfoModel {
    // Fields are read by name but passed by position, so this order must match the constructor's;
    // all five are strings, and the compiler would not notice a swap.
    const r = new JsonReader(asJsonObject(value));
    return new VersionInfoModel(
      r.string('versionNo'),
      r.string('lowestVersion'),
      r.string('content'),
      r.string('versionType'),
      r.string('downloadUrl'),
    );
  }
}

/** The newest version the server announces; null when the answer has none. A failure calls nothing. */
export function requestVersionInfo(
  version: string,
  callback: (model: VersionInfoModel | null) => void,
): void {
  deliver(fetchVersionInfo(version), callback);
}

export function fetchVersionInfo(
  version: string,
  signal?: AbortSignal,
): Promise<Result<VersionInfoModel | null>> {
  return httpGet(
    '/member/common/getLastVersion',
    (data) => (data === null || data === undefined ? null : VersionInfoModel.fromJson(data)),
    { params: { platform: 'ANDROID', version }, signal },
  );
}
