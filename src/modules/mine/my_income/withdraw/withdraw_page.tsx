/*
 * Draws the form for withdrawing income to one bank card. The page holds no values itself: typed
 * text goes to the state's onInput, the filtered text comes back as the field's value, and the
 * bottom button runs applyWithdraw, which checks the amount, sends it and pops the page on
 * success. While submitting is true the button is disabled. The card row opens the bank-card page
 * by name, and nothing that page returns is read here.
 */
import { RightOutline } from 'antd-mobile-icons';
import bankCardIcon from '../../../../assets/images/ic_bank_card.png';
import { usePageState } from '../../../../base/page_state';
import { MainButtonWidget } from '../../../../common/common_widget/buttons/main_button_widget';
import { AppBarTextAction, commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import { amountText } from '../../../../utils/amount_text';
import { hideKeyboardOnTapOutside } from '../../../../utils/keyboard';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { openWithDrawRecordPage } from '../my_income_routes';
import { WithdrawPageState, type WithdrawPageProps } from './withdraw_page_state';
import pageStyles from '../income_pages.module.css';
import styles from './withdraw_page.module.css';

export function WithdrawPage(props: WithdrawPageProps) {
  const navigator = useNavigator();
  // The props go in twice: the factory builds the state from them, and the hook gets them again on
  // each draw. The state's balance getter reads its props, whereas card and lastCode are set once
  // in its constructor.
  const state = usePageState(() => new WithdrawPageState(props), props);
  const { card } = state;
  // Opening the records is not awaited, as nothing on this page depends on when they are closed.
  const records = <AppBarTextAction label="提现记录" onTap={() => void openWithDrawRecordPage(navigator)} />;
  return (
    <div className={pageStyles.page}>
      {commonAppBar(navigator, '提现', [records])}
      <div className={styles.body} onClick={(e) => hideKeyboardOnTapOutside(e.target)}>
        <div className={styles.box}>
          <p className={styles.caption}>请选择到账方式</p>
          <button
            type="button"
            className={styles.cardRow}
            onClick={() => void navigator.pushNamed('bankCardMng')}
          >
            <img src={bankCardIcon} alt="" className={styles.cardIcon} />
            <span className={styles.cardText}>
              <span className={styles.cardName}>{`${card.openBankName}（****${state.lastCode}）`}</span>
              <span className={styles.cardHint}>审核通过后立即打款</span>
            </span>
            <RightOutline className={styles.chevron} />
          </button>
        </div>
        <div className={styles.box}>
          <label htmlFor="withdraw-amount" className={styles.amountTitle}>
            提现金额
          </label>
          <div className={styles.field}>
            <span className={styles.yuan}>¥</span>
            <input
              id="withdraw-amount"
              className={styles.input}
              inputMode="numeric"
              autoComplete="off"
              placeholder="10元（含）以上"
              value={state.text}
              onChange={(e) => state.onInput(e.target.value)}
              onKeyDown={(e) => {
                // Enter only takes the focus off the field, which also puts a phone's keyboard
                // away. It sends nothing: the application starts from the button's tap alone.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            <button type="button" className={styles.all} onClick={() => state.withdrawAll()}>
              全部提现
            </button>
          </div>
          <p className={styles.small}>可提现余额：¥{amountText(state.balance)}</p>
          <p className={styles.small}>
            <span className={styles.grey}>手续费</span>
            <span>以第三方支付平台实际扣除的手续费为准</span>
          </p>
          <p className={styles.small}>
            <span className={styles.grey}>收款人</span>
            <span>{card.openBankName}</span>
          </p>
        </div>
      </div>
      <div className={styles.bottom} style={{ padding: `${IntFit.px(12)}px ${IntFit.px(16)}px` }}>
        <MainButtonWidget
          width={Infinity}
          label="立即提现"
          disabled={state.submitting}
          onTap={() => void state.applyWithdraw()}
        />
      </div>
    </div>
  );
}
