import { CachedModels } from '../../../../cache/cached_models';
import type { NavigatorState } from '../../../../platform/navigator';
import {
  openCirclePageMasterSide,
  openCirclePageMemberSide,
  openJoinCirclePage,
} from '../../../circle/circle_routes';
import type { DiscoveryRecommendCircleListItemModel } from '../models/discovery_recommend_circle_list_model';

/**
 * Opens a recommended circle: its owner's side for the user's own circle, the member's side for a
 * joined one, else the join page, and after a join there the member's side. `joined` runs after
 * the circle has been marked unlocked, so the list can redraw.
 */
export async function checkAndOpenCircle(
  navigator: NavigatorState,
  circle: DiscoveryRecommendCircleListItemModel,
  joined: () => void,
): Promise<void> {
  if (circle.userId === CachedModels.userInfoModel?.userId) {
    openCirclePageMasterSide(navigator, circle.userId);
    return;
  }
  if (circle.isUnlockBool) {
    openCirclePageMemberSide(navigator, circle.userId);
    return;
  }
  if ((await openJoinCirclePage(navigator, circle.userId)) !== true) return;
  circle.setUnlock();
  joined();
  openCirclePageMemberSide(navigator, circle.userId);
}
