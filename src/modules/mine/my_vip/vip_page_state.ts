import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { eventBus, OnVipSuccessEvent } from '../../../eventbus/event_bus_entry';
import type { VipItemModel } from '../../pay/models/vip_list_model';
import type { AppPlatform } from '../../pay/models/pay_type_model';
import { showPayOrderSheet } from './widgets/pay_order_widget';
import { isVipMember } from './widgets/vip_member';

/** The VIP page: the platform, the set menu the options row reported, and the payment sheet. */
export class VipPageState extends PageState {
  platform: AppPlatform | '' = '';
  /** None until the VIP list has arrived with a set menu in it. */
  selected?: VipItemModel;

  initState(): void {
    this.platform = 'android';
  }

  get title(): string {
    return isVipMember() ? '续订会员' : '开通会员';
  }

  select(item: VipItemModel): void {
    this.setState(() => (this.selected = item));
  }

  /** "支付订单" with the set menu selected now. */
  openPayModal(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    showPayOrderSheet(navigator, {
      vipItem: this.selected,
      platform: this.platform === '' ? 'android' : this.platform,
      onDone: (paidWithCoins) => this.paymentCompleted(paidWithCoins),
    });
  }

  /**
   * A completed payment attempt: true after coins paid, false after "已完成". The question has
   * closed itself already, so the sheet is on top.
   */
  paymentCompleted(paidWithCoins: boolean): void {
    eventBus.fire(new OnVipSuccessEvent());
    const navigator = this.navigator;
    // a page that is gone has no sheet left to close
    if (this.mounted && navigator && navigator.top !== this.route) navigator.pop();
    if (paidWithCoins) showCommonToastMessage('支付成功');
  }
}
