import { useRef } from 'react';
import calendarIcon from '../../../assets/images/ic_calendar.png';
import { usePageState } from '../../../base/page_state';
import { CheckboxButtonWidget } from '../../../common/common_widget/checkbox_button_widget';
import { openDatePicker2 } from '../../../common/common_widget/wheel_picker/date_picker';
import { useNavigator } from '../../../platform/navigator';
import {
  COST_STATUS_OPTIONS,
  COST_TYPE_OPTIONS,
  ParamsFilterPageState,
  shownDay,
  type ParamsFilterPageProps,
} from './params_filter_page_state';
import { FilterPageFrame } from './widgets/filter_page_frame';
import styles from './params_filter_page.module.css';

function DateText({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className={date ? styles.date : `${styles.date} ${styles.placeholder}`}
      aria-label={label}
      onClick={onTap}
    >
      {date ? shownDay(date) : '请选择时间'}
    </button>
  );
}

/** "筛选" of one bill tab. */
export function ParamsFilterPage(props: ParamsFilterPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new ParamsFilterPageState(props));
  // the groups take their first selection once; each gets a copy of its own
  const initial = useRef({ types: [...state.types], statuses: [...state.statuses] }).current;
  // the picker starts on today every time
  const pickStart = () => openDatePicker2(navigator, (date) => state.setStartDate(date));
  const pickEnd = () => openDatePicker2(navigator, (date) => state.setEndDate(date));
  return (
    <FilterPageFrame onConfirm={() => state.confirm()} onRestore={() => state.restoreDefault()}>
      <h2 className={styles.heading}>时间区间</h2>
      <div className={styles.dateRow}>
        <span className={styles.dateLabel}>开始日期</span>
        <DateText label="开始日期" date={state.startDate} onTap={pickStart} />
        <button type="button" className={styles.calendar} aria-label="选择开始日期" onClick={pickStart}>
          <img src={calendarIcon} alt="" />
        </button>
      </div>
      <div className={styles.dateRow}>
        <span className={styles.dateLabel}>结束日期</span>
        <DateText label="结束日期" date={state.endDate} onTap={pickEnd} />
        <span className={styles.calendar}>
          <img src={calendarIcon} alt="" />
        </span>
      </div>
      {state.showsCodes && (
        <div className={styles.codes}>
          <CheckboxButtonWidget
            ref={(group) => {
              state.typeGroup = group;
            }}
            title="消费类型"
            options={[...COST_TYPE_OPTIONS]}
            initialSelection={initial.types}
            onChange={(codes) => state.onTypesChanged(codes)}
          />
          <CheckboxButtonWidget
            ref={(group) => {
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
