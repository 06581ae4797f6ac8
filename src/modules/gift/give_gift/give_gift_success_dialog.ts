import { PageOverlay } from '../../../base/loader_overlay_state';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { GlobalNavigator } from '../../../global_navigator';
import type { NavigatorState } from '../../../platform/navigator';
import {
  openCirclePageMemberSide,
  openGuardRandListPage,
  openJoinCirclePage,
} from '../../circle/circle_routes';
import type { Result } from '../../../network/request';
import { fetchGuardRandList, fetchTotalGuardRankList } from '../../circle/guard_rand/guard_rand_model';
import { fetchCircleDetail } from '../../circle/my_circle_detail_model';

/** Runs one request under the loading overlay; no page owns it, so nothing aborts it. */
async function underOverlay<T>(answer: Promise<Result<T>>): Promise<T | null> {
  const overlay = new PageOverlay();
  overlay.show();
  const result = await answer;
  overlay.hide();
  return result.ok ? result.value : null;
}

/**
 * After a successful gift: invites the giver into the receiver's circle or to the intimacy ranking.
 * All of it runs on the root navigator, so it goes on after the page that gave the gift has closed.
 */
export function showGiftSuccessDialog(receiverUserId: string): void {
  const navigator = GlobalNavigator.navigator;
  if (!navigator) return;
  void underOverlay(fetchCircleDetail(receiverUserId)).then((circle) => {
    // a failure ends the flow silently; no circle counts as not joined
    if (circle === null) return;
    if (circle.isJoinBool) void showGuardRandDialog(navigator, receiverUserId);
    else void showJoinDialog(navigator, receiverUserId);
  });
}

/** A member of the circle: to the ranking. */
export function showGuardRandDialog(navigator: NavigatorState, receiverUserId: string): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '赠送成功！',
    '快去看看你在榜单上的排名吧~',
    () => void openGuardRank(navigator, receiverUserId),
    '查看榜单',
    '取消',
  );
}

/** The monthly, then the all-time ranking; the page only when the all-time one has rows. */
async function openGuardRank(navigator: NavigatorState, receiverUserId: string): Promise<void> {
  const monthly = await underOverlay(fetchGuardRandList(receiverUserId));
  const total = await underOverlay(fetchTotalGuardRankList(receiverUserId));
  if (monthly && total && total.rankList.length > 0) openGuardRandListPage(navigator, true, monthly, total);
  else showCommonToastMessage('暂无榜单');
}

/** Not a member, or no circle at all: an invitation to join. */
export function showJoinDialog(navigator: NavigatorState, receiverUserId: string): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '赠送成功！',
    '喜欢她就加入她的空间解锁更多粉丝福利吧。',
    () => void unLockCircle(navigator, receiverUserId),
    '立即加入',
    '知道了',
  );
}

/** The join page; once the user has joined, the circle as a member sees it. */
export async function unLockCircle(navigator: NavigatorState, receiverUserId: string): Promise<void> {
  if ((await openJoinCirclePage(navigator, receiverUserId)) === true)
    openCirclePageMemberSide(navigator, receiverUserId);
}
