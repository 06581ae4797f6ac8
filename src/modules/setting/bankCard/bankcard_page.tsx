/*
 * Draws the bound cards, a spinner while they load, or a card that offers to bind one. The app bar
 * button and that empty card both call `toAddPage` on the state, which clears and reloads its list
 * after the form closes, so the spinner shows again.
 */
import { usePageState } from '../../../base/page_state';
import { AppBarMainButton } from '../../../common/common_widget/buttons/app_bar_main_button';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { CircularIndicator } from '../../../common/common_widget/loading_progressbar';
import { useNavigator } from '../../../platform/navigator';
import { BankCardWidget } from '../widgets/bank_card_widget';
import { BankCardPageState } from './bankcard_page_state';
import styles from './bankcard_page.module.css';

/** "银行卡管理": the bound cards, or the empty card that starts binding one. */
export function BankCardPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new BankCardPageState());
  const toAdd = () => void state.toAddPage();
  const action = <AppBarMainButton label={state.buttonText} onTap={toAdd} />;
  let body;
  // An undefined list means still loading, not empty. This test has to come first, because
  // `hasCard` is false in both cases and the empty card would appear during loading.
  if (!state.list) {
    body = (
      <div className={styles.spinner} role="progressbar" aria-label="加载中">
        <CircularIndicator size={32} strokeWidth={3} color="#6b4fbb" />
      </div>
    );
  } else if (!state.hasCard) {
    body = <BankCardWidget mode="create" onTap={toAdd} />;
  } else {
    // A missing uid reads as "", so the index keeps the keys apart: two such cards get "0:" and
    // "1:".
    body = state.list.dataList.map((card, index) => (
      <BankCardWidget
        key={`${index}:${card.uid}`}
        mode="show"
        dateText={card.createTime.slice(0, 11)}
        cardNo={card.bankCardNo}
        bankName={card.openBankName}
      />
    ));
  }
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '银行卡管理', [action])}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
