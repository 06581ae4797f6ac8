import { NetworkHelper } from '../../network/network_helper';
import { JsonReader, asJsonObject } from '../../utils/json_reader';
import { once } from '../../utils/once';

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
export function requestGetRealNameInfo(callback: (info: GetRealNameInfo | null) => void): void {
  const settle = once(callback);
  NetworkHelper.get(
    '/member/member/getRealNameInfo',
    (data) => {
      try {
        settle(GetRealNameInfo.fromJson(data));
      } catch {
        settle(null);
      }
    },
    { errorCallback: () => settle(null) },
  );
}
