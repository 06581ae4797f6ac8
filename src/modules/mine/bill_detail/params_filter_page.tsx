/*
 * Draws the filter page of one bill tab and sends its input to a `ParamsFilterPageState`, which
 * holds the choice until it is confirmed. The dates come from that state and return through its
 * setters. The chip groups keep their own selection and report it through `onChange`, so a reset
 * has to reach them through their refs.
 */
import { useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import { CheckboxButtonWidget } from '../../../common/common_widget/checkbox_button_widget';
import { FilterDateRows } from '../../../common/common_widget/filter_date_rows';
import { useNavigator } from '../../../platform/navigator';
import {
  COST_STATUS_OPTIONS,
  COST_TYPE_OPTIONS,
  ParamsFilterPageState,
  type ParamsFilterPageProps,
} from './params_filter_page_state';
import { FilterPageFrame } from '../../../common/common_widget/filter_page_frame';
import styles from './params_filter_page.module.css';

/** "筛选" of one bill tab. */
export function ParamsFilterPage(props: ParamsFilterPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new ParamsFilterPageState(props));
  // the groups take their first selection once; each gets a copy of its own
  const initial = useRef({ types: [...state.types], statuses: [...state.statuses] }).current;
  return (
    <FilterPageFrame onConfirm={() => state.confirm()} onRestore={() => state.restoreDefault()}>
      <FilterDateRows
        navigator={navigator}
        startDate={state.startDate}
        endDate={state.endDate}
        onStart={(date) => state.setStartDate(date)}
        onEnd={(date) => state.setEndDate(date)}
      />
      {state.showsCodes && (
        <div className={styles.codes}>
          <CheckboxButtonWidget
            ref={(group) => {
              // React passes the group on mount and null on unmount, so `restoreDefault` does not
              // act on a group that is gone. This inline function is new on every render, so React
              // also detaches and reattaches it then.
              state.typeGroup = group;
            }}
            title="消费类型"
            options={[...COST_TYPE_OPTIONS]}
            initialSelection={initial.types}
            onChange={(codes) => state.onTypesChanged(codes)}
          />
          <CheckboxButtonWidget
            ref={(group) => {
              // On the recharge tab neither group is drawn; both fields stay null and
              // `restoreDefault` skips them.
              state.statusGroup = group;
            }}
            title="状态"
            options={[...COST_STATUS_OPTIONS]}
            initialSelection={initial.statuses}
            onChange={(codes) => state.onStatusesChanged(codes)}
          />
        </div>
      )}
    </FilterPageFrame>
  );
}
