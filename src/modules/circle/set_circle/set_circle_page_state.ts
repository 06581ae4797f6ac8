import { PageState } from '../../../base/page_state';
import { CircleInfoRefreshEvent, eventBus, type EventSubscription } from '../../../eventbus/event_bus_entry';
import { callbackResult } from '../callback_result';
import {
  openMemberListPage,
  openSetCircleBaseInfoPage,
  openSetCircleSubscriptionFeePage,
} from '../circle_routes';
import { requestMyCircleDetail, type MyCircleDetailModel } from '../my_circle_detail_model';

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

  /** "编辑": however the editor closed, the own circle is asked for again. */
  async edit(): Promise<void> {
    if (!this.navigator) return;
    await openSetCircleBaseInfoPage(this.navigator, this.myCircleDetail);
    await this.reload();
  }

  /**
   * The price rows: after a save the own circle is asked for again too, so the new prices show
   * also when no entry page in the stack relays the change.
   */
  async editPrices(): Promise<void> {
    if (!this.navigator) return;
    const saved = await openSetCircleSubscriptionFeePage(this.navigator, this.myCircleDetail);
    if (saved === true) await this.reload();
  }

  openMembers(): void {
    if (this.navigator) openMemberListPage(this.navigator, this.myCircleDetail.uid);
  }

  /** A failed reload keeps the circle shown. */
  private async reload(): Promise<void> {
    if (!this.mounted) return;
    const result = await this.request(() => callbackResult(requestMyCircleDetail));
    const circle = result.ok ? result.value : null;
    if (circle) this.setState(() => (this.myCircleDetail = circle));
  }
}
