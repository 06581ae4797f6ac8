import { PageState } from '../../../base/page_state';
import { CircleInfoRefreshEvent, eventBus, type EventSubscription } from '../../../eventbus/event_bus_entry';
import {
  openMemberListPage,
  openSetCircleBaseInfoPage,
  openSetCircleSubscriptionFeePage,
} from '../circle_routes';
import { fetchMyCircleDetail, type MyCircleDetailModel } from '../my_circle_detail_model';

/** 设置空间: the circle it shows follows the entry page's relay and its own reloads; the last answer wins. */
export class SetCirclePageState extends PageState<{ circle: MyCircleDetailModel }> {
  myCircleDetail: MyCircleDetailModel;
  private subscription?: EventSubscription;

  constructor(props: { circle: MyCircleDetailModel }) {
    super(props);
    this.myCircleDetail = props.circle;
  }

  initState(): void {
    this.subscription = eventBus.on(CircleInfoRefreshEvent, (event) =>
      this.setState(() => (this.myCircleDetail = event.detail as MyCircleDetailModel)),
    );
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** "编辑": the editor starts from a fresh copy; however it closed, the own circle is asked for again. */
  async edit(): Promise<void> {
    const navigator = this.navigator;
    const circle = await this.freshCircle();
    if (!circle || !navigator) return;
    await openSetCircleBaseInfoPage(navigator, circle);
    await this.reload();
  }

  /**
   * The price rows: the editor starts from a fresh copy too, and after a save the own circle is
   * asked for again, so the new prices show also when no entry page in the stack relays the change.
   */
  async editPrices(): Promise<void> {
    const navigator = this.navigator;
    const circle = await this.freshCircle();
    if (!circle || !navigator) return;
    const saved = await openSetCircleSubscriptionFeePage(navigator, circle);
    if (saved === true) await this.reload();
  }

  openMembers(): void {
    if (this.navigator) openMemberListPage(this.navigator, this.myCircleDetail.uid);
  }

  /**
   * The own circle as the server has it now, shown at once: an editor saves the whole circle, so
   * one started from a stale copy would undo what another page saved. Null when it cannot be read.
   */
  private async freshCircle(): Promise<MyCircleDetailModel | null> {
    const result = await this.request((signal) => fetchMyCircleDetail(signal), { overlay: true });
    const circle = result.ok ? result.value : null;
    if (!circle || circle.uid === '') return null;
    this.setState(() => (this.myCircleDetail = circle));
    return circle;
  }

  /** A failed reload keeps the circle shown. */
  private async reload(): Promise<void> {
    if (!this.mounted) return;
    const result = await this.request((signal) => fetchMyCircleDetail(signal));
    const circle = result.ok ? result.value : null;
    if (circle) this.setState(() => (this.myCircleDetail = circle));
  }
}
