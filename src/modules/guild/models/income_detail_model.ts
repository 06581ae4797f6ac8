import { deliver, httpGet, httpPost, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';

/** A guild member as the record filters know one; the partner's own income page sends the id "". */
export class GuildMemberListItem {
  constructor(
    readonly memberUserId = '',
    readonly memberUserNickName = '',
  ) {}

  static fromJson(value: unknown, index = 0): GuildMemberListItem {
    const r = new JsonReader(asJsonObject(value, `member[${index}]`));
    return new GuildMemberListItem(r.string('memberUserId'), r.string('memberUserNickName'));
  }
}

/**
 * The filter and paging of one record list. The page that shows the list owns one instance and
 * hands that same instance to the list view and to its filter page.
 */
export class IncomeDetailParamModel {
  /** Absent and empty both mean every status. */
  statusList?: string[];
  /** Absent for all members. */
  member?: GuildMemberListItem;
  pageNum = 1;
  readonly pageSize = 10;

  constructor(
    readonly organizeUid: string,
    member?: GuildMemberListItem,
  ) {
    this.member = member;
  }

  /** This filter at page `pageNum`, so that paging never writes into the filter a page owns. */
  atPage(pageNum: number): IncomeDetailParamModel {
    const copy = new IncomeDetailParamModel(this.organizeUid, this.member);
    copy.statusList = this.statusList && [...this.statusList];
    copy.pageNum = pageNum;
    return copy;
  }

  /** The request body: the status list only when it holds one, the member's id whenever a member is set. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      organizeUid: this.organizeUid,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    };
    if (this.statusList && this.statusList.length > 0) json.statusList = [...this.statusList];
    if (this.member) json.memberUserId = this.member.memberUserId;
    return json;
  }
}

/** One settlement record: a share of a master's income that the guild gets. */
export class IncomeDetailModel {
  constructor(
    readonly uid: string,
    /** In yuan, kept as a real: printed with its decimal part. */
    readonly organizeGet: number,
    readonly settleTime: string,
    readonly status: string,
    readonly statusCN: string,
    readonly settleDesc: string,
    readonly createTime: string,
    readonly memberNickName: string,
    readonly memberUserId: string,
    readonly memberAvatarUrl: string,
  ) {}

  static fromJson(value: unknown, index: number): IncomeDetailModel {
    const r = new JsonReader(asJsonObject(value, `dataList[${index}]`));
    // read so that a share of another type fails the answer; it is not shown
    r.number('organizeProportion');
    return new IncomeDetailModel(
      r.string('uid'),
      r.number('organizeGet'),
      r.string('settleTime'),
      r.string('status'),
      r.string('statusCN'),
      r.string('settleDesc'),
      r.string('createTime'),
      r.string('memberNickName'),
      r.string('memberUserId'),
      r.string('memberAvatarUrl'),
    );
  }

  /** A pending record has no settlement yet: it shows when it was made. */
  get shownTime(): string {
    return this.status === 'SETTING' ? this.createTime : this.settleTime;
  }
}

/** One page of settlement records. */
export class IncomeDetailListModel {
  constructor(
    readonly current: number,
    readonly pageCount: number,
    readonly dataList: readonly IncomeDetailModel[],
  ) {}

  static fromJson(value: unknown): IncomeDetailListModel {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.int('size');
    r.int('total');
    return new IncomeDetailListModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', IncomeDetailModel.fromJson),
    );
  }
}

/** The promise under `requestIncomeDetailList`, sending the filter as it stands now; no data counts as a failure. */
export function fetchIncomeDetailList(
  param: IncomeDetailParamModel,
  signal?: AbortSignal,
): Promise<Result<IncomeDetailListModel>> {
  return httpPost('/member/organizeSettle/querySettleDetailPage', IncomeDetailListModel.fromJson, {
    params: param.toJson(),
    signal,
  });
}

export function requestIncomeDetailList(
  param: IncomeDetailParamModel,
  callback: (list: IncomeDetailListModel | null) => void,
): void {
  deliver(fetchIncomeDetailList(param), callback, () => callback(null));
}

/** The promise under `requestSimpleMemberList`; data that is no list counts as a failure. */
export function fetchSimpleMemberList(
  organizeUid: string,
  signal?: AbortSignal,
): Promise<Result<GuildMemberListItem[]>> {
  return httpGet(
    '/member/organizeMember/getSimpleMemberList',
    (data) => asJsonList(data, GuildMemberListItem.fromJson),
    { params: { organizeUid }, signal },
  );
}

/** The guild's members in the answer's order; null on any failure. */
export function requestSimpleMemberList(
  organizeUid: string,
  callback: (members: GuildMemberListItem[] | null) => void,
): void {
  deliver(fetchSimpleMemberList(organizeUid), callback, () => callback(null));
}
