import { deliver, httpPost } from '../../../../network/request';
import { asJsonObject, JsonReader } from '../../../../utils/json_reader';

/**
 * The filter a cost list accepts: "startTime" and "endTime" ("yyyy-MM-dd") and the code lists
 * "types" and "statuses"; each may be absent.
 */
export interface CostFilter {
  startTime?: string | null;
  endTime?: string | null;
  types?: readonly string[];
  statuses?: readonly string[];
}

/** One page of the cost list of a query type ("COST" or "EARNINGS"). */
export class CostRequestParamModel {
  constructor(
    readonly pageNum: number,
    readonly queryType: string,
    readonly filter: CostFilter = {},
    readonly pageSize = 10,
  ) {}

  toJson(): Record<string, unknown> {
    const { types, statuses, startTime, endTime } = this.filter;
    const json: Record<string, unknown> = {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      queryType: this.queryType,
    };
    if (types && types.length > 0) json.typeList = [...types];
    if (statuses && statuses.length > 0) json.statusList = [...statuses];
    if (startTime) json.startTime = startTime;
    if (endTime) json.endTime = endTime;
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
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.int('size');
    r.int('total');
    r.int('pageCount');
    return new CostListModel(r.int('current'), r.list('dataList', CostRecordModel.fromJson));
  }
}

export function requestCostList(
  params: CostRequestParamModel,
  callback: (page: CostListModel | null) => void,
): void {
  deliver(
    httpPost('/member/fund/queryPage', CostListModel.fromJson, { params: params.toJson() }),
    callback,
    () => callback(null),
  );
}
