import {
  deliver,
  deliverSucceeded,
  httpGet,
  httpPost,
  ignoreData,
  type Result,
} from '../../../../network/request';
import { SpendIntent } from '../../../../network/spend_intent';
import { asJsonObject, JsonReader } from '../../../../utils/json_reader';

/** One page of withdrawal records. */
export class WithdrawRequestParamModel {
  constructor(
    readonly pageNum: number,
    readonly pageSize = 10,
  ) {}

  toJson(): { pageNum: number; pageSize: number } {
    return { pageNum: this.pageNum, pageSize: this.pageSize };
  }
}

/** One withdrawal application. */
export class WithdrawItemModel {
  uid = '';
  withdrawAmount = 0;
  auditStatus = '';
  auditStatusCN = '';
  createTime = '';
  bankCardNo = '';
  openBankName = '';

  static fromJson(value: unknown): WithdrawItemModel {
    const r = new JsonReader(asJsonObject(value, 'withdrawal'));
    const m = new WithdrawItemModel();
    m.uid = r.string('uid');
    m.withdrawAmount = r.number('withdrawAmount');
    m.auditStatus = r.string('auditStatus');
    m.auditStatusCN = r.string('auditStatusCN');
    m.createTime = r.string('createTime');
    m.bankCardNo = r.string('bankCardNo');
    m.openBankName = r.string('openBankName');
    // read only to reject a malformed answer
    r.string('refuseReason');
    return m;
  }
}

export class WithdrawListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly WithdrawItemModel[] = [],
  ) {}

  static fromJson(value: unknown): WithdrawListModel {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.int('size');
    r.int('total');
    r.int('pageCount');
    return new WithdrawListModel(r.int('current'), r.list('dataList', WithdrawItemModel.fromJson));
  }
}

export class TotalWithdrawAmountModel {
  constructor(readonly totalWithdrawAmount = 0) {}

  static fromJson(value: unknown): TotalWithdrawAmountModel {
    return new TotalWithdrawAmountModel(new JsonReader(asJsonObject(value)).number('totalWithdrawAmount'));
  }
}

/**
 * Applies for a withdrawal of `amount` yuan (a JSON number) to the card; true when the server
 * accepted it. The wire key `branCardUid` is spelt as the server reads it. `intent` is kept by the
 * page, so the same amount sent again after no answer came is applied for once.
 */
export function fetchApplyWithdraw(
  cardUid: string,
  amount: number,
  intent: SpendIntent = new SpendIntent(),
  signal?: AbortSignal,
): Promise<Result<void>> {
  const params = { amount, branCardUid: cardUid };
  return intent.send(params, (headers) =>
    httpPost('/member/withdraw/apply', ignoreData, { params, headers, signal }),
  );
}

/** `fetchApplyWithdraw` for callbacks. */
export function requestApplyWithdraw(
  cardUid: string,
  callback: (accepted: boolean) => void,
  amount: number,
  intent: SpendIntent = new SpendIntent(),
): void {
  deliverSucceeded(fetchApplyWithdraw(cardUid, amount, intent), callback);
}

export function fetchTotalWithdrawAmount(signal?: AbortSignal): Promise<Result<TotalWithdrawAmountModel>> {
  return httpGet('/member/withdraw/totalWithdrawAmount', TotalWithdrawAmountModel.fromJson, { signal });
}

/** `fetchTotalWithdrawAmount` for callbacks; null on any failure. */
export function requestTotalWithdrawAmount(callback: (total: TotalWithdrawAmountModel | null) => void): void {
  deliver(fetchTotalWithdrawAmount(), callback, () => callback(null));
}

export function fetchWithdrawList(
  params: WithdrawRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<WithdrawListModel>> {
  return httpPost('/member/withdraw/queryPage', WithdrawListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

/** `fetchWithdrawList` for callbacks; null on any failure. */
export function queryWithdrawList(
  params: WithdrawRequestParamModel,
  callback: (page: WithdrawListModel | null) => void,
): void {
  deliver(fetchWithdrawList(params), callback, () => callback(null));
}

/** The last four characters of a card number; a shorter number whole. */
export function getLastCode(cardNo: string): string {
  return cardNo.length < 4 ? cardNo : cardNo.slice(-4);
}
