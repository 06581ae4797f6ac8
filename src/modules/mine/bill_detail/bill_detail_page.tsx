/*
 * Lays out the bill page as two swipeable tabs below an app bar with a filter action.
 * BillDetailPageState owns the tab index and the filters, and the refs hand it the two lists, so a
 * confirmed filter can reload a list directly from the page state.
 */
import filterIcon from '../../../assets/images/ic_filter.png';
import { usePageState } from '../../../base/page_state';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { SwipeTabs } from '../../../common/common_widget/swipe_tabs';
import { useNavigator } from '../../../platform/navigator';
import { BILL_TABS, BillDetailPageState } from './bill_detail_page_state';
import { CostTabContent } from './widgets/cost_tab_content';
import { RechargeTabContent } from './widgets/recharge_tab_content';
import styles from './bill_detail_page.module.css';

export function BillDetailPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new BillDetailPageState());
  const filter = (
    <AppBarTextAction
      label="筛选"
      icon={filterIcon}
      onTap={() => void state._toFilterPageAndReceiveResult()}
    />
  );
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '账单明细', [filter])}
      <SwipeTabs
        titles={BILL_TABS}
        index={state.tabIndex}
        onChange={(index) => state.onTabChanged(index)}
        barClassName={styles.tabBar}
      >
        {(index) => (
          <div className={styles.view} role="tabpanel" aria-label={BILL_TABS[index]}>
            {index === 0 ? (
              <CostTabContent
                queryType="COST"
                ref={(list) => {
                  // React passes null when the list unmounts, and an inline ref is also called
                  // again on a re-render, so costList must be read at the time of use and may be
                  // null.
                  state.costList = list;
                }}
              />
            ) : (
              state.rechargeBuilt && (
                <RechargeTabContent
                  ref={(list) => {
                    // rechargeBuilt is never set back to false, so leaving the tab does not take
                    // this list away.
                    state.rechargeList = list;
                  }}
                />
              )
            )}
          </div>
        )}
      </SwipeTabs>
    </div>
  );
}
