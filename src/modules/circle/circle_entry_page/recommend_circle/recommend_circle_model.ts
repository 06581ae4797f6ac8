import { deliver, httpGet, type Result } from '../../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../../utils/json_reader';

/** One recommended circle. */
export class RecommendCircleItemModel {
  /** The circle's id. */
  uid = '';
  circleName = '';
  circleAvatarUrl = '';
  /** The owner's user id. */
  userId = '';
  nickName = '';
  memberCountShow = '';
  lastUpdateTimeShow = '';

  static fromJson(value: unknown): RecommendCircleItemModel {
    const r = new JsonReader(asJsonObject(value, 'data[]'));
    const m = new RecommendCircleItemModel();
    m.uid = r.string('uid');
    m.circleName = r.string('circleName');
    m.circleAvatarUrl = r.string('circleAvatarUrl');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.memberCountShow = r.string('memberCountShow');
    m.lastUpdateTimeShow = r.string('lastUpdateTimeShow');
    // read only to reject a malformed answer; nothing keeps them
    for (const key of ['backImage', 'avatarUrl', 'sex', 'articleLastUpdateTime', 'createUserId'])
      r.string(key);
    r.int('memberCount');
    return m;
  }
}

/** The recommended circles in the order sent; a `data` that is not a list fails. */
export function fetchRecommendCircleList(signal?: AbortSignal): Promise<Result<RecommendCircleItemModel[]>> {
  return httpGet(
    '/member/circle/getRecommendList',
    (data) => asJsonList(data, (item) => RecommendCircleItemModel.fromJson(item)),
    {
      signal,
    },
  );
}

/** The recommended circles in the order sent; null when the request failed or `data` is not a list. */
export function queryRecommendCircleList(callback: (list: RecommendCircleItemModel[] | null) => void): void {
  deliver(fetchRecommendCircleList(), callback, () => callback(null));
}
