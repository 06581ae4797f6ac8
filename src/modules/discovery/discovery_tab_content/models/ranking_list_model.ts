import { deliver, httpGet, type Result } from '../../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../../utils/json_reader';

/** The two rankings, in this order: charm of masters, activity of members. */
export const RankingListType = { master: 'master', member: 'member' } as const;
export type RankingListType = (typeof RankingListType)[keyof typeof RankingListType];

const SERVER_TAB: Record<RankingListType, string> = { master: 'MASTER', member: 'MEMBER' };

/** One ranked user. */
export class RankingListItemModel {
  constructor(
    readonly userId = '',
    readonly nickName = '',
    readonly avatarUrl = '',
    /** The ranking value; may be a real number. */
    readonly rankScore = 0,
    readonly ageTag = '',
    readonly constellation = '',
  ) {}

  static fromJson(value: unknown): RankingListItemModel {
    const r = new JsonReader(asJsonObject(value, 'user'));
    return new RankingListItemModel(
      r.string('userId'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.number('rankScore'),
      r.string('ageTag'),
      r.string('constellation'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      rankScore: this.rankScore,
      ageTag: this.ageTag,
      constellation: this.constellation,
    };
  }
}

/** A list of ranked users; anything but a list of user objects fails. */
export function parseRankingList(value: unknown): RankingListItemModel[] {
  return asJsonList(value, (item) => RankingListItemModel.fromJson(item));
}

/** The ranking of that kind in the server's order; null for an answer without data. */
export function fetchRankingList(
  type: RankingListType,
  signal?: AbortSignal,
): Promise<Result<RankingListItemModel[] | null>> {
  return httpGet(
    '/member/index/getCharmRankList',
    (data) => (data === null ? null : parseRankingList(data)),
    {
      params: { tab: SERVER_TAB[type] },
      signal,
    },
  );
}

/**
 * The ranking of that kind in the server's order. An answer without data and a failure call
 * nothing back.
 */
export function requestRankingList(
  type: RankingListType,
  callback: (list: RankingListItemModel[]) => void,
): void {
  deliver(fetchRankingList(type), (list) => {
    if (list) callback(list);
  });
}
