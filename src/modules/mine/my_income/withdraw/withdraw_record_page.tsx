/*
 * Shows the total withdrawn above the list of withdrawal records. The state asks for the total as
 * it starts and draws again when the answer comes; the list gets nothing from this state.
 */
import { PageState, usePageState } from '../../../../base/page_state';
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import { amountText } from '../../../../utils/amount_text';
import { WithdrawListContent } from './widgets/withdraw_list_content';
import { fetchTotalWithdrawAmount } from './withdraw_model';
import pageStyles from '../income_pages.module.css';
import styles from './withdraw_record_page.module.css';

export class WithDrawRecordPageState extends PageState {
  /** 0 until the total has come, and after a failed request. */
  total = 0;

  constructor() {
    super({});
  }

  initState(): void {
    // Not awaited, so the first draw does not wait for the server. A failure is read from ok, and
    // on screen it looks the same as a real total of 0.
    void this.request(fetchTotalWithdrawAmount).then((total) =>
      this.setState(() => (this.total = total.ok ? total.value.totalWithdrawAmount : 0)),
    );
  }
}

export function WithDrawRecordPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new WithDrawRecordPageState());
  return (
    <div className={pageStyles.page}>
      {commonAppBar(navigator, '提现记录')}
      <p className={styles.total}>合计：¥{amountText(state.total)}</p>
      <div className={styles.list}>
        <WithdrawListContent />
      </div>
    </div>
  );
}
