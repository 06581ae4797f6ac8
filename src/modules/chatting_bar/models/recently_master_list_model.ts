/*
 * Fetches the masters the user talked to lately and turns the answer's data into typed items.
 * fetchRecentlyMasterList gives readMasters to httpGet as the parser, and the callback variant
 * passes the result on through deliver.
 */
import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** A master the user talked to lately. */
export class RecentlyMasterListItemModel {
  userId = '';
  isOnline = '0';
  image = '';
  /**
   * Whole coins; undefined when the answer has no price.
   */
  cost?: number;
  nickName = '';
  introduce = '';
  tag = '';
  constellation = '';
  chatCount = 0;

  static fromJson(value: unknown): RecentlyMasterListItemModel {
    const r = new JsonReader(asJsonObject(value, 'master'));
    const m = new RecentlyMasterListItemModel();
    m.userId = r.string('userId');
    m.isOnline = r.string('isOnline', '0');
    m.image = r.string('image');
    // NaN marks a missing price, since JSON can't carry it and 0 could be a real price. It is
    // tested before truncating: 12.5 becomes 12, a missing cost undefined.
    const cost = r.number('cost', Number.NaN);
    m.cost = Number.isNaN(cost) ? undefined : Math.trunc(cost);
    m.nickName = r.string('nickName');
    m.introduce = r.string('introduce');
    m.tag = r.string('tag');
    m.constellation = r.string('constellation');
    m.chatCount = r.int('chatCount');
    return m;
  }

  get isOnlineBool(): boolean {
    return this.isOnline === '1';
  }
}

function readMasters(data: unknown): RecentlyMasterListItemModel[] {
  // No data means no masters, while any other non-list is an error: null gives [], but {} throws.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('recent masters: not a list');
  return data.map((item) => RecentlyMasterListItemModel.fromJson(item));
}

export function fetchRecentlyMasterList(
  signal?: AbortSignal,
): Promise<Result<RecentlyMasterListItemModel[]>> {
  return httpGet('/member/voice/queryVoiceMasterLately', readMasters, { signal });
}

/** `fetchRecentlyMasterList` for callbacks: null when the request failed. */
export function requestRecentlyMasterList(
  callback: (list: RecentlyMasterListItemModel[] | null) => void,
): void {
  deliver(fetchRecentlyMasterList(), callback, () => callback(null));
}
