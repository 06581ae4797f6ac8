import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** The platform's customer service; only its IM account `accid` is used. */
export class CustomerServiceModel {
  constructor(
    readonly uid = '',
    readonly nickName = '',
    readonly avatarUrl = '',
    readonly accid = '',
  ) {}

  static fromJson(value: unknown): CustomerServiceModel {
    const r = new JsonReader(asJsonObject(value));
    return new CustomerServiceModel(
      r.string('uid'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('accid'),
    );
  }
}

/** The customer-service account; null when the answer has no data. */
export function fetchCustomerService(signal?: AbortSignal): Promise<Result<CustomerServiceModel | null>> {
  const parse = (data: unknown) =>
    data === null || data === undefined ? null : CustomerServiceModel.fromJson(data);
  return httpGet('/member/customerService/getOne', parse, { signal });
}

/** The customer-service account, or null without data; a failed request calls `onError`. */
export function requestGetCustomerService(
  callback: (model: CustomerServiceModel | null) => void,
  onError: () => void = () => {},
): void {
  deliver(fetchCustomerService(), callback, onError);
}
