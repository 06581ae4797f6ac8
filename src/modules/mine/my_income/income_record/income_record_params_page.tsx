/*
 * Lets the user pick statuses with a chip group and closes with the picked codes. The state seeds
 * the group once; from then on the group holds what is shown and reports each change to the state,
 * which is what confirming reads. Restoring has to empty both sides.
 */
import { useRef } from 'react';
import { PageState, usePageState } from '../../../../base/page_state';
import {
  CheckboxButtonWidget,
  type CheckboxButtonWidgetState,
  type CheckboxOption,
} from '../../../../common/common_widget/checkbox_button_widget';
import { deviceLog } from '../../../../platform/device_log';
import { FilterPageFrame } from '../../bill_detail/widgets/filter_page_frame';
import type { StatusFilter } from './income_record_page_state';

export const STATUS_OPTIONS: readonly CheckboxOption[] = [
  { label: '结算中', value: 'SETTING' },
  { label: '已完成', value: 'FINISH' },
  { label: '已退款', value: 'REFUND' },
];

/** The status filter page: works on its own copy; only "确定" hands the choice back. */
export class IncomeRecordParamsPageState extends PageState<{ filter: StatusFilter }> {
  statuses: string[];
  /** The chip group, to empty it on "恢复默认". */
  group: CheckboxButtonWidgetState | null = null;

  constructor(props: { filter: StatusFilter }) {
    super(props);
    // A filter without statuses starts as an empty array, so the other methods need no check for
    // undefined.
    this.statuses = [...(props.filter.statuses ?? [])];
  }

  onChange(selection: string[]): void {
    this.statuses = selection;
  }

  restoreDefault(): void {
    this.statuses = [];
    // The chips keep their own selection; emptying `statuses` alone would leave them shown as
    // chosen.
    this.group?.clear();
    this.setState();
  }

  confirm(): void {
    deviceLog.get().write('确定');
    // An empty choice still closes with an object, so the opener can tell "no filter" from going
    // back, which gives undefined.
    this.navigator?.pop({ statuses: [...this.statuses] });
  }
}

export function IncomeRecordParamsPage(props: { filter: StatusFilter }) {
  const state = usePageState(() => new IncomeRecordParamsPageState(props));
  // `onChange` replaces `statuses`, so the ref holds on to the first array and the group gets the
  // same initial selection on every render.
  const initial = useRef(state.statuses).current;
  return (
    <FilterPageFrame onConfirm={() => state.confirm()} onRestore={() => state.restoreDefault()}>
      <CheckboxButtonWidget
        ref={(group) => {
          state.group = group;
        }}
        title="状态"
        options={[...STATUS_OPTIONS]}
        initialSelection={initial}
        onChange={(selection) => state.onChange(selection)}
      />
    </FilterPageFrame>
  );
}
