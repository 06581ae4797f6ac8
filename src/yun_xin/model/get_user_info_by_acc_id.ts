import { deliver, httpPost, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** An application user found by IM account. */
export class QNUserInfo {
  constructor(
    readonly userId = '',
    readonly nickName = '',
    readonly avatarUrl = '',
    /** "1" for the customer-service account */
    readonly isCustomerService = '',
  ) {}

  get isCustomerServiceBool(): boolean {
    return this.isCustomerService === '1';
  }

  static fromJson(value: unknown): QNUserInfo {
    const r = new JsonReader(asJsonObject(value));
    return new QNUserInfo(
      r.string('userId'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('isCustomerService'),
    );
  }
}

/**
 * The user of an IM account: null when nobody has it. A failed request calls back nothing: the
 * network layer has told the user already.
 */
export function requestQNUserInfoByAccId(accid: string, callback: (user: QNUserInfo | null) => void): void {
  deliver(fetchQNUserInfoByAccId(accid), callback);
}

/** The promise form: null when nobody has the account; a failure as a failed result. */
export function fetchQNUserInfoByAccId(
  accid: string,
  signal?: AbortSignal,
): Promise<Result<QNUserInfo | null>> {
  const parse = (data: unknown) => (data === null || data === undefined ? null : QNUserInfo.fromJson(data));
  return httpPost('/member/member/getUserByAccid', parse, { params: { accid }, signal });
}
