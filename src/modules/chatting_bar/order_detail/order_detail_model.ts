import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** A text or null; any other value fails the parse. */
function nullableText(r: JsonReader, key: string): string | null {
  return r.optionalString(key) ?? null;
}

/** One connection of a voice order. */
export class CallRecordListItemModel {
  uid = '';
  orderVoiceUid = '';
  startTime = '';
  endTime = '';
  payStatus = '';
  duration = 0;
  /** coins, whole or not: a price of 12.5 a minute makes 37.5 for three */
  payAmount = 0;

  static fromJson(value: unknown): CallRecordListItemModel {
    const r = new JsonReader(asJsonObject(value, 'callRecordList item'));
    const m = new CallRecordListItemModel();
    m.uid = r.string('uid');
    m.orderVoiceUid = r.string('orderVoiceUid');
    m.startTime = r.string('startTime');
    m.endTime = r.string('endTime');
    m.payStatus = r.string('payStatus');
    m.duration = r.int('duration');
    m.payAmount = r.number('payAmount');
    return m;
  }
}

/** One voice order as its detail answers it; the calls read its price per minute. */
export class OrderDetailModel {
  uid = '';
  /** coins a minute, as the chat bar has it: 50, or 12.5 */
  cost = 0;
  orderNo: string | null = null;
  userId: string | null = null;
  nickName: string | null = null;
  avatarUrl: string | null = null;
  accid: string | null = null;
  isVip: string | null = null;
  planStartTime: string | null = null;
  planEndTime: string | null = null;
  status: string | null = null;
  statusCN: string | null = null;
  refuseReason: string | null = null;
  cancelReason: string | null = null;
  isPayFinish: string | null = null;
  costAmount: number | null = null;
  callRecordList: CallRecordListItemModel[] = [];

  static fromJson(value: unknown): OrderDetailModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new OrderDetailModel();
    m.uid = r.string('uid');
    m.cost = r.number('cost');
    m.orderNo = nullableText(r, 'orderNo');
    m.userId = nullableText(r, 'userId');
    m.nickName = nullableText(r, 'nickName');
    m.avatarUrl = nullableText(r, 'avatarUrl');
    m.accid = nullableText(r, 'accid');
    m.isVip = nullableText(r, 'isVip');
    m.planStartTime = nullableText(r, 'planStartTime');
    m.planEndTime = nullableText(r, 'planEndTime');
    m.status = nullableText(r, 'status');
    m.statusCN = nullableText(r, 'statusCN');
    m.refuseReason = nullableText(r, 'refuseReason');
    m.cancelReason = nullableText(r, 'cancelReason');
    m.isPayFinish = nullableText(r, 'isPayFinish');
    // missing or null: not settled yet
    const costAmount = r.number('costAmount', Number.NaN);
    m.costAmount = Number.isNaN(costAmount) ? null : costAmount;
    m.callRecordList = r.list('callRecordList', CallRecordListItemModel.fromJson);
    return m;
  }
}

export function fetchOrderDetail(uid: string, signal?: AbortSignal): Promise<Result<OrderDetailModel>> {
  return httpGet('/member/order/voice/detail', OrderDetailModel.fromJson, { params: { uid }, signal });
}

/** The voice order `uid`, or null when the request or its parse failed. */
export function requestOrderDetail(uid: string, callback: (detail: OrderDetailModel | null) => void): void {
  deliver(fetchOrderDetail(uid), callback, () => callback(null));
}
