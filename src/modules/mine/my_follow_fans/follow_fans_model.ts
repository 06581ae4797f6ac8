import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { deliver, httpPost, ignoreData, type Result } from '../../../network/request';
import { TypedPageModel, TypedPageRequestModel, TypedPageRowModel } from '../models/typed_page_model';

export type FollowFansType = 'follow' | 'fans';

/** The first 11 characters of a creation time (the date and the blank); a shorter text whole. */
export function createTimeText(createTime: string): string {
  return createTime.slice(0, 11);
}

/** One page of either list. */
export class FollowFansRequestParamModel extends TypedPageRequestModel<FollowFansType> {}

/** One user of the follow or the fan list. */
export class FollowFansModel extends TypedPageRowModel {
  isEachFollow = '';

  static fromJson(value: unknown): FollowFansModel {
    const m = new FollowFansModel();
    const r = TypedPageRowModel.readInto(m, value, 'user');
    m.isEachFollow = r.string('isEachFollow');
    return m;
  }
}

export class FollowFansListModel extends TypedPageModel<FollowFansModel> {
  static fromJson(value: unknown): FollowFansListModel {
    const { current, dataList } = TypedPageModel.read(value, FollowFansModel.fromJson);
    return new FollowFansListModel(current, dataList);
  }
}

/** One page of the follows or the fans. */
export function fetchFollowFansList(
  params: FollowFansRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<FollowFansListModel>> {
  return httpPost('/member/member/getMemberFollowPage', FollowFansListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

/** `fetchFollowFansList` for callbacks; the callback gets null on any failure. */
export function queryFollowFansList(
  params: FollowFansRequestParamModel,
  callback: (page: FollowFansListModel | null) => void,
): void {
  deliver(fetchFollowFansList(params), callback, () => callback(null));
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
