import { deliver, httpGet } from '../../../network/request';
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

function fetchRanking(path: string, userId: string, callback: (ranking: GuardRandModel | null) => void) {
  // an answer without data fails the parse, so it too gives null
  deliver(httpGet(path, GuardRandModel.fromJson, { params: { userId } }), callback, () => callback(null));
}

/** The master's monthly intimacy ranking, or null on failure and for an answer without data. */
export function requestGuardRandList(
  userId: string,
  callback: (ranking: GuardRandModel | null) => void,
): void {
  fetchRanking('/member/index/getGuardRandList', userId, callback);
}

/** The master's all-time intimacy ranking, or null on failure and for an answer without data. */
export function requestTotalGuardRankList(
  userId: string,
  callback: (ranking: GuardRandModel | null) => void,
): void {
  fetchRanking('/member/index/getTotalGuardRankList', userId, callback);
}

/** The top rows of the master's all-time ranking; an answer without data is an empty list, null on failure. */
export function requestTopThreeGuardRankList(
  userId: string,
  callback: (rows: GuardRandListItem[] | null) => void,
): void {
  const parse = (data: unknown): GuardRandListItem[] => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new Error('getTotalGuardRankListTop: data is not a list');
    return data.map((row) => GuardRandListItem.fromJson(row));
  };
  deliver(httpGet('/member/index/getTotalGuardRankListTop', parse, { params: { userId } }), callback, () =>
    callback(null),
  );
}
