import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** The user's passed real-name check, as the bank-card pages show it. */
export class GetRealNameInfo {
  constructor(
    readonly realName = '',
    readonly idCard = '',
    readonly idCardBeginDate = '',
    readonly idCardEndDate = '',
  ) {}

  static fromJson(value: unknown): GetRealNameInfo {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.string('userId');
    return new GetRealNameInfo(
      r.string('realName'),
      r.string('idCard'),
      r.string('idCardBeginDate'),
      r.string('idCardEndDate'),
    );
  }
}

/** Fetches the real-name record; every failure (also an answer without data) gives null. */
export function fetchRealNameInfo(signal?: AbortSignal): Promise<Result<GetRealNameInfo>> {
  return httpGet('/member/member/getRealNameInfo', GetRealNameInfo.fromJson, { signal });
}

export function requestGetRealNameInfo(callback: (info: GetRealNameInfo | null) => void): void {
  deliver(fetchRealNameInfo(), callback, () => callback(null));
}
