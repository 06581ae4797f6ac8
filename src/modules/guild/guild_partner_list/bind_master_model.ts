/*
 * Holds the requests about masters bound to a partner: listing them by page, searching for a
 * master, binding one and setting the share. Each request has a `fetch` function that returns a
 * `Result`, and a `request` twin that hands the same outcome to a callback. Answers are turned
 * into model objects by the `fromJson` methods, which check field types on the way, while the two
 * writing calls ignore the data they get back.
 */
import {
  deliver,
  deliverSucceeded,
  httpGet,
  httpPost,
  ignoreData,
  type Result,
} from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/**
 * Sent as the page size and also compared with the rows received: 10 rows promise another page, 9
 * end the list. With exactly 20 bindings page 2 is still full, so a third, empty page ends it.
 */
export const BIND_PAGE_SIZE = 10;

/** The bound-master list asks always for the whole time. */
export class BindMasterListRequestModel {
  readonly amountType = 'TOTAL';
  readonly pageSize = BIND_PAGE_SIZE;
  /**
   * The one writable field: the list state sets it for each request. Pages count from 1.
   */
  pageNum = 1;

  constructor(
    readonly organizeUid: string,
    readonly partnerUserId: string,
  ) {}

  /**
   * The names here are the parameter names sent to the server, so renaming a key changes the
   * request.
   */
  toJson(): Record<string, unknown> {
    return {
      amountType: this.amountType,
      organizeUid: this.organizeUid,
      partnerUserId: this.partnerUserId,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    };
  }
}

/** A master bound to the partner, with the partner's share of the master's income. */
export class BindMasterListItemModel {
  constructor(
    readonly uid: string,
    readonly partnerNickName: string,
    readonly partnerAvatarUrl: string,
    readonly proportion: number,
    readonly masterNickName: string,
    readonly masterAvatarUrl: string,
    readonly masterDuvoreNo: string,
  ) {}

  /**
   * `index` only names the row in the path given to the check, such as `dataList[3]`. Fields may
   * be absent: the tests list rows that hold nothing but a uid.
   */
  static fromJson(value: unknown, index: number): BindMasterListItemModel {
    const r = new JsonReader(asJsonObject(value, `dataList[${index}]`));
    // read so that a value of another type fails the answer; not used
    for (const key of [
      'organizeUid',
      'partnerUserId',
      'masterUserId',
      'masterSex',
      'circleName',
      'circleAvatarUrl',
      'createTime',
    ])
      r.string(key);
    r.int('circleMemberCount');
    r.number('amount');
    return new BindMasterListItemModel(
      r.string('uid'),
      r.string('partnerNickName'),
      r.string('partnerAvatarUrl'),
      r.number('proportion'),
      r.string('masterNickName'),
      r.string('masterAvatarUrl'),
      r.string('masterDuvoreNo'),
    );
  }
}

/** One page of bindings; paging goes by how many it holds. */
export class BindMasterListModel {
  constructor(readonly dataList: readonly BindMasterListItemModel[]) {}

  static fromJson(value: unknown): BindMasterListModel {
    const r = new JsonReader(asJsonObject(value));
    // These numbers are read for their type and then dropped, so `total` or `pageCount` cannot be
    // used to find the last page.
    for (const key of ['current', 'size', 'total', 'pageCount']) r.int(key);
    return new BindMasterListModel(r.list('dataList', BindMasterListItemModel.fromJson));
  }
}

/**
 * `signal` lets the list state cancel a request that is out. A failure comes back as a `Result`
 * whose `ok` is false, which the caller must test before reading `value`.
 */
export function fetchBindMasterList(
  model: BindMasterListRequestModel,
  signal?: AbortSignal,
): Promise<Result<BindMasterListModel>> {
  return httpPost('/member/organizeMember/queryBindMasterPage', BindMasterListModel.fromJson, {
    params: model.toJson(),
    signal,
  });
}

/**
 * The callback gets null for a failure, whereas a partner without bindings gives a page with an
 * empty `dataList`. No signal is passed, so this form cannot be cancelled by its caller.
 */
export function requestBindMasterList(
  model: BindMasterListRequestModel,
  callback: (page: BindMasterListModel | null) => void,
): void {
  deliver(fetchBindMasterList(model), callback, () => callback(null));
}

/** A master of the owner's guild, found to be bound. */
export class SearchMasterInGuildResultModel {
  constructor(
    readonly userId: string,
    readonly nickName: string,
    readonly avatarUrl: string,
    readonly duvoreNo: string,
  ) {}

  static fromJson(value: unknown, index: number): SearchMasterInGuildResultModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    // Both are read for the type check alone and are not kept in the result.
    r.string('sex');
    r.string('isBind');
    return new SearchMasterInGuildResultModel(
      r.string('userId'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('duvoreNo'),
    );
  }
}

/** The owner's masters by nickname or 澜汐号; data that is no list is an empty result. */
export function fetchSearchMasterInGuild(
  keywords: string,
  signal?: AbortSignal,
): Promise<Result<SearchMasterInGuildResultModel[]>> {
  // Only the outer value is treated leniently: once the data is an array, each element goes
  // through `fromJson`, with its index from `map` used in the path.
  return httpGet(
    '/member/organizeMember/searchMasterList',
    (data) => (Array.isArray(data) ? data.map(SearchMasterInGuildResultModel.fromJson) : []),
    { params: { keywords }, signal },
  );
}

/**
 * Null stands for a failure and an empty array for a search that found nothing, so callers should
 * keep the two apart.
 */
export function requestSearchMasterInGuild(
  keywords: string,
  callback: (found: SearchMasterInGuildResultModel[] | null) => void,
): void {
  deliver(fetchSearchMasterInGuild(keywords), callback, () => callback(null));
}

/** The partner's share of a bound master, by the binding's uid. */
export function fetchSetPartnerProportion(uid: string, proportion: number): Promise<Result<void>> {
  // The proportion is sent as given; scaling it or keeping it within limits is up to the caller.
  return httpPost('/member/organizeMember/setProportion', ignoreData, { params: { uid, proportion } });
}

export function requestSetPartnerProportion(
  uid: string,
  proportion: number,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(fetchSetPartnerProportion(uid, proportion), callback);
}

/**
 * A new binding has no uid yet, so it is named by the two user ids. The answer's data is ignored,
 * so the uid that `fetchSetPartnerProportion` needs has to come from reading the list again.
 */
export function fetchBindMaster(
  partnerUserId: string,
  masterUserId: string,
  proportion: number,
): Promise<Result<void>> {
  return httpPost('/member/organizeMember/bindMaster', ignoreData, {
    params: { partnerUserId, masterUserId, proportion },
  });
}

export function requestBindMaster(
  partnerUserId: string,
  masterUserId: string,
  proportion: number,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(fetchBindMaster(partnerUserId, masterUserId, proportion), callback);
}
