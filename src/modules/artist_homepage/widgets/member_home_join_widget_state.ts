import { PageState } from '../../../base/page_state';
import { openCirclePageMemberSide, openJoinCirclePage } from '../../circle/circle_routes';
import { fetchCircleDetail, type MyCircleDetailModel } from '../../circle/my_circle_detail_model';

/** The circle card of a user's profile tab; it decides by joining alone, an expired member included. */
export class MemberHomeJoinWidgetState extends PageState<{ userId: string }> {
  circle?: MyCircleDetailModel;

  initState(): void {
    void this.requestCircle();
  }

  /** A failed request changes nothing. */
  async requestCircle(): Promise<void> {
    const result = await this.request((signal) => fetchCircleDetail(this.props.userId, signal));
    const circle = result.ok ? result.value : null;
    if (circle) this.setState(() => (this.circle = circle));
  }

  /** A tap on the card: the circle page for a member, else the join page and, after joining, the circle page. */
  async onTap(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator || !this.circle) return;
    if (this.circle.isJoinBool) return openCirclePageMemberSide(navigator, this.props.userId);
    const joined = await openJoinCirclePage(navigator, this.props.userId);
    if (joined !== true || !this.mounted) return;
    void this.requestCircle();
    openCirclePageMemberSide(navigator, this.props.userId);
  }
}
