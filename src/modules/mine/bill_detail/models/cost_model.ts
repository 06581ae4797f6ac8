/*
 * Builds the request for one page of the cost list and turns the answer into typed records. The
 * params object becomes the POST body, and the answer goes through the shared page reader, which
 * calls the record parser for each entry. One entry point returns a Result, the other wraps it for
 * callbacks.
 */
import { deliver, httpPost, type Result } from '../../../../network/request';
import { asJsonObject, JsonReader } from '../../../../utils/json_reader';
import { writeDates, type BillFilter } from './bill_filter';
import { readRecordPage } from './record_page';

/** One page of the cost list of a query type ("COST" or "EARNINGS"). */
export class CostRequestParamModel {
  /**
   * The default filter replaces undefined only; null would fail in toJson when it is destructured.
   */
  constructor(
    readonly pageNum: number,
    readonly queryType: string,
    readonly filter: BillFilter = {},
    readonly pageSize = 10,
  ) {}

  toJson(): Record<string, unknown> {
    const { types, statuses } = this.filter;
    const json: Record<string, unknown> = {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      queryType: this.queryType,
    };
    // An empty list means no restriction, so its key is left out: types [] with statuses
    // ['FINISH'] sends statusList alone. The copies keep the body apart from the filter's own
    // arrays.
    if (types && types.length > 0) json.typeList = [...types];
    if (statuses && statuses.length > 0) json.statusList = [...statuses];
    writeDates(json, this.filter);
    return json;
  }
}

/** One money record of the cost list: a spending or an earning. */
export class CostRecordModel {
  uid = '';
  userId = '';
  type = '';
  typeCN = '';
  status = '';
  statusCN = '';
  amount = 0;
  desc = '';
  createTime = '';

  static fromJson(value: unknown): CostRecordModel {
    const r = new JsonReader(asJsonObject(value, 'record'));
    const m = new CostRecordModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.type = r.string('type');
    m.typeCN = r.string('typeCN');
    m.status = r.string('status');
    m.statusCN = r.string('statusCN');
    m.amount = r.number('amount');
    m.desc = r.string('desc');
    m.createTime = r.string('createTime');
    return m;
  }
}

export class CostListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly CostRecordModel[] = [],
  ) {}

  static fromJson(value: unknown): CostListModel {
    // The spread relies on the reader's tuple having the constructor's order, current and then the
    // records. The record parser is passed unbound, so it must not use `this`.
    return new CostListModel(...readRecordPage(value, CostRecordModel.fromJson));
  }
}

export function fetchCostList(
  params: CostRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<CostListModel>> {
  return httpPost('/member/fund/queryPage', CostListModel.fromJson, { params: params.toJson(), signal });
}

/** `fetchCostList` for callbacks; null on any failure. */
export function requestCostList(
  params: CostRequestParamModel,
  callback: (page: CostListModel | null) => void,
): void {
  // No signal is passed, so a caller cannot abort this request. An empty page still arrives as a
  // model, which keeps it distinct from null.
  deliver(fetchCostList(params), callback, () => callback(null));
}
