import { PageState } from '../../../base/page_state';
import { ShownBalance } from '../../../base/shown_balance';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { fetchAccountBalance } from '../../pay/models/account_balance_model';
import {
  fetchDiamondList,
  type DiamondItemModel,
  type DiamondListModel,
} from '../../pay/models/diamond_list_model';
import { fetchPayTypeList, type AppPlatform } from '../../pay/models/pay_type_model';
import { PayHelper } from '../../../common/pay/pay_helper';
import { CUSTOM_COUNT_RULE, customAmountYuan, isCustomCountAllowed, parseCustomCount } from './custom_count';

export interface MyAccountPageProps {
  /** Hears the new coin balance after each payment attempt the user completed. */
  onRecharged?: (diamondCount: number) => void;
  /** Closes the page once the new balance has been read. */
  popAfterPay?: boolean;
}

/** The balance, the set menus or a custom count of coins, the pay type, and the recharge. */
export class MyAccountPageState extends PageState<MyAccountPageProps> {
  platform: AppPlatform = 'android';
  payType = 'WX_PAY';
  private readonly shown = new ShownBalance(() => this.setState());
  private cancelBalance?: () => void;
  setMenus?: DiamondListModel;
  selectedUid = '';
  setMenuMode = true;
  customText = '';

  get isIos(): boolean {
    return this.platform === 'ios';
  }

  /** 0 until the page has read it. */
  get balance(): number {
    return this.shown.value ?? 0;
  }

  initState(): void {
    this.platform = 'android';
    this.cancelBalance = this.shown.watch();
    this.readBalance();
    void this.request((signal) => fetchDiamondList(this.isIos, signal)).then((result) => {
      if (!result.ok) return;
      this.setState(() => {
        this.setMenus = result.value;
        if (result.value.length > 0) this.selectedUid = result.value.list[0].uid;
      });
    });
    void this.request((signal) => fetchPayTypeList(this.platform, false, signal)).then((result) => {
      if (result.ok && result.value.length > 0) this.setState(() => (this.payType = result.value[0].payType));
    });
  }

  /** Reads the balance; `then` runs with it only after a successful read. */
  private readBalance(then?: (diamondCount: number) => void): void {
    void this.request((signal) => fetchAccountBalance(signal)).then((result) => {
      if (!result.ok) return;
      this.shown.taken();
      then?.(result.value.diamondCount);
    });
  }

  dispose(): void {
    this.cancelBalance?.();
    this.cancelBalance = undefined;
  }

  selectSetMenu(uid: string, _setMenu: DiamondItemModel): void {
    this.setState(() => (this.selectedUid = uid));
  }

  setMode(setMenuMode: boolean): void {
    this.setState(() => (this.setMenuMode = setMenuMode));
  }

  setCustomText(text: string): void {
    this.setState(() => (this.customText = text));
  }

  get customAmount(): string {
    return customAmountYuan(this.customText);
  }

  /** The pay-way sheet's choice; an empty one (its list never came) keeps the pay type. */
  choosePayType(payType: string): void {
    if (payType === '') return;
    this.setState(() => (this.payType = payType));
  }

  /** "确定充值". */
  recharge(): void {
    let count: number | bigint = 1;
    if (!this.setMenuMode) {
      const custom = parseCustomCount(this.customText);
      if (!isCustomCountAllowed(custom)) {
        showCommonToastMessage(CUSTOM_COUNT_RULE);
        return;
      }
      count = custom <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(custom) : custom;
    }
    const uid = this.setMenuMode ? this.selectedUid : '';
    PayHelper.pay(uid, this, () => this.paymentDone(), this.payType, { businessType: 'DIAMOND', count });
  }

  private paymentDone(): void {
    this.readBalance((diamondCount) => {
      this.props.onRecharged?.(diamondCount);
      if (this.props.popAfterPay && this.route && this.navigator) this.navigator.removeRoute(this.route);
    });
  }
}
