import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The two rankings, in this order; the discovery rankings choose their first tab with it. */
export const GuardRandListType = { master: 'master', member: 'member' } as const;
export type GuardRandListType = (typeof GuardRandListType)[keyof typeof GuardRandListType];

/** One row of an intimacy ranking. */
export class GuardRandListItem {
  constructor(
    readonly nickName = '',
    /** Used as it is, without a thumbnail query. */
    readonly avatarUrl = '',
    /** The row's intimacy value. */
    readonly diamondCount = 0,
    readonly userId = '',
    readonly imageUrl = '',
    readonly sex = '',
    readonly isVip = '',
    readonly vipEndTime = '',
  ) {}

  static fromJson(value: unknown): GuardRandListItem {
    const r = new JsonReader(asJsonObject(value, 'rankList[]'));
    return new GuardRandListItem(
      r.string('nickName'),
      r.string('avatarUrl'),
      r.int('diamondCount'),
      r.string('userId'),
      r.string('imageUrl'),
      r.string('sex'),
      r.string('isVip'),
      r.string('vipEndTime'),
    );
  }
}

/** An intimacy ranking with the viewer's own place in it. */
export class GuardRandModel {
  constructor(
    /** In rank order, the first is rank 1. */
    readonly rankList: GuardRandListItem[] = [],
    readonly nickName = '',
    readonly avatarUrl = '',
    readonly diamondCount = 0,
    /** 0: the viewer is not ranked. */
    readonly rankNo = 0,
  ) {}

  /** A `rankList` that is absent or not a list reads as an empty ranking. */
  static fromJson(value: unknown): GuardRandModel {
    const json = asJsonObject(value);
    const r = new JsonReader(json);
    const rows = Array.isArray(json.rankList)
      ? json.rankList.map((row) => GuardRandListItem.fromJson(row))
      : [];
    return new GuardRandModel(
      rows,
      r.string('nickName'),
      r.string('avatarUrl'),
      r.int('diamondCount'),
      r.int('rankNo'),
    );
  }
}

/** The master's monthly intimacy ranking; an answer without data fails the parse. */
export function fetchGuardRandList(userId: string, signal?: AbortSignal): Promise<Result<GuardRandModel>> {
  return httpGet('/member/index/getGuardRandList', GuardRandModel.fromJson, { params: { userId }, signal });
}

/** The master's all-time intimacy ranking; an answer without data fails the parse. */
export function fetchTotalGuardRankList(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<GuardRandModel>> {
  return httpGet('/member/index/getTotalGuardRankList', GuardRandModel.fromJson, {
    params: { userId },
    signal,
  });
}

function readTopRows(data: unknown): GuardRandListItem[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new Error('getTotalGuardRankListTop: data is not a list');
  return data.map((row) => GuardRandListItem.fromJson(row));
}

/** The top rows of the master's all-time ranking; an answer without data is an empty list. */
export function fetchTopThreeGuardRankList(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<GuardRandListItem[]>> {
  return httpGet('/member/index/getTotalGuardRankListTop', readTopRows, { params: { userId }, signal });
}

/** The master's monthly intimacy ranking, or null on failure and for an answer without data. */
export function requestGuardRandList(
  userId: string,
  callback: (ranking: GuardRandModel | null) => void,
): void {
  deliver(fetchGuardRandList(userId), callback, () => callback(null));
}

/** The master's all-time intimacy ranking, or null on failure and for an answer without data. */
export function requestTotalGuardRankList(
  userId: string,
  callback: (ranking: GuardRandModel | null) => void,
): void {
  deliver(fetchTotalGuardRankList(userId), callback, () => callback(null));
}

/** The top rows of the master's all-time ranking; an answer without data is an empty list, null on failure. */
export function requestTopThreeGuardRankList(
  userId: string,
  callback: (rows: GuardRandListItem[] | null) => void,
): void {
  deliver(fetchTopThreeGuardRankList(userId), callback, () => callback(null));
}
