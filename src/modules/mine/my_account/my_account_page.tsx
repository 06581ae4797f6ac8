/*
 * Draws the balance, the choice between set menus and a custom count, the pay-way row and the
 * recharge button, all from one `MyAccountPageState`. The component keeps no state of its own:
 * taps and typing go to the state's methods, and their `setState` calls bring the new values back
 * into the next render. The pay way is picked in a bottom sheet, which returns its choice through
 * `choosePayType`. The recharge button only calls `recharge()`, where the custom count is checked
 * and the order starts.
 */
import { RightOutline } from 'antd-mobile-icons';
import accountBackground from '../../../assets/images/account_bg.png';
import diamondIcon from '../../../assets/images/ic_diamond.png';
import { usePageState } from '../../../base/page_state';
import { UserAgreement } from '../../../common/common_widget/agreement/user_agreement';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { showConfirmModalBottom } from '../../../common/common_widget/dialog/confirm_modal_bottom';
import { AGREEMENT_PATHS, agreementUrl } from '../../../common/webview/url_web_view';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { contactCustomerService } from '../../message/message_routes';
import { payWayNameOf } from '../../pay/models/pay_way';
import { payWayIconUrl } from '../../../common/pay/pay_way_icon';
import { openBillDetailPage } from '../bill_detail/bill_detail_routes';
import { MyAccountPageState, type MyAccountPageProps } from './my_account_page_state';
import { PayWayWidget } from './widgets/pay_way_widget';
import { SetMenuOrCustomWidget } from './widgets/set_menu_or_custom_widget';
import styles from './my_account_page.module.css';

/** 我的账户: the coin balance and its recharge by a set menu or a custom count. */
export function MyAccountPage(props: MyAccountPageProps) {
  const navigator = useNavigator();
  // The state is built from the props and also receives them through the hook. It looks at
  // `onRecharged` and `popAfterPay` only once the balance has been read again after a payment.
  const state = usePageState(() => new MyAccountPageState(props), props);
  // Derived from the pay type in each render, so the icon and the name in the row change together.
  // Without an icon the row shows the name alone.
  const payIcon = payWayIconUrl(state.payType);

  // The sheet is given the platform, for its own list, but not the page's current pay type, so it
  // cannot tick that one on opening. The page hears of a choice only through `onConfirm`; closing
  // the sheet in another way leaves `payType` as it was.
  const openPayWaySheet = () =>
    showConfirmModalBottom(
      <PayWayWidget platform={state.platform} onConfirm={(payType) => state.choosePayType(payType)} />,
      navigator,
      undefined,
      { title: '选择支付方式', isFooter: false },
    );

  // `setMenus` separates two cases: undefined means no list has been read, and the loading widget
  // stays, also after a failed read; an empty list counts as read and shows the chooser without
  // tiles. While the loading widget stands there, the pay-way row and the recharge button below
  // can already be used. The custom text lives in the state and not in the input, which is why it
  // survives a switch to the set menus and back.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '我的账户', [
        <AppBarTextAction key="bill" label="明细" onTap={() => void openBillDetailPage(navigator)} />,
      ])}
      <div className={styles.body}>
        <section
          className={styles.balanceCard}
          style={{ backgroundImage: `url(${accountBackground})`, height: IntFit.px(180) }}
          aria-label="晶豆余额"
        >
          <span className={styles.balanceLabel}>晶豆余额</span>
          <span className={styles.balance}>
            <img src={diamondIcon} alt="" style={{ width: IntFit.px(30), height: IntFit.px(30) }} />
            <span>{state.balance}</span>
          </span>
        </section>
        <div className={styles.panel}>
          {state.setMenus === undefined ? (
            <LoadingListWidget />
          ) : (
            <SetMenuOrCustomWidget
              setMenuMode={state.setMenuMode}
              onModeTap={(setMenuMode) => state.setMode(setMenuMode)}
              onContactCustomerService={() => contactCustomerService(navigator)}
              setMenus={state.setMenus}
              selectedUid={state.selectedUid}
              onSelectSetMenu={(uid, setMenu) => state.selectSetMenu(uid, setMenu)}
              customText={state.customText}
              onCustomTextChange={(text) => state.setCustomText(text)}
            />
          )}
          <button type="button" className={styles.payWayRow} onClick={openPayWaySheet}>
            <span className={styles.payWayLabel}>支付方式</span>
            {payIcon && <img src={payIcon} alt="" style={{ width: IntFit.px(30), height: IntFit.px(30) }} />}
            <span className={styles.payWayName}>{payWayNameOf(state.payType)}</span>
            <RightOutline className={styles.chevron} />
          </button>
          <p className={styles.warning}>未成年人禁止充值，请家长加强监管，避免损失</p>
          <div className={styles.recharge}>
            <MainButtonWidget width={IntFit.px(373)} label="确定充值" onTap={() => state.recharge()} />
          </div>
          <p className={styles.agreement}>
            充值即代表您同意
            <UserAgreement
              text="《澜汐空间充值协议》"
              url={agreementUrl(AGREEMENT_PATHS.rechargeAgreement)}
            />
          </p>
        </div>
      </div>
    </div>
  );
}
