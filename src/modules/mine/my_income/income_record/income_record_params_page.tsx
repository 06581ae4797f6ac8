import { useRef } from 'react';
import { PageState, usePageState } from '../../../../base/page_state';
import {
  CheckboxButtonWidget,
  type CheckboxButtonWidgetState,
  type CheckboxOption,
} from '../../../../common/common_widget/checkbox_button_widget';
import { AppBarMainButton } from '../../../../common/common_widget/buttons/app_bar_main_button';
import { RestoreDefaultButton } from '../../../../common/common_widget/buttons/restore_default_button';
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { deviceLog } from '../../../../platform/device_log';
import { useNavigator } from '../../../../platform/navigator';
import type { StatusFilter } from './income_record_page_state';
import styles from './income_record_page.module.css';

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
    this.statuses = [...(props.filter.statuses ?? [])];
  }

  onChange(selection: string[]): void {
    this.statuses = selection;
  }

  restoreDefault(): void {
    this.statuses = [];
    this.group?.clear();
    this.setState();
  }

  confirm(): void {
    deviceLog.get().write('确定');
    this.navigator?.pop({ statuses: [...this.statuses] });
  }
}

export function IncomeRecordParamsPage(props: { filter: StatusFilter }) {
  const navigator = useNavigator();
  const state = usePageState(() => new IncomeRecordParamsPageState(props));
  const initial = useRef(state.statuses).current;
  const confirm = <AppBarMainButton label="确定" onTap={() => state.confirm()} />;
  return (
    <div className={styles.paramsPage}>
      {commonAppBar(navigator, '筛选', [confirm])}
      <div className={styles.paramsBody}>
        <RestoreDefaultButton onTap={() => state.restoreDefault()} />
        <CheckboxButtonWidget
          ref={(group) => {
            state.group = group;
          }}
          title="状态"
          options={[...STATUS_OPTIONS]}
          initialSelection={initial}
          onChange={(selection) => state.onChange(selection)}
        />
      </div>
    </div>
  );
}
