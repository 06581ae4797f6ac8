/*
 * Lets the user filter the call records by dates and status, and provides the app-bar button that
 * opens the filter page. The button pushes the page with the filter last applied and waits for its
 * result. The page edits its own state object and closes with new parameters, which the button
 * stores for the next opening and passes to the FilterController, its link to the list.
 */
import { useRef, useState } from 'react';
import hourglass from '../../../assets/images/ic_hourglass.png';
import { usePageState } from '../../../base/page_state';
import { AppBarTextAction } from '../../../common/common_widget/common_app_bar';
import { CheckboxButtonWidget } from '../../../common/common_widget/checkbox_button_widget';
import { FilterDateRows } from '../../../common/common_widget/filter_date_rows';
import { FilterPageFrame } from '../../../common/common_widget/filter_page_frame';
import { pageRoute, useNavigator } from '../../../platform/navigator';
import {
  type AudioOrderListParamsModel,
  audioOrderStatuses,
  type FilterController,
} from './order_list_model2';
import { OrderListFilterPageState, type OrderListFilterPageProps } from './order_list_filter_page_state';
import styles from './order_list_filter_page.module.css';

const STATUS_OPTIONS = audioOrderStatuses.map((s) => ({ label: s.label, value: s.value }));

/** "筛选" of the call records. */
export function OrderListFilterPage(props: OrderListFilterPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new OrderListFilterPageState(props));
  // the group takes its first selection once
  const initial = useRef([...state.selection]).current;
  return (
    <FilterPageFrame onConfirm={() => state.confirm()} onRestore={() => state.restoreDefault()}>
      <FilterDateRows
        navigator={navigator}
        startDate={state.startDate}
        endDate={state.endDate}
        onStart={(date) => state.setStartDate(date)}
        onEnd={(date) => state.setEndDate(date)}
      />
      <div className={styles.statuses}>
        <CheckboxButtonWidget
          ref={(group) => {
            // React passes the group once it is mounted and null when it goes away, so the state
            // object can reach it only while it is on screen.
            state.statusGroup = group;
          }}
          title="状态"
          options={STATUS_OPTIONS}
          initialSelection={initial}
          onChange={(selection) => state.onStatusesChanged(selection)}
        />
      </div>
    </FilterPageFrame>
  );
}

/** "筛选" in the record page's app bar: remembers the filter last applied and hands it to the list. */
export function FilterActionWidget({
  isMaster,
  controller,
}: {
  isMaster: boolean;
  controller: FilterController;
}) {
  const navigator = useNavigator();
  // Undefined until a filter is first confirmed. It lives as long as this button is mounted, so
  // leaving the record page forgets it.
  const [applied, setApplied] = useState<AudioOrderListParamsModel | undefined>(undefined);
  const open = async () => {
    const params = await navigator.push(
      pageRoute<AudioOrderListParamsModel>(
        () => <OrderListFilterPage isMaster={isMaster} filter={applied} />,
        {
          name: 'OrderListFilterPage',
        },
      ),
    );
    // Going back without confirming resolves to undefined: the list and the remembered filter stay
    // as they are.
    if (!params) return;
    setApplied(params);
    controller.changeFilter(params);
  };
  return <AppBarTextAction label="筛选" icon={hourglass} onTap={() => void open()} />;
}
