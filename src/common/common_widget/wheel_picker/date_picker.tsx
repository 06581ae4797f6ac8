/*
 * Lets the user choose a date on three dependent wheels and hands it over when the sheet is
 * confirmed. A year change rebuilds the month list and then the day list, a month change rebuilds
 * the day list, and each index is clamped to its new list before the date is reported. Day changes
 * wait for a short timer first. The sheet keeps the latest reported texts in a local variable,
 * seeded with the starting date, and its confirm callback passes them on.
 */
import type { NavigatorState } from '../../../platform/navigator';
import { PageState, usePageState } from '../../../base/page_state';
import { openBottomSheet } from '../bottom_sheet';
import { clampIndex } from './src/wheel_picker_controller';
import { SingleColumnWheelPicker } from './single_column_wheel_picker';
import styles from './date_picker.module.css';
import { YearPickerModel } from './year_month_date_model';

export interface ProfileDatePickerProps {
  /**
   * Year index 0 stands for this date's year. The month and day indexes count from January and the
   * 1st, which fits the 1 January start the sheets pass.
   */
  start: Date;
  /**
   * Still selectable: an end of 1 January 2040 leaves 2040 with one month and one day.
   */
  end: Date;
  /** A date outside the range starts on the nearest end of it. */
  current: Date;
  /** Receives the year, month and day as texts without leading zeros. */
  onChanged: (year: string, month: string, day: string) => void;
}

/** A day change settles this long after the wheel reports it. */
export const DAY_CHANGE_DELAY_MS = 50;

/** Three wheels, year, month and day; every index stays inside its list. */
export class ProfileDatePickerState extends PageState<ProfileDatePickerProps> {
  readonly yearPickerModel: YearPickerModel;
  yearList: string[];
  monthList: string[] = [];
  dayList: string[] = [];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  /**
   * The initial indexes stay fixed while the user scrolls, because a wheel whose item count
   * changes jumps back to its initial index, clamped, and reports that move.
   */
  readonly initialYearIndex: number;
  readonly initialMonthIndex: number;
  readonly initialDayIndex: number;
  /**
   * Set only while a day change is waiting to settle.
   */
  private dayTimer?: ReturnType<typeof setTimeout>;

  constructor(props: ProfileDatePickerProps) {
    super(props);
    const { start, current } = props;
    this.yearPickerModel = new YearPickerModel(start, props.end);
    this.yearList = this.yearPickerModel.getYearList();
    // The order matters from here on: the `year` getter needs yearIndex and the `month` getter
    // needs monthIndex, so each index is clamped before the next list is built. 8 May 1995 with a
    // start in 1900 gives indexes 95, 4 and 7.
    this.yearIndex = clampIndex(current.getFullYear() - start.getFullYear(), this.yearList.length);
    this.monthList = this.year.getMonthList();
    this.monthIndex = clampIndex(current.getMonth(), this.monthList.length);
    this.dayList = this.month.getDayList();
    this.dayIndex = clampIndex(current.getDate() - 1, this.dayList.length);
    this.initialYearIndex = this.yearIndex;
    this.initialMonthIndex = this.monthIndex;
    this.initialDayIndex = this.dayIndex;
  }

  dispose(): void {
    clearTimeout(this.dayTimer);
    this.dayTimer = undefined;
  }

  /** The year, month and day selected, as texts without leading zeros. */
  get selected(): [string, string, string] {
    return [this.yearList[this.yearIndex], this.monthList[this.monthIndex], this.dayList[this.dayIndex]];
  }

  /**
   * Going from 30 May 2030 to 2040, with an end of 1 January 2040, shrinks the months to one, so
   * month index 4 becomes 0, and then the days to one, so day index 29 becomes 0.
   */
  onYearChanged(index: number): void {
    this.setState(() => {
      this.yearIndex = clampIndex(index, this.yearList.length);
      this.monthList = this.year.getMonthList();
      this.monthIndex = clampIndex(this.monthIndex, this.monthList.length);
      this.refreshDays();
    });
    this.report();
  }

  onMonthChanged(index: number): void {
    this.setState(() => {
      this.monthIndex = clampIndex(index, this.monthList.length);
      this.refreshDays();
    });
    this.report();
  }

