/*
 * Draws the period switch as a radio group and keeps the choice in its own state, so a parent
 * learns of a choice through `onChange` and does not steer it afterwards.
 */
import { useState } from 'react';
import { TimeRangeType } from './guild_member_list_model';
import styles from './time_range_selector.module.css';

/**
 * The array order is the order on screen.
 */
const SEGMENTS: ReadonlyArray<readonly [TimeRangeType, string]> = [
  [TimeRangeType.TOTAL, '累计'],
  [TimeRangeType.MONTH, '本月'],
  [TimeRangeType.WEEKLY, '本周'],
];

/** The three-segment period switch; `onChange` runs only when another segment is chosen. */
export function TimeRangeSelector({
  onChange,
  first = TimeRangeType.TOTAL,
}: {
  onChange: (type: TimeRangeType) => void;
  first?: TimeRangeType;
}) {
  // `first` only seeds the state: a later change of that prop does not move the choice.
  const [chosen, setChosen] = useState<TimeRangeType>(first);
  return (
    <div className={styles.pill} role="radiogroup" aria-label="统计周期">
      {SEGMENTS.map(([type, label]) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={chosen === type}
          className={chosen === type ? `${styles.segment} ${styles.chosen}` : styles.segment}
          onClick={() => {
            if (type === chosen) return;
            setChosen(type);
            onChange(type);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
