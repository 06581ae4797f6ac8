import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';

const MemberHomeDetailPageView = lazyPage(
  () => import('./member_home_detail_page'),
  (m) => m.MemberHomeDetailPage,
);

/** The home page of `userId`, on the tab `initialIndex` after a moment. */
export function memberHomeDetailPageRoute(userId: string, initialIndex = 0): Route {
  return pageRoute(() => <MemberHomeDetailPageView userId={userId} initialIndex={initialIndex} />, {
    name: 'MemberHomeDetailPage',
    arguments: { userId, initialIndex },
  });
}

/** Any user's home page, the current user's own included. */
export const MemberHomeDetailPage = {
  /** Pushes the home page of `userId` on its first tab, or on `initialIndex`; the caller gets no result. */
  openOrMyself(navigator: NavigatorState, userId: string, initialIndex?: number | null): void {
    void navigator.push(memberHomeDetailPageRoute(userId, initialIndex ?? 0));
  },
};

/**
 * The contact account's free view for entitled viewers and its paid unlock. They come with the
 * paid social account; until then this says so in the log.
 */
export function openSocialAccountUnlock(_navigator: NavigatorState, userId: string, free: boolean): void {
  deviceLog
    .get()
    .write(
      `SocialAccountDialog: the ${free ? 'free view' : 'unlock'} of ${userId} is not available in this build`,
    );
}

/** What the contact-account dialog closes with: the guardian offer taken, or the account paid for. */
export interface SocialAccountDialogCallbackModel {
  useVip: boolean;
  socialAccount?: string;
}

/**
 * The dialog "查看社交账号" over a master's contact account; nothing when it was closed. It comes
 * with the paid social account; until then this says so in the log and completes with nothing.
 */
export async function showSocialAccountDialog(
  _navigator: NavigatorState,
  _avatarUrl: string,
  _socialAccount: string,
  _amount: number,
  _offerGuardian: boolean,
  userId: string,
): Promise<SocialAccountDialogCallbackModel | undefined> {
  deviceLog.get().write(`SocialAccountDialog: the dialog of ${userId} is not available in this build`);
  return undefined;
}
