import filterIcon from '../../../../assets/images/ic_filter.png';
import { usePageState } from '../../../../base/page_state';
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import { CostTabContent } from '../../bill_detail/widgets/cost_tab_content';
import type { IncomeInfoModel } from '../income_model';
import { IncomeRecordPageState } from './income_record_page_state';
import styles from './income_record_page.module.css';
import { RecordCardWidget } from './record_card_widget';

export function IncomeRecordPage(props: { income: IncomeInfoModel }) {
  const navigator = useNavigator();
  const state = usePageState(() => new IncomeRecordPageState(props), props);
  const filter = (
    <button type="button" className={styles.filter} onClick={() => void state.openFilter()}>
      <span>筛选</span>
      <img src={filterIcon} alt="" className={styles.filterIcon} />
    </button>
  );
  return (
    <div className={styles.page}>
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
            state.list = list;
          }}
        />
      </div>
    </div>
  );
}
