import type { NavigatorState } from '../../../platform/navigator';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { MEMBER_HOME_TAB_TITLES } from '../../artist_homepage/member_home_detail_page_state';
import { openCirclePageMemberSide } from '../circle_routes';
import { requestCircleDetail } from '../my_circle_detail_model';

const CIRCLE_TAB = MEMBER_HOME_TAB_TITLES.indexOf('空间');

/** The owner's home page on its circle tab. */
export function openOwnerCircleTab(navigator: NavigatorState, userId: string): void {
  MemberHomeDetailPage.openOrMyself(navigator, userId, CIRCLE_TAB);
}

/**
 * A joined circle's card: the circle is asked for first; a member goes to the member's page, anyone
 * else (a run-out subscription) to the owner's home page on its circle tab. A failed request opens nothing.
 */
export function openJoinedCircle(navigator: NavigatorState, userId: string): void {
  requestCircleDetail(userId, (circle) => {
    if (!circle) return;
    if (circle.isAbleUseCircle) openCirclePageMemberSide(navigator, userId);
    else openOwnerCircleTab(navigator, userId);
  });
}
