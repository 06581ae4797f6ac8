import { PageState } from '../../../base/page_state';
import { openCirclePageMemberSide } from '../../circle/circle_routes';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { fetchCircleOrNull } from './circle_lookup';

/** The tab of a home page that shows the circle. */
export const CIRCLE_TAB_INDEX = 2;

export interface CircleContentTapProps {
  /** The master whose circle the card shows. */
  masterUserId?: string;
  /** Asks for the circle first, so that a member goes straight to it. */
  confirmMember?: boolean;
}

/** What a tap on a circle card opens. */
export class CircleContentWidgetState extends PageState<CircleContentTapProps> {
  async onTap(): Promise<void> {
    const navigator = this.navigator;
    const userId = this.props.masterUserId ?? '';
    if (!navigator) return;
    if (!this.props.confirmMember) {
      MemberHomeDetailPage.openOrMyself(navigator, userId, CIRCLE_TAB_INDEX);
      return;
    }
    const result = await this.request((signal) => fetchCircleOrNull(userId, signal), { overlay: true });
    const circle = result.ok ? result.value : null;
    if (!circle) return;
    if (circle.isJoinBool) openCirclePageMemberSide(navigator, userId);
    else MemberHomeDetailPage.openOrMyself(navigator, userId, CIRCLE_TAB_INDEX);
  }
}
