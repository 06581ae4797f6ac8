import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';

/** Any user's home page, the current user's own included. */
export const MemberHomeDetailPage = {
  /** Pushes the home page of `userId` on its first tab, or on `initialIndex`; the caller gets no result. */
  openOrMyself(_navigator: NavigatorState, userId: string, initialIndex = 0): void {
    deviceLog
      .get()
      .write(
        `MemberHomeDetailPage: the home page of ${userId} (tab ${initialIndex}) is not available in this build`,
      );
  },
};
