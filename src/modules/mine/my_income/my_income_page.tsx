/*
 * Shows the user's income: the balance card and the breakdown by source, or a loading view while
 * there is no income. An accepted withdrawal reports back through `onWithdrawn`, which loads the
 * figures again and raises `loads`. The children copy figures when they mount, so that count goes
 * into their React keys: the breakdown and the card's footer are mounted anew with each load.
 */
import { usePageState } from '../../../base/page_state';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MyIncomePageState } from './my_income_page_state';
import pageStyles from './income_pages.module.css';
import styles from './my_income_page.module.css';
import { IncomeCardWidget } from './widgets/income_card_widget';
import { IncomeConstituteWidget } from './widgets/income_constitute_widget';

export function MyIncomePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new MyIncomePageState());
  // Null before the first answer and after a failed load, so a failed refresh also brings the
  // loading view back.
  const { income } = state;
  // Can be tapped at any time, as `openRecords` does nothing while the income is null.
  const details = <AppBarTextAction label="明细" onTap={() => state.openRecords()} />;
  return (
    <div className={pageStyles.page}>
      {commonAppBar(navigator, '我的收益', [details])}
      <div className={styles.body}>
        {income ? (
          <div className={styles.column}>
            <p className={styles.payTime}>打款时间段 8:00-22:00</p>
            <IncomeCardWidget
              balance={income.balance}
              todayEarnings={income.todayEarnings}
              setting={income.setting}
              currentMonthEarnings={income.currentMonthEarnings}
              loads={state.loads}
              onWithdrawn={() => state.onWithdrawn()}
            />
            <div style={{ height: IntFit.px(24) }} />
            <IncomeConstituteWidget
              key={state.loads}
              voiceEarnings={income.voiceEarnings}
              giftEarnings={income.giftEarnings}
              circleEarnings={income.circleEarnings}
              otherEarnings={income.otherEarnings}
            />
          </div>
        ) : (
          <LoadingListWidget />
        )}
      </div>
    </div>
  );
}
