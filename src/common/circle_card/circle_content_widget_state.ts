import { PageState } from '../../base/page_state';
import type { NavigatorState } from '../../platform/navigator';
import { fetchCircleOrNull } from './circle_lookup';

/** The tab of a home page that shows the circle. */
export const CIRCLE_TAB_INDEX = 2;

/** The pages a circle card opens; the area that shows the card hands them in. */
export interface CircleCardOpeners {
  /** The master's home page (one's own: the own page) on tab `tabIndex`. */
  openHomePage(navigator: NavigatorState, userId: string, tabIndex: number): void;
  /** The circle as its member sees it. */
  openCircle(navigator: NavigatorState, userId: string): void;
}

export interface CircleContentTapProps {
  /** The master whose circle the card shows. */
  masterUserId?: string;
  /** Asks for the circle first, so that a member goes straight to it. */
  confirmMember?: boolean;
  /** Needed by a circle card only: a guard card opens nothing. */
  openers?: CircleCardOpeners;
}

/** What a tap on a circle card opens. */
export class CircleContentWidgetState extends PageState<CircleContentTapProps> {
  async onTap(): Promise<void> {
    const navigator = this.navigator;
    const userId = this.props.masterUserId ?? '';
    const openers = this.props.openers;
    if (!navigator || !openers) return;
    if (!this.props.confirmMember) {
      openers.openHomePage(navigator, userId, CIRCLE_TAB_INDEX);
      return;
    }
    const result = await this.request((signal) => fetchCircleOrNull(userId, signal), { overlay: true });
    const circle = result.ok ? result.value : null;
    if (!circle) return;
    if (circle.isJoinBool) openers.openCircle(navigator, userId);
    else openers.openHomePage(navigator, userId, CIRCLE_TAB_INDEX);
  }
}
