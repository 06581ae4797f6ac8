import { showCommonConfirmDialog } from '../common_widget/dialog/common_confirm_dialog';
import { PageOverlay } from '../loader_overlay';
import type { SpendIntent } from '../../network/spend_intent';
import type { NavigatorState } from '../../platform/navigator';
import type { PurchaseUpdate } from '../../platform/in_app_purchase';
import { AlipayService } from '../../w_alipay/alipay_service';
import { InAppPurchaseService } from '../../w_apple_pay/in_app_purchase_service';
import { WeiXinPay } from '../../weixin/weixin_pay';
import { WeiXinService } from '../../weixin/weixin_service';
import {
  createAliAppOrder,
  createAppOrder,
  orderBody,
  requestApplePayFinish,
  requestPayVipByDiamond,
  type OrderPayType,
} from '../../modules/pay/models/pay_order_model';
import type { BusinessType } from '../../modules/pay/models/pay_way';

/** The page that starts a payment: its dialogs go on its navigator while it is open. */
export interface PayContext {
  readonly navigator?: NavigatorState;
  readonly mounted: boolean;
}

export interface PayOptions {
  businessType?: BusinessType;
  /** 1 for a set menu, else the number of coins */
  count?: number | bigint;
  /** The intent a coin payment belongs to, kept by the sheet the user confirms on. */
  intent?: SpendIntent;
}

/** How long after handing an order over the user is asked whether it is paid. */
export const IS_PAID_QUESTION_DELAY_MS = 1000;

/** The channel of each pay type: the order's pay type, or the coins. */
const CHANNELS: ReadonlyMap<string, OrderPayType | 'DIAMOND_PAY'> = new Map([
  ['ALI_PAY', 'ALI_APP_PAY'],
  ['WX_PAY', 'WX_APP_PAY'],
  ['IOS_IPA', 'IOS_IPA'],
  ['APPLE_PAY', 'IOS_IPA'],
  ['DIAMOND_PAY', 'DIAMOND_PAY'],
] as const);

/** One payment attempt: its overlay, its caller and the caller's completion callback. */
class PayAttempt {
  readonly overlay = new PageOverlay();
  /** What the attempt holds until its question is answered or cannot be asked. */
  private readonly endings: Array<() => void> = [];

  constructor(
    private readonly context: PayContext,
    private readonly onDone: (paidWithCoins: boolean) => void,
  ) {}

  /** Asks, a second from now, whether the payment is done; "已完成" ends the attempt with false. */
  openIsPaid(): void {
    setTimeout(() => {
      this.overlay.hide();
      const { navigator } = this.context;
      // the page that asked for the payment is gone: nobody is left to answer
      if (!this.context.mounted || !navigator) return this.end();
      void showCommonConfirmDialog(
        navigator,
        '确认完成',
        '是否已经完成支付？',
        () => this.onDone(false),
        '已完成',
        '取消',
      ).then(() => this.end());
    }, IS_PAID_QUESTION_DELAY_MS);
  }

  private end(): void {
    for (const ending of this.endings.splice(0)) ending();
  }

  coinsPaid(): void {
    this.onDone(true);
  }

  async alipay(uid: string, count: number | bigint, businessType: BusinessType): Promise<void> {
    const order = await createAliAppOrder(orderBody(uid, count, businessType, 'ALI_APP_PAY'));
    if (!order.ok) return this.overlay.hide();
    const alipay = new AlipayService();
    alipay.init();
    this.endings.push(() => alipay.dispose());
    void alipay.pay(order.value).catch(() => {});
    this.openIsPaid();
  }

  async weiXinPay(uid: string, count: number | bigint, businessType: BusinessType): Promise<void> {
    const order = await createAppOrder(orderBody(uid, count, businessType, 'WX_APP_PAY'));
    if (!order.ok) return this.overlay.hide();
    await WeiXinService.init();
    const weiXinPay = new WeiXinPay();
    weiXinPay.setListener(() => weiXinPay.removeListener());
    await weiXinPay.miniProgramPay(
      order.value,
      () => this.openIsPaid(),
      () => this.overlay.hide(),
    );
  }

  async inAppPurchase(uid: string, count: number | bigint, businessType: BusinessType): Promise<void> {
    const order = await createAppOrder(orderBody(uid, count, businessType, 'IOS_IPA'));
    this.overlay.hide();
    if (!order.ok) return;
    const orderNo = order.value;
    this.overlay.show(['正在请求支付']);
    const service = InAppPurchaseService.get();
    service.setOnPurchaseComplete((purchase) => this.purchaseCompleted(orderNo, purchase));
    service.buyProduct();
  }

  /** The store's answer: a receipt goes to the server, and only an accepted one brings the question. */
  private async purchaseCompleted(orderNo: string, purchase?: PurchaseUpdate): Promise<void> {
    this.overlay.hide();
    if (!purchase) return;
    const receipt = purchase.verificationData.localVerificationData;
    if (receipt === '') return;
    this.overlay.show(['正在验证支付结果']);
    let accepted = false;
    try {
      accepted = await requestApplePayFinish(receipt, orderNo, purchase.purchaseId ?? '');
    } finally {
      this.overlay.hide();
    }
    if (accepted) this.openIsPaid();
  }
}

/** Every payment of the app: creates the order and hands it to its channel. */
export class PayHelper {
  /**
   * `onDone` is called at most once: true only when coins paid for a VIP set menu, false when the
   * user said "已完成"; never after a failure or a cancellation.
   */
  static pay(
    uid: string,
    context: PayContext,
    onDone: (paidWithCoins: boolean) => void,
    payType: string,
    { businessType = 'DIAMOND', count = 1, intent }: PayOptions = {},
  ): void {
    const attempt = new PayAttempt(context, onDone);
    attempt.overlay.show();
    const channel = CHANNELS.get(payType);
    if (!channel) {
      attempt.overlay.hide();
      return;
    }
    switch (channel) {
      case 'ALI_APP_PAY':
        void attempt.alipay(uid, count, businessType);
        return;
      case 'WX_APP_PAY':
        void attempt.weiXinPay(uid, count, businessType);
        return;
      case 'IOS_IPA':
        void attempt.inAppPurchase(uid, count, businessType);
        return;
      case 'DIAMOND_PAY':
        requestPayVipByDiamond(
          uid,
          (paid) => {
            attempt.overlay.hide();
            if (paid) attempt.coinsPaid();
          },
          intent,
        );
        return;
    }
  }
}
