import { PageState } from '../../../../../base/page_state';
import { ScreenshotBlocker } from '../../../../../base/screenshot_blocker';
import { TabController } from '../../../../../common/common_widget/tab_view/tab_controller';
import { eventBus, MemberCirclePageRefreshEvent } from '../../../../../eventbus/event_bus_entry';
import { openBecomingGuardianPage } from '../../../circle_routes';
import { fetchCircleDetail, type MyCircleDetailModel } from '../../../my_circle_detail_model';
import { requestCircleAddVisitRecord } from '../../circle_visitRecord_add_model';

/** The member's four tabs, in order. */
export const MEMBER_CIRCLE_TABS: readonly { key: string; title: string }[] = [
  { key: 'NEW', title: '最新' },
  { key: 'CHARGE', title: '付费贴' },
  { key: 'IMAGE', title: '图片' },
  { key: 'VIDEO', title: '视频' },
];

/** The circle of the master `masterUserId` as a member reads it. */
export class CirclePageMemberSideState extends PageState<{ masterUserId: string }> {
  /** None until the first answer, and after a failed one. */
  circle?: MyCircleDetailModel;
  readonly tabController = new TabController(MEMBER_CIRCLE_TABS.length);
  /** The tabs shown so far: each is set up the first time it is shown and then kept. */
  readonly builtTabs = new Set<number>([0]);
  private releaseBlocker?: () => void;
  private stopTabs?: () => void;

  initState(): void {
    this.releaseBlocker = ScreenshotBlocker.acquire();
    this.stopTabs = this.tabController.subscribe(() =>
      this.setState(() => this.builtTabs.add(this.tabController.index)),
    );
    void this.loadCircle().then((circle) => {
      // only the first load records a visit
      if (circle) requestCircleAddVisitRecord(circle.uid);
    });
  }

  dispose(): void {
    this.releaseBlocker?.();
    this.releaseBlocker = undefined;
    this.stopTabs?.();
    this.stopTabs = undefined;
  }

  /** The one guardian action of the page: the purchase, then the page shows the new medal. */
  async openGuardianPage(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator || !this.circle) return;
    const bought = await openBecomingGuardianPage(navigator, this.circle);
    if (bought !== true || !this.mounted) return;
    const circle = await this.loadCircle();
    if (circle) eventBus.fire(new MemberCirclePageRefreshEvent(circle));
  }

  /** Asks for the circle; its answer, nothing on failure, becomes the page's circle. */
  private async loadCircle(): Promise<MyCircleDetailModel | null> {
    const result = await this.request((signal) => fetchCircleDetail(this.props.masterUserId, signal));
    const circle = result.ok ? result.value : null;
    this.setState(() => (this.circle = circle ?? undefined));
    return circle;
  }
}
