/*
 * Requests one page of joined circles and turns the answer into typed models. The page reader
 * checks the paging numbers and hands each entry to the item reader; a value of the wrong type
 * throws instead of being converted. What the list and its cards show is kept, while some other
 * fields are read for their type alone.
 */
import { httpPost, type Result } from '../../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../../utils/json_reader';

export interface JoinCircleRequestParamModel {
  pageNum: number;
  pageSize: number;
}

/** One circle the user has joined. */
export class JoinCircleItemModel {
  circleName = '';
  circleAvatarUrl = '';
  /** The owner's user id. */
  userId = '';
  nickName = '';
  memberCountShow = '';
  lastUpdateTimeShow = '';

  static fromJson(value: unknown): JoinCircleItemModel {
    const r = new JsonReader(asJsonObject(value, 'dataList[]'));
    const m = new JoinCircleItemModel();
    m.circleName = r.string('circleName');
    m.circleAvatarUrl = r.string('circleAvatarUrl');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.memberCountShow = r.string('memberCountShow');
    m.lastUpdateTimeShow = r.string('lastUpdateTimeShow');
    // read only to reject a malformed answer; nothing keeps them
    for (const key of [
      'circleUid',
      'backImage',
      'avatarUrl',
      'sex',
      'articleLastUpdateTime',
      'roleType',
      'endTime',
    ])
      r.string(key);
    // Apart from the loop because it must be a whole number, not a text; it is checked and dropped
    // like the others.
    r.int('userCount');
    return m;
  }
}

/** One page of joined circles. */
export class JoinCircleListModel {
  /**
   * `current` may be reassigned because the list state moves it on when it appends a page.
   * `readonly` fixes only the reference to `dataList`, so the array itself can still grow.
   */
  constructor(
    public current = 0,
    readonly dataList: JoinCircleItemModel[] = [],
  ) {}

  static fromJson(value: unknown): JoinCircleListModel {
    const o = asJsonObject(value);
    const r = new JsonReader(o);
    // These are checked for type but not kept.
    for (const key of ['size', 'total', 'pageCount']) r.int(key);
    // A missing or null list gives an empty page, so `{}` is a valid answer; anything else must
    // pass as a list, and one bad entry rejects the whole page.
    const list =
      o.dataList === undefined || o.dataList === null
        ? []
        : asJsonList(o.dataList, JoinCircleItemModel.fromJson, 'dataList');
    return new JoinCircleListModel(r.int('current'), list);
  }
}

/** A page of the user's joined circles; an answer without data fails. */
export function fetchJoinCircleList(
  param: JoinCircleRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<JoinCircleListModel>> {
  return httpPost('/member/circle/myJoinCircleQueryPage', (data) => JoinCircleListModel.fromJson(data), {
    params: { pageNum: param.pageNum, pageSize: param.pageSize },
    signal,
  });
}
