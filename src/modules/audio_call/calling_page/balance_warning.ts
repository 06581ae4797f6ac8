import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { AudioCallPageRealTimeFeeRefreshEvent, eventBus } from '../../../eventbus/event_bus_entry';
import type { NavigatorState } from '../../../platform/navigator';
import { fetchOrderDetail } from '../../chatting_bar/order_detail/order_detail_model';
import { openMyAccountPage } from '../../mine/my_account/my_account_routes';
import { deliver } from '../../../network/request';
import { fetchAccountBalance } from '../../pay/models/account_balance_model';

/** The first tick comes a minute after the connection, and one every minute after it. */
export const BALANCE_TICK_MS = 60_000;
/** The price is announced this long after the connection. */
export const FIRST_FEE_DELAY_MS = 1000;

/** A coin sum without the noise of binary fractions: three minutes at 9.9 are 29.7, not 29.700000000000003. */
export function coinSum(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * The paying member's running estimate of the coins during a call: the balance read when the page
 * opened, less the price at the end of every minute. It warns of the minutes left and says when
 * the next minute can no longer be paid; the server is not asked again during the call.
 */
export class AudioCallBalanceHelper {
  /** coins a minute; -1 until the order's detail has come */
  cost = -1;
  /** coins; -1 until the wallet has answered */
  balance = -1;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    readonly orderUid: string,
    /** the whole minutes the balance still pays, after every tick that counted */
    private readonly onMinutesLeft: (minutes: number) => void,
  ) {}

  /**
   * Both answers may come in either order, also after the connection; a failure leaves -1.
   * `signal` is the page's: closing it aborts both reads.
   */
  fetchOrderDetail(signal?: AbortSignal): void {
    deliver(fetchOrderDetail(this.orderUid, signal), (detail) => (this.cost = detail.cost));
    deliver(fetchAccountBalance(signal), (balance) => (this.balance = balance.diamondCount));
  }

  /** The call has connected. */
  startTiming(): void {
    // a price not known yet, or none above 0, is not announced and runs no countdown
    if (this.cost > 0) {
      const cost = this.cost;
      setTimeout(() => eventBus.fire(new AudioCallPageRealTimeFeeRefreshEvent(cost)), FIRST_FEE_DELAY_MS);
    }
    clearInterval(this.timer);
    this.timer = setInterval(() => this.showBalanceWarning(), BALANCE_TICK_MS);
  }

  stopTiming(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private showBalanceWarning(): void {
    const { cost } = this;
    if (cost <= 0 || this.balance === -1) return;
    if (this.balance < cost) {
      this.onMinutesLeft(0);
      return;
    }
    this.balance = coinSum(this.balance - cost);
    eventBus.fire(new AudioCallPageRealTimeFeeRefreshEvent(cost));
    this.onMinutesLeft(this.balance < cost ? 0 : Math.floor(coinSum(this.balance / cost)));
  }
}

/** The balance is used up: "确认" opens the recharge page. */
export function showFinishDialog(navigator: NavigatorState): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '余额不足',
    '糟糕，您的澜汐钻余额不足，请充值后再发起互动。',
    () => {
      void openMyAccountPage(navigator, { popAfterPay: false });
    },
  );
}
