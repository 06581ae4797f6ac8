import { PageState } from '../../../../../base/page_state';
import { ScreenshotBlocker } from '../../../../../base/screenshot_blocker';
import { TabController } from '../../../../../common/common_widget/tab_view/tab_controller';
import {
  CircleInfoRefreshEvent,
  eventBus,
  MineCirclePageRefreshEvent,
  type EventSubscription,
} from '../../../../../eventbus/event_bus_entry';
import { openPublishPage } from '../../../../publish/publish_routes';
import { openSetCirclePage, openVisitorListPage } from '../../../circle_routes';
import { fetchMyCircleDetail, type MyCircleDetailModel } from '../../../my_circle_detail_model';
import { MEMBER_CIRCLE_TABS } from '../member_side/circle_page_member_side5_state';

/** The owner's five tabs, in order: the member's four and the refused posts. */
export const MASTER_CIRCLE_TABS: readonly { key: string; title: string }[] = [
  ...MEMBER_CIRCLE_TABS,
  { key: 'REFUSE', title: '未通过' },
];

export interface CirclePageMasterSideProps {
  /** The owner's user id, passed on to the circle head. */
  userId: string;
  /** The own circle, when the opener has it loaded. */
  circle?: MyCircleDetailModel;
}

/** The owner's page of the own circle: the detail shown, its tabs, publishing and the owner's tools. */
export class CirclePageMasterSideState extends PageState<CirclePageMasterSideProps> {
  circle?: MyCircleDetailModel;
  readonly tabController = new TabController(MASTER_CIRCLE_TABS.length);
  /** The tabs shown so far: each is set up the first time it is shown and then kept. */
  readonly builtTabs = new Set<number>([0]);
  private releaseBlocker?: () => void;
  private stopTabs?: () => void;
  private subscription?: EventSubscription;

  constructor(props: CirclePageMasterSideProps) {
    super(props);
    // a given circle shows at once
    this.circle = props.circle;
  }

  initState(): void {
    this.releaseBlocker = ScreenshotBlocker.acquire();
    this.stopTabs = this.tabController.subscribe(() =>
      this.setState(() => this.builtTabs.add(this.tabController.index)),
    );
    this.subscription = eventBus.on(CircleInfoRefreshEvent, (event) =>
      this.setState(() => (this.circle = event.detail as MyCircleDetailModel)),
    );
    if (!this.props.circle) void this.refresh();
  }

  dispose(): void {
    this.releaseBlocker?.();
    this.releaseBlocker = undefined;
    this.stopTabs?.();
    this.stopTabs = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Always the signed-in user's own circle; its answer, nothing on failure, becomes the detail. */
  async refresh(): Promise<void> {
    const result = await this.request((signal) => fetchMyCircleDetail(signal));
    const circle = result.ok ? result.value : null;
    this.setState(() => (this.circle = circle ?? undefined));
  }

  /** "发布 +": a private post into the circle; after a publish every tab set up so far reloads. */
  async publish(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const published = await openPublishPage(navigator, false);
    if (published === true) eventBus.fire(new MineCirclePageRefreshEvent());
  }

  openVisitors(circleUid: string): void {
    if (this.navigator) openVisitorListPage(this.navigator, circleUid);
  }

  /** The settings may have changed the circle: it is read again when they close; a failure keeps it. */
  async openSettings(circle: MyCircleDetailModel): Promise<void> {
    if (!this.navigator) return;
    await openSetCirclePage(this.navigator, circle);
    if (!this.mounted) return;
    const result = await this.request((signal) => fetchMyCircleDetail(signal));
    const fresh = result.ok ? result.value : null;
    if (fresh && fresh.uid !== '') this.setState(() => (this.circle = fresh));
  }
}
