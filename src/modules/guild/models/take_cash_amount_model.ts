import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** The signed-in user's money in yuan: what can be withdrawn now and what still waits for settlement. */
export class TakeCashAmountModel {
  constructor(
    readonly amount: number,
    readonly settingAmount: number,
  ) {}

  static fromJson(value: unknown): TakeCashAmountModel {
    const r = new JsonReader(asJsonObject(value));
    return new TakeCashAmountModel(r.number('amount'), r.number('settingAmount'));
  }
}

/** The promise under `requestWithDrawableAmount`; no data counts as a failure. */
export function fetchWithDrawableAmount(signal?: AbortSignal): Promise<Result<TakeCashAmountModel>> {
  return httpGet('/member/organizeSettle/getTakeCashAmount', TakeCashAmountModel.fromJson, { signal });
}

/** The requesting user's amounts (no guild or member is sent); null on any failure. */
export function requestWithDrawableAmount(callback: (amounts: TakeCashAmountModel | null) => void): void {
  deliver(fetchWithDrawableAmount(), callback, () => callback(null));
}
