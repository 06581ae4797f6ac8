/*
 * Shows the current value on a button and, while `open`, the options beneath it. The component
 * owns whether the list is open; the chosen value belongs to the parent, so a choice shows up only
 * after `onChange` has led to a new `value`.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './scale_drop_down.module.css';

export interface ScaleDropDownProps<T extends string> {
  label: string;
  value: T;
  /**
   * Each option is also its own React key, so the texts must be distinct.
   */
  options: readonly T[];
  onChange: (value: T) => void;
}

/** The app's own drop-down: the value with an arrow, and the options in a list under it. */
export function ScaleDropDown<T extends string>({ label, value, options, onChange }: ScaleDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const choose = (option: T) => {
    setOpen(false);
    // The list closes in either case, but choosing the value already set reports nothing, so the
    // parent hears of real changes only.
    if (option !== value) onChange(option);
  };
  return (
    <div className={styles.dropDown}>
      <button
        type="button"
        role="combobox"
        className={styles.field}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{value}</span>
        {open ? <UpOutline /> : <DownOutline />}
      </button>
      {open && (
        <>
          {/* a tap anywhere else closes the list without a change */}
          <div className={styles.veil} onClick={() => setOpen(false)} />
          <ul className={styles.list} role="listbox" aria-label={label}>
            {options.map((option) => (
              <li
                key={option}
                role="option"
                aria-selected={option === value}
                className={option === value ? `${styles.option} ${styles.chosen}` : styles.option}
                onClick={() => choose(option)}
              >
                {option}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