  /**
   * Each new report cancels the one still waiting, so only the last index of a quick series takes
   * effect.
   */
  onDayChanged(index: number): void {
    clearTimeout(this.dayTimer);
    this.dayTimer = setTimeout(() => {
      this.dayTimer = undefined;
      if (!this.mounted) return;
      // Clamped when the timer fires, not when the wheel reports: if the list shrank from 31 to 30
      // days meanwhile, index 30 becomes 29.
      this.setState(() => (this.dayIndex = clampIndex(index, this.dayList.length)));
      this.report();
    }, DAY_CHANGE_DELAY_MS);
  }

  /**
   * Reads the live yearIndex, so callers must clamp that index before using this or `month`.
   */
  private get year() {
    return this.yearPickerModel.years[this.yearIndex];
  }

  private get month() {
    return this.year.months[this.monthIndex];
  }

  /**
   * Must run after yearIndex and monthIndex are final, since both decide which day list is
   * fetched.
   */
  private refreshDays(): void {
    this.dayList = this.month.getDayList();
    this.dayIndex = clampIndex(this.dayIndex, this.dayList.length);
  }

  private report(): void {
    if (!this.mounted) return;
    this.props.onChanged(...this.selected);
  }
}

export function ProfileDatePicker(props: ProfileDatePickerProps) {
  const state = usePageState(() => new ProfileDatePickerState(props), props);
  const wheels = [
    {
      unit: '年',
      label: '年份',
      values: state.yearList,
      initial: state.initialYearIndex,
      selected: state.yearIndex,
      on: (i: number) => state.onYearChanged(i),
    },
    {
      unit: '月',
      label: '月份',
      values: state.monthList,
      initial: state.initialMonthIndex,
      selected: state.monthIndex,
      on: (i: number) => state.onMonthChanged(i),
    },
    {
      unit: '日',
      label: '日期',
      values: state.dayList,
      initial: state.initialDayIndex,
      selected: state.dayIndex,
      on: (i: number) => state.onDayChanged(i),
    },
  ];
  return (
    <div className={styles.row}>
      {wheels.map((w) => (
        <div key={w.unit} className={styles.column}>
          <SingleColumnWheelPicker
            unit={w.unit}
            values={w.values}
            initialIndex={w.initial}
            selectedIndex={w.selected}
            alignment="left"
            label={w.label}
            onIndexChanged={w.on}
          />
        </div>
      ))}
    </div>
  );
}

const pad2 = (text: string) => text.padStart(2, '0');

/** The date the wheels start on for `current`, as texts, month and day with two digits. */
function startingTexts(start: Date, end: Date, current: Date): [string, string, string] {
  // This throwaway state is never attached; its constructor alone does the clamping, so the texts
  // match what the drawn wheels start on.
  const [year, month, day] = new ProfileDatePickerState({ start, end, current, onChanged: () => {} })
    .selected;
  return [year, pad2(month), pad2(day)];
}

function openDateSheet(
  navigator: NavigatorState,
  end: Date,
  current: Date,
  done: (texts: [string, string, string]) => void,
) {
  const start = new Date(1900, 0, 1);
  // The wheels report only changes, so confirming an untouched sheet relies on this starting
  // value.
  let result = startingTexts(start, end, current);
  openBottomSheet(
    navigator,
    <div className={styles.sheet}>
      <ProfileDatePicker
        start={start}
        end={end}
        current={current}
        onChanged={(year, month, day) => (result = [year, pad2(month), pad2(day)])}
      />
    </div>,
    () => {
      done(result);
      return true;
    },
    '请选择日期',
  );
}

/**
 * The date sheet of the profile, 1 January 1900 to 1 January 2040; "确定" hands the year, and the
 * month and day with two digits, to `done`. Without `current` it starts on today.
 */
export function openDatePicker(
  navigator: NavigatorState,
  done: (year: string, month: string, day: string) => void,
  current?: Date,
): void {
  openDateSheet(navigator, new Date(2040, 0, 1), current ?? new Date(), (texts) => done(...texts));
}

/** The date sheet of the filters, 1 January 1900 to 31 December 2060; `done` gets local midnight. */
export function openDatePicker2(
  navigator: NavigatorState,
  done: (date: Date) => void,
  options: { current?: Date } = {},
): void {
  // Date counts months from 0, hence the minus one: '2024', '03', '09' becomes new Date(2024, 2,
  // 9).
  openDateSheet(navigator, new Date(2060, 11, 31), options.current ?? new Date(), ([year, month, day]) =>
    done(new Date(parseInt(year, 10), parseInt(month, 10) - 1, parseInt(day, 10))),
  );
}
