import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { GuardRandModel } from './guard_rand/guard_rand_model';
import type { MyCircleDetailModel } from './my_circle_detail_model';

const CirclePageMemberSideView = lazyPage(
  () => import('./circle_page/nested_page/member_side/circle_page_member_side5'),
  (m) => m.CirclePageMemberSide,
);

const GuardRandListPageView = lazyPage(
  () => import('./guard_rand/guard_rand_list_page'),
  (m) => m.GuardRandListPage,
);

const JoinCirclePageView = lazyPage(
  () => import('./join_page/circle_join_page2'),
  (m) => m.JoinCirclePage,
);

const BecomingGuardianPageView = lazyPage(
  () => import('./join_page/becoming_guardian_page'),
  (m) => m.BecomingGuardianPage,
);

// The circle pages come with the circles; until then each opener says so in the log.
const notBuilt = (page: string) => deviceLog.get().write(`${page}: the page is not available in this build`);

/** The owner's page of a circle. */
export function openCirclePageMasterSide(_navigator: NavigatorState, userId: string): void {
  notBuilt(`CirclePageMasterSide (${userId})`);
}

/** The circle of the master `userId` as a member sees it. */
export function openCirclePageMemberSide(navigator: NavigatorState, userId: string): void {
  void navigator.push(
    pageRoute(() => <CirclePageMemberSideView masterUserId={userId} />, {
      name: 'CirclePageMemberSide',
      arguments: { userId },
    }),
  );
}

/** The guardian medal's purchase for the circle: true once a medal was bought, else no result. */
export async function openBecomingGuardianPage(
  navigator: NavigatorState,
  circle: MyCircleDetailModel,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    pageRoute(() => <BecomingGuardianPageView circle={circle} />, { name: 'BecomingGuardianPage' }),
  );
  return result === true ? true : undefined;
}

/** The subscribe page of the master's circle: true after a subscription, else no result. */
export async function openJoinCirclePage(
  navigator: NavigatorState,
  userId: string,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    pageRoute(() => <JoinCirclePageView masterUserId={userId} />, {
      name: 'JoinCirclePage',
      arguments: { userId },
    }),
  );
  return result === true ? true : undefined;
}

/** The intimacy ranking (亲密榜), with the viewer's own row at the foot when `showOwnRank`. */
export function openGuardRandListPage(
  navigator: NavigatorState,
  showOwnRank: boolean,
  monthly: GuardRandModel,
  total: GuardRandModel,
): void {
  void navigator.push(
    pageRoute(() => <GuardRandListPageView showOwnRow={showOwnRank} monthly={monthly} total={total} />, {
      name: 'GuardRandListPage',
    }),
  );
}

/** The page that creates the user's own circle. */
export function openCreateCirclePage(_navigator: NavigatorState): void {
  notBuilt('CreateCirclePage');
}
