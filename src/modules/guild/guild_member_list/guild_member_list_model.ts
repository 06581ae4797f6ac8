/*
 * Builds the POST for one page of a guild's members and turns its JSON answer into typed objects;
 * it also posts the two edits of a membership, removal and a new share. A call exists in two
 * forms: a fetch function returns a promise of a Result, and a request function hands that promise
 * to a delivery helper with a callback. Parsing runs from the outside in, the page reading its own
 * numbers and passing the rows of `dataList` to the item model.
 */
import { deliver, deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import { proportionPercent } from '../models/my_guild_model';

/** The period the amounts cover; its name goes out as `amountType`. */
export const TimeRangeType = { TOTAL: 'TOTAL', MONTH: 'MONTH', WEEKLY: 'WEEKLY' } as const;
export type TimeRangeType = (typeof TimeRangeType)[keyof typeof TimeRangeType];

export class GuildMemberListRequestModel {
  /**
   * Fixed here rather than passed in, because a page number only means something against one size:
   * at 10 a page, page 3 starts with row 21.
   */
  readonly pageSize = 10;

  constructor(
    readonly amountType: TimeRangeType,
    readonly organizeUid: string,
    readonly pageNum: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      amountType: this.amountType,
      organizeUid: this.organizeUid,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    };
  }
}

/** One master of the guild, with the order amount of the period asked for. */
export class GuildMemberListItemModel {
  constructor(
    readonly uid: string,
    readonly memberUserId: string,
    readonly memberNickName: string,
    readonly memberAvatarUrl: string,
    /** A fraction: 0.3 for 30 %. */
    readonly proportion: number,
    readonly circleName: string,
    readonly circleUid: string,
    readonly circleMemberCount: number,
    readonly createTime: string,
    readonly orderAmount: number,
  ) {}

  /**
   * The index only builds a label such as `dataList[3]` for the row being read.
   */
  static fromJson(value: unknown, index: number): GuildMemberListItemModel {
    const r = new JsonReader(asJsonObject(value, `dataList[${index}]`));
    // The arguments go by position and many are strings, so two swapped lines would still compile;
    // keep them in the constructor's order.
    return new GuildMemberListItemModel(
      r.string('uid'),
      r.string('memberUserId'),
      r.string('memberNickName'),
      r.string('memberAvatarUrl'),
      r.number('proportion'),
      r.string('circleName'),
      r.string('circleUid'),
      r.int('circleMemberCount'),
      r.string('createTime'),
      r.number('orderAmount'),
    );
  }

  get proportionStr(): string {
    return proportionPercent(this.proportion);
  }
}

/** One page of members. */
export class GuildMemberModel {
  constructor(
    readonly current: number,
    readonly pageCount: number,
    readonly dataList: readonly GuildMemberListItemModel[],
  ) {}

  /**
   * Handed to `httpPost` as a bare function, so it names the class instead of relying on `this`.
   */
  static fromJson(value: unknown): GuildMemberModel {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.int('size');
    r.int('total');
    return new GuildMemberModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', GuildMemberListItemModel.fromJson),
    );
  }
}

/** The promise under `requestGuildMemberList`; no data counts as a failure. */
export function fetchGuildMemberList(
  model: GuildMemberListRequestModel,
  signal?: AbortSignal,
): Promise<Result<GuildMemberModel>> {
  return httpPost('/member/organizeMember/queryMemberPage', GuildMemberModel.fromJson, {
    params: model.toJson(),
    signal,
  });
}

export function requestGuildMemberList(
  model: GuildMemberListRequestModel,
  callback: (page: GuildMemberModel | null) => void,
): void {
  // The caller gets no signal to abort with, and learns of a failure only as null, without its
  // reason.
  deliver(fetchGuildMemberList(model), callback, () => callback(null));
}

/** Removes a member or a partner by the membership's uid. */
export function fetchRemoveMember(uid: string): Promise<Result<void>> {
  return httpPost('/member/organizeMember/removeMember', ignoreData, { params: { uid } });
}

export function requestRemoveMember(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchRemoveMember(uid), callback);
}

/** A member's own share, a fraction (0 goes as 0). */
export function fetchSetProportion(uid: string, proportion: number): Promise<Result<void>> {
  // The number goes out unchanged, so percents must be divided first: 30 typed in the share sheet
  // arrives here as 0.3.
  return httpPost('/member/organizeMember/editMemberInfo', ignoreData, { params: { uid, proportion } });
}

export function requestSetProportion(uid: string, proportion: number, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchSetProportion(uid, proportion), callback);
}
