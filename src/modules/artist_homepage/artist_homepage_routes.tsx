import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { PrivateChatDialog as PrivateChatDialogClass } from './enable_private_chat/enable_private_chat_dialog';

const MemberHomeDetailPageView = lazyPage(
  () => import('./member_home_detail_page'),
  (m) => m.MemberHomeDetailPage,
);

/** The home page of `userId`, on the tab `initialIndex` after a moment. */
function memberHomeDetailPageRoute(userId: string, initialIndex = 0): Route {
  return pageRoute(() => <MemberHomeDetailPageView userId={userId} initialIndex={initialIndex} />, {
    name: 'MemberHomeDetailPage',
    arguments: { userId, initialIndex },
  });
}

/** Any user's home page, the current user's own included. */
export const MemberHomeDetailPage = {
  /** Pushes the home page of `userId` on its first tab, or on `initialIndex`; the caller gets no result. */
  openOrMyself(navigator: NavigatorState, userId: string, initialIndex?: number | null): void {
    void MemberHomeDetailPage.open(navigator, userId, initialIndex ?? 0);
  },
  /** As `openOrMyself`, for an opener that waits until the home page has closed. */
  async open(navigator: NavigatorState, userId: string, initialIndex = 0): Promise<void> {
    await navigator.push(memberHomeDetailPageRoute(userId, initialIndex));
  },
};

/** The private-chat unlock dialog, for other areas; its code loads on the first use. */
export const PrivateChatDialog = {
  async show(
    ...args: Parameters<typeof PrivateChatDialogClass.show>
  ): ReturnType<typeof PrivateChatDialogClass.show> {
    const { PrivateChatDialog: dialog } = await import('./enable_private_chat/enable_private_chat_dialog');
    return dialog.show(...args);
  },
};

type SocialAccountDialogShow =
  (typeof import('./social_account/social_account_dialog'))['SocialAccountDialog']['show'];

/** The paid view of a user's contact account, loaded with its first use; completes with the user's choice. */
export async function showSocialAccountDialog(
  ...args: Parameters<SocialAccountDialogShow>
): ReturnType<SocialAccountDialogShow> {
  const { SocialAccountDialog } = await import('./social_account/social_account_dialog');
  return SocialAccountDialog.show(...args);
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void MemberHomeDetailPageView.preload();
}
