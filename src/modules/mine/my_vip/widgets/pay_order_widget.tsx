import diamondIcon from '../../../../assets/images/ic_diamond.png';
import { PageState, usePageState } from '../../../../base/page_state';
import { MainButtonWidget } from '../../../../common/common_widget/buttons/main_button_widget';
import { showConfirmModalBottom } from '../../../../common/common_widget/dialog/confirm_modal_bottom';
import { SpendIntent } from '../../../../network/spend_intent';
import type { NavigatorState } from '../../../../platform/navigator';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import type { AppPlatform } from '../../../pay/models/pay_type_model';
import type { VipItemModel } from '../../../pay/models/vip_list_model';
import { PayHelper } from '../../../../common/pay/pay_helper';
import { PayOptionsWidget } from '../../../../common/pay/pay_options_widget';
import { VipAgreementLine } from './vip_agreement_line';
import styles from './vip_widgets.module.css';

export interface PayOrderWidgetProps {
  /** The set menu the VIP page had selected when the sheet opened; none before its list came. */
  vipItem?: VipItemModel;
  platform: AppPlatform;
  /** After each completed payment attempt: true when coins paid. */
  onDone: (paidWithCoins: boolean) => void;
}

/** The sheet's pay type, and the payment of the set menu with it. */
export class PayOrderWidgetState extends PageState<PayOrderWidgetProps> {
  payType = 'WX_PAY';
  /** "确定支付" pressed again on this sheet is the same purchase. */
  private readonly intent = new SpendIntent();

  initState(): void {
    this.payType = this.props.platform === 'ios' ? 'APPLE_PAY' : 'WX_PAY';
  }

  choose(payType: string): void {
    this.setState(() => (this.payType = payType));
  }

  /** "确定支付": nothing without a set menu. */
  pay(): void {
    const { vipItem, onDone } = this.props;
    if (!vipItem) return;
    PayHelper.pay(vipItem.uid, this, (paidWithCoins) => onDone(paidWithCoins), this.payType, {
      businessType: 'VIP',
      intent: this.intent,
    });
  }
}

/** The content of "支付订单": the price, the coin price, the months, the pay types and the pay button. */
export function PayOrderWidget(props: PayOrderWidgetProps) {
  const state = usePageState(() => new PayOrderWidgetState(props), props);
  const { vipItem, platform } = props;
  const coin = IntFit.px(15);
  return (
    <div className={styles.payOrder}>
      <div className={styles.orderPrice}>
        <span className={styles.orderAmount}>{`¥${vipItem?.amount ?? ''}`}</span>
        {vipItem && vipItem.tag !== '' && <span className={styles.orderTag}>{vipItem.tag}</span>}
      </div>
      <div className={styles.orderCoins} aria-label="晶豆价格">
        <span>{vipItem?.diamondAmount ?? ''}</span>
        <img src={diamondIcon} alt="晶豆" style={{ width: coin, height: coin }} />
      </div>
      <div className={styles.orderMonths}>{`${vipItem?.count ?? ''}个月会员`}</div>
      <PayOptionsWidget
        selected={state.payType}
        platform={platform}
        needDiamond
        onSelect={(payType) => state.choose(payType)}
      />
      <div className={styles.orderPay}>
        <MainButtonWidget width={IntFit.px(362)} label="确定支付" onTap={() => state.pay()} />
      </div>
      <VipAgreementLine />
    </div>
  );
}

/** Opens the bottom sheet "支付订单" without footer buttons; returns at once. */
export function showPayOrderSheet(navigator: NavigatorState, props: PayOrderWidgetProps): void {
  // the pay button is 362 wide: the sheet leaves the rest of the width at its sides
  const side = IntFit.px(26);
  showConfirmModalBottom(<PayOrderWidget {...props} />, navigator, undefined, {
    title: '支付订单',
    isFooter: false,
    padding: { left: side, right: side, top: IntFit.px(24), bottom: IntFit.px(24) },
  });
}
