import { deliver, httpPost, type Result } from '../../../network/request';
import { filterDayText } from '../../../utils/date_format_utils';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

export const AUDIO_ORDER_PAGE_SIZE = 20;

/** The order statuses the filter offers, in the order it offers them. */
export const audioOrderStatuses = [
  { label: '进行中', value: 'RUNNING' },
  { label: '结算中', value: 'SETTLING' },
  { label: '已完成', value: 'FINISH' },
  { label: '已退款', value: 'REFUND' },
] as const;

/** The parameters of one page of call records. */
export class AudioOrderListParamsModel {
  startTime?: string;
  endTime?: string;
  statusList?: string[];
  pageNum = 1;
  readonly pageSize = AUDIO_ORDER_PAGE_SIZE;

  constructor(readonly isMaster: '1' | '0') {}

  static forSide(isMaster: boolean): AudioOrderListParamsModel {
    return new AudioOrderListParamsModel(isMaster ? '1' : '0');
  }

  copy(): AudioOrderListParamsModel {
    const m = new AudioOrderListParamsModel(this.isMaster);
    m.startTime = this.startTime;
    m.endTime = this.endTime;
    m.statusList = this.statusList && [...this.statusList];
    m.pageNum = this.pageNum;
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { isMaster: this.isMaster };
    if (this.startTime !== undefined) json.startTime = this.startTime;
    if (this.endTime !== undefined) json.endTime = this.endTime;
    if (this.statusList !== undefined) json.statusList = [...this.statusList];
    json.pageNum = this.pageNum;
    json.pageSize = this.pageSize;
    return json;
  }
}

/** What both kinds of call record carry and a row shows. */
export abstract class CallRecord {
  uid = '';
  userId = '';
  masterUserId = '';
  nickName = '';
  avatarUrl = '';
  isVip = '0';
  cost = 0;
  costAmount = 0;
  duration = 0;
  startTime = '';
  endTime = '';

  /** Reads the shown fields, and the texts no row shows so that a wrong type fails the answer. */
  protected read(r: JsonReader, defaults: { nickName: string; avatarUrl: string }): void {
    this.uid = r.string('uid');
    this.userId = r.string('userId');
    this.masterUserId = r.string('masterUserId');
    this.nickName = r.string('nickName', defaults.nickName);
    this.avatarUrl = r.string('avatarUrl', defaults.avatarUrl);
    this.isVip = r.string('isVip', '0');
    this.cost = r.number('cost');
    this.costAmount = r.number('costAmount');
    this.duration = r.int('duration');
    this.startTime = r.string('startTime');
    this.endTime = r.string('endTime');
    for (const key of ['orderNo', 'accid', 'status', 'statusCN']) r.string(key);
    r.string('isPayFinish', '0');
  }
}

/** One voice order of the call records. */
export class AudioOrderListItemModel extends CallRecord {
  isEnableVoice = '0';

  static fromJson(value: unknown): AudioOrderListItemModel {
    const r = new JsonReader(asJsonObject(value, 'dataList item'));
    const m = new AudioOrderListItemModel();
    m.read(r, { nickName: '', avatarUrl: '' });
    m.isEnableVoice = r.string('isEnableVoice', '0');
    return m;
  }

  get isEnableVoiceBool(): boolean {
    return this.isEnableVoice === '1';
  }
}

/** One page of call records. */
export class AudioOrderListModel {
  current = 0;
  pageCount = 0;
  dataList: AudioOrderListItemModel[] = [];

  static fromJson(value: unknown): AudioOrderListModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new AudioOrderListModel();
    m.current = r.int('current');
    m.pageCount = r.int('pageCount');
    r.int('size');
    r.int('total');
    m.dataList = r.list('dataList', AudioOrderListItemModel.fromJson);
    return m;
  }
}

export function fetchAudioOrderList(
  params: AudioOrderListParamsModel,
  signal?: AbortSignal,
): Promise<Result<AudioOrderListModel>> {
  return httpPost('/member/order/voice/queryPage', AudioOrderListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

export function requestAudioOrderList(
  params: AudioOrderListParamsModel,
  callback: (page: AudioOrderListModel | null) => void,
): void {
  deliver(fetchAudioOrderList(params), callback, () => callback(null));
}

/** The parties of a call record, as both record kinds carry them. */
export interface CallParties {
  userId: string;
  masterUserId: string;
}

/** The record's other party, seen from `currentUserId`. */
export function otherPartyOf(record: CallParties, currentUserId: string): string {
  return record.masterUserId === currentUserId ? record.userId : record.masterUserId;
}

/**
 * How a record's call-back goes: the user was its master and calls the member back (who pays),
 * or the user was its member and calls the master (and pays).
 */
export type CallBackRoad =
  { kind: 'fromMaster'; memberUserId: string } | { kind: 'toMaster'; masterUserId: string };

export function callBackRoad(record: CallParties, currentUserId: string): CallBackRoad {
  return record.masterUserId === currentUserId
    ? { kind: 'fromMaster', memberUserId: record.userId }
    : { kind: 'toMaster', masterUserId: record.masterUserId };
}

/** Hands a filter from the filter action to the list of the same page. */
export class FilterController {
  private listener?: (params: AudioOrderListParamsModel) => void;

  setListener(listener: ((params: AudioOrderListParamsModel) => void) | undefined): void {
    this.listener = listener;
  }

  changeFilter(params: AudioOrderListParamsModel): void {
    this.listener?.(params);
  }
}

/**
 * The parameters "确定" applies: the chosen days, the statuses in the order they were picked, or
 * all four when none was; page 1.
 */
export function buildFilterParams(
  isMaster: boolean,
  start: Date | null,
  end: Date | null,
  selection: readonly string[],
): AudioOrderListParamsModel {
  const params = AudioOrderListParamsModel.forSide(isMaster);
  if (start) params.startTime = filterDayText(start);
  if (end) params.endTime = filterDayText(end);
  params.statusList = selection.length > 0 ? [...selection] : audioOrderStatuses.map((s) => s.value);
  return params;
}
