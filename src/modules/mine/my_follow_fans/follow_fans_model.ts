import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { deliver, httpPost, ignoreData } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import { readTypedPage, TypedPageRequestModel } from '../models/typed_page_model';

export type FollowFansType = 'follow' | 'fans';

/** The first 11 characters of a creation time (the date and the blank); a shorter text whole. */
export function createTimeText(createTime: string): string {
  return createTime.slice(0, 11);
}

/** One page of either list. */
export class FollowFansRequestParamModel extends TypedPageRequestModel<FollowFansType> {}

/** One user of the follow or the fan list. */
export class FollowFansModel {
  uid = '';
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  createTime = '';
  isVip = '';
  isEachFollow = '';

  static fromJson(value: unknown): FollowFansModel {
    const r = new JsonReader(asJsonObject(value, 'user'));
    const m = new FollowFansModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.createTime = r.string('createTime');
    m.isVip = r.string('isVip');
    m.isEachFollow = r.string('isEachFollow');
    return m;
  }
}

export class FollowFansListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly FollowFansModel[] = [],
  ) {}

  static fromJson(value: unknown): FollowFansListModel {
    const { current, dataList } = readTypedPage(value, FollowFansModel.fromJson);
    return new FollowFansListModel(current, dataList);
  }
}

/** One page of the follows or the fans; the callback gets null on any failure. */
export function queryFollowFansList(
  params: FollowFansRequestParamModel,
  callback: (page: FollowFansListModel | null) => void,
): void {
  deliver(
    httpPost('/member/member/getMemberFollowPage', FollowFansListModel.fromJson, { params: params.toJson() }),
    callback,
    () => callback(null),
  );
}

function changeFollow(path: string, userId: string, success: () => void, error: () => void): void {
  deliver(
    httpPost(path, ignoreData, { params: { userId } }),
    () => {
      try {
        success();
      } finally {
        // the lists that count follows hear of it whatever the caller's callback did
        eventBus.fire(new FollowEvent());
      }
    },
    () => error(),
  );
}

/** Follows `userId`; after the success callback every listener hears `FollowEvent`. */
export function requestFollow(userId: string, success: () => void, error: () => void): void {
  changeFollow('/member/member/follow', userId, success, error);
}

/** Stops following `userId`; after the success callback every listener hears `FollowEvent`. */
export function requestUnFollow(userId: string, success: () => void, error: () => void): void {
  changeFollow('/member/member/unfollow', userId, success, error);
}
