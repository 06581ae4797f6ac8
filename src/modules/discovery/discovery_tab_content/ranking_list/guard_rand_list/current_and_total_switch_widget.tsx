/*
 * Draws a two-half radio switch that keeps its own selection. A tap on the other half first moves
 * that selection, then reports the new value to the caller.
 */
import { useState } from 'react';
import { IntFit } from '../../../../../utils/screen_adapter_helper';
import styles from './guard_rand_list.module.css';

/** The pill "魅力" | "活跃": yes for "魅力"; a tap on the selected half does nothing. */
export function CurrentAndTotalSwitchWidget({
  initial,
  onChange,
}: {
  initial: boolean;
  onChange: (isCharm: boolean) => void;
}) {
  // `initial` counts on the first render only; a later change of that prop does not move the
  // switch.
  const [_isMonthly, setIsMonthly] = useState(initial);
  const half = (label: string, value: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={_isMonthly === value}
      className={_isMonthly === value ? styles.switchOn : styles.switchOff}
      onClick={() => {
        if (_isMonthly === value) return;
        setIsMonthly(value);
        onChange(value);
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      className={styles.switch}
      role="radiogroup"
      aria-label="榜单"
      style={{ width: IntFit.px(118), height: IntFit.px(26) }}
    >
      {half('魅力', true)}
      {half('活跃', false)}
    </div>
  );
}
