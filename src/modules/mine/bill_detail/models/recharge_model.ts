/*
 * Loads one page of recharges and turns the answer into typed records. The request model becomes
 * plain parameters through `toJson`, `httpPost` gives the answer to `RechargeListModel.fromJson`,
 * and `readRecordPage` unpacks the page, calling `RechargeRecordModel.fromJson` for its entries.
 * Callers take the outcome as a `Result` or through a callback.
 */
import { deliver, httpPost, type Result } from '../../../../network/request';
import { asJsonObject, JsonReader } from '../../../../utils/json_reader';
import { writeDates, type BillFilter } from './bill_filter';
import { readRecordPage } from './record_page';

/** One page of the recharge list; of a filter only its dates are sent. */
export class RechargeRequestParamModel {
  constructor(
    readonly pageNum: number,
    readonly filter: BillFilter = {},
    readonly pageSize = 10,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { pageNum: this.pageNum, pageSize: this.pageSize };
    // `writeDates` adds to `json` in place. Types and statuses in the filter have no effect here.
    writeDates(json, this.filter);
    return json;
  }
}

/** One recharge: a paid order. */
export class RechargeRecordModel {
  orderUid = '';
  orderNo = '';
  businessType = '';
  orderAmount = 0;
  status = '';
  statusCN = '';
  desc = '';
  payTime = '';

  static fromJson(value: unknown): RechargeRecordModel {
    const r = new JsonReader(asJsonObject(value, 'record'));
    const m = new RechargeRecordModel();
    m.orderUid = r.string('orderUid');
    m.orderNo = r.string('orderNo');
    m.businessType = r.string('businessType');
    m.orderAmount = r.number('orderAmount');
    m.status = r.string('status');
    m.statusCN = r.string('statusCN');
    m.desc = r.string('desc');
    m.payTime = r.string('payTime');
    return m;
  }
}

export class RechargeListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly RechargeRecordModel[] = [],
  ) {}

  static fromJson(value: unknown): RechargeListModel {
    // The pair `[current, records]` is spread by position, so its order must match the
    // constructor's. Both `fromJson` methods can be passed unbound because they name their class
    // instead of using `this`.
    return new RechargeListModel(...readRecordPage(value, RechargeRecordModel.fromJson));
  }
}

export function fetchRechargeList(
  params: RechargeRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<RechargeListModel>> {
  return httpPost('/member/fund/recharge/queryPage', RechargeListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

/** `fetchRechargeList` for callbacks; null on any failure. */
export function requestRechargeList(
  params: RechargeRequestParamModel,
  callback: (page: RechargeListModel | null) => void,
): void {
  // No signal is passed, so callers of this form cannot abort the request.
  deliver(fetchRechargeList(params), callback, () => callback(null));
}
