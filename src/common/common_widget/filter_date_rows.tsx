/*
 * Shows the start and the end day of a date range as two rows and opens a date picker from them.
 * No state is kept here: both days arrive as props and a picked day leaves through `onStart` or
 * `onEnd`, so a row shows a new day only after the host has passed it back in.
 */
import calendarIcon from '../../assets/images/ic_calendar.png';
import { shownFilterDay } from '../../utils/date_format_utils';
import type { NavigatorState } from '../../platform/navigator';
import { openDatePicker2 } from './wheel_picker/date_picker';
import styles from './filter_date_rows.module.css';

/**
 * The label names the button for assistive technology, since a day or the prompt alone does not
 * tell which end of the range it belongs to.
 */
function DateText({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className={date ? styles.date : `${styles.date} ${styles.placeholder}`}
      aria-label={label}
      onClick={onTap}
    >
      {date ? shownFilterDay(date) : '请选择时间'}
    </button>
  );
}

export interface FilterDateRowsProps {
  navigator: NavigatorState;
  /**
   * Null shows the prompt "请选择时间" in the placeholder style.
   */
  startDate: Date | null;
  endDate: Date | null;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
}

/** "时间区间" of a filter page: the start and the end day, each picked from today. */
export function FilterDateRows({ navigator, startDate, endDate, onStart, onEnd }: FilterDateRowsProps) {
  // the picker starts on today every time
  const pickStart = () => openDatePicker2(navigator, onStart);
  const pickEnd = () => openDatePicker2(navigator, onEnd);
  return (
    <>
      <h2 className={styles.heading}>时间区间</h2>
      <div className={styles.dateRow}>
        <span className={styles.dateLabel}>开始日期</span>
        <DateText label="开始日期" date={startDate} onTap={pickStart} />
        <button type="button" className={styles.calendar} aria-label="选择开始日期" onClick={pickStart}>
          <img src={calendarIcon} alt="" />
        </button>
      </div>
      <div className={styles.dateRow}>
        <span className={styles.dateLabel}>结束日期</span>
        <DateText label="结束日期" date={endDate} onTap={pickEnd} />
        <span className={styles.calendar}>
          <img src={calendarIcon} alt="" />
        </span>
      </div>
    </>
  );
}
