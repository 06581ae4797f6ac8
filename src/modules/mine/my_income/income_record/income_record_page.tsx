/*
 * Lays out the month card over the earnings list, with the filter action in the app bar. The list
 * is handed to the page state through a ref: a tap opens the filter page, and the state refreshes
 * the list through that reference once a choice comes back. The card takes its first figures from
 * the income in the props, and the filter does not touch it.
 */
import filterIcon from '../../../../assets/images/ic_filter.png';
import { usePageState } from '../../../../base/page_state';
import { AppBarTextAction, commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import { CostTabContent } from '../../bill_detail/widgets/cost_tab_content';
import type { IncomeInfoModel } from '../income_model';
import { IncomeRecordPageState } from './income_record_page_state';
import pageStyles from '../income_pages.module.css';
import styles from './income_record_page.module.css';
import { RecordCardWidget } from './record_card_widget';

export function IncomeRecordPage(props: { income: IncomeInfoModel }) {
  const navigator = useNavigator();
  const state = usePageState(() => new IncomeRecordPageState(props), props);
  const filter = <AppBarTextAction label="筛选" icon={filterIcon} onTap={() => void state.openFilter()} />;
  return (
    <div className={pageStyles.page}>
      {commonAppBar(navigator, '账目明细', [filter])}
      <div className={styles.card}>
        <RecordCardWidget
          monthEarnings={props.income.currentMonthEarnings}
          monthWithdraw={props.income.currentMonthWithdraw}
        />
      </div>
      <div className={styles.heading}>
        <h2 className={styles.headingTitle}>账目明细</h2>
        <span className={styles.note}>待入账资金预计将会在72小时入账。</span>
      </div>
      <div className={styles.list}>
        <CostTabContent
          queryType="EARNINGS"
          ref={(list) => {
            // React calls this with null when the list goes away, so the state must reach the list
            // with `?.`.
            state.list = list;
          }}
        />
      </div>
    </div>
  );
}
