/*
 * Draws the filter form for record lists, with the member either selectable or fixed. Both
 * exported pages render `ParamView`, which creates the state from the filter and sends chip
 * changes, the member box, reset and confirm to it. Choices stay in that state until confirm
 * writes them into the filter and closes the page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import { CheckboxButtonWidget } from '../../../common/common_widget/checkbox_button_widget';
import { FilterPageFrame } from '../../../common/common_widget/filter_page_frame';
import type { IncomeDetailParamModel } from '../models/income_detail_model';
import {
  INCOME_STATUS_OPTIONS,
  IncomeDetailParamPageState,
  type IncomeDetailParamPageProps,
} from './income_detail_param_page_state';
import styles from './income_detail_param_page.module.css';

function MemberBox({ state }: { state: IncomeDetailParamPageState }) {
  // Choosing "不限" leaves `member` undefined, which brings the hint back.
  const { member } = state;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>交易对象</h2>
      <button type="button" className={styles.memberBox} onClick={() => state.pickMember()}>
        {member ? (
          <span className={styles.memberName}>{member.memberUserNickName}</span>
        ) : (
          <span className={styles.memberHint}>请选择交易对象</span>
        )}
        <RightOutline className={styles.arrow} />
      </button>
    </section>
  );
}

function ParamView(props: IncomeDetailParamPageProps) {
  const state = usePageState(() => new IncomeDetailParamPageState(props));
  // Keeps the statuses of the first render. Later selections replace `state.statuses`, but the
  // chip group tracks its own selection and is given a stable starting value.
  const initial = useRef(state.statuses).current;
  return (
    <FilterPageFrame onConfirm={() => state.confirm()} onRestore={() => state.restoreDefault()}>
      <CheckboxButtonWidget
        ref={(group) => {
          // React passes null when the group goes away, which is why `restoreDefault` calls
          // `clear` through `?.`. Without this reference a reset would empty the statuses but
          // leave the chips pressed.
          state.group = group;
        }}
        title="交易类型"
        options={[...INCOME_STATUS_OPTIONS]}
        initialSelection={initial}
        onChange={(selection) => state.onStatusesChanged(selection)}
      />
      {props.singleMember ? (
        <p className={styles.fixedMember}>交易对象: {state.member?.memberUserNickName ?? ''}</p>
      ) : (
        <MemberBox state={state} />
      )}
    </FilterPageFrame>
  );
}

/** "筛选" of the guild's records: statuses and one member; closes with the filter on "确定". */
export function IncomeDetailParamPage({ filter }: { filter: IncomeDetailParamModel }) {
  return <ParamView filter={filter} />;
}

/** "筛选" of one member's records: statuses only, the member fixed. */
export function IncomeDetailParamPageSingleMember({ filter }: { filter: IncomeDetailParamModel }) {
  // With `singleMember` set the state also skips the member list request, and confirming writes
  // the same member back.
  return <ParamView filter={filter} singleMember />;
}
