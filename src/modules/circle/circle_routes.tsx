import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';
import type { GuardRandModel } from './guard_rand/guard_rand_model';

// The circle pages come with the circles; until then each opener says so in the log.
const notBuilt = (page: string) => deviceLog.get().write(`${page}: the page is not available in this build`);

/** The owner's page of a circle. */
export function openCirclePageMasterSide(_navigator: NavigatorState, userId: string): void {
  notBuilt(`CirclePageMasterSide (${userId})`);
}

/** The circle of the master `userId` as a member sees it. */
export function openCirclePageMemberSide(_navigator: NavigatorState, userId: string): void {
  notBuilt(`CirclePageMemberSide (${userId})`);
}

/** The subscribe page of the master's circle: true after a subscription, else no result. */
export async function openJoinCirclePage(
  _navigator: NavigatorState,
  userId: string,
): Promise<boolean | undefined> {
  notBuilt(`JoinCirclePage (${userId})`);
  return undefined;
}

/** The intimacy ranking (亲密榜), with the viewer's own row at the foot when `showOwnRank`. */
export function openGuardRandListPage(
  _navigator: NavigatorState,
  _showOwnRank: boolean,
  _monthly: GuardRandModel,
  _total: GuardRandModel,
): void {
  notBuilt('GuardRandListPage');
}

/** The page that creates the user's own circle. */
export function openCreateCirclePage(_navigator: NavigatorState): void {
  notBuilt('CreateCirclePage');
}
