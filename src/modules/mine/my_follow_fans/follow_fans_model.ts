import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { deliver, httpPost, ignoreData } from '../../../network/request';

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
