/*
 * Exercises the date wheels at two levels. The first group drives ProfileDatePickerState directly
 * with fake timers, so that clamping and the delayed day change can be checked without drawing
 * anything. The second group opens the real sheets on a navigator, presses their buttons and looks
 * at what reaches `done` and how many routes remain.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { DAY_CHANGE_DELAY_MS, openDatePicker, openDatePicker2, ProfileDatePickerState } from './date_picker';

/**
 * The range defaults to the one openDatePicker uses, so year index 0 is 1900 and index 140 is
 * 2040.
 */
function chooser(current: Date, end = new Date(2040, 0, 1)) {
  const onChanged = vi.fn<(y: string, m: string, d: string) => void>();
  const state = new ProfileDatePickerState({ start: new Date(1900, 0, 1), end, current, onChanged });
  // The state reports only while mounted, so without this the `onChanged` expectations could not
  // be met.
  state.attach(() => {});
  return { state, onChanged };
}

describe('ProfileDatePickerState', () => {
  beforeEach(() => vi.useFakeTimers());
  // The sheet tests below wait on real user events, so the fake clock must not leak into them.
  afterEach(() => vi.useRealTimers());

  it('starts on the current date', () => {
    const { state } = chooser(new Date(1995, 4, 8));
    expect(state.selected).toEqual(['1995', '5', '8']);
    expect(state.dayList).toHaveLength(31);
  });

  // 2050 gives year offset 150, clamped to 140; 2040 then has one month and one day, so both other
  // indexes drop to 0. 1800 gives -100, clamped to 0, while July and the 20th exist in 1900 and
  // are kept.
  it.each([
    ['after the end', new Date(2050, 6, 20), ['2040', '1', '1']],
    ['before the start', new Date(1800, 6, 20), ['1900', '7', '20']],
  ])('a current date %s starts on the nearest end of the range', (_case, current, expected) => {
    expect(chooser(current).state.selected).toEqual(expected);
  });

  // 31 March is day index 30, and April's 30 days clamp it to 29. Index 101 is 2001, whose
  // February clamps 28 to 27. Index 140 is 2040, where month index 4 and day index 29 both fall to
  // 0.
  it.each([
    ['31 March, then April', new Date(2001, 2, 31), 'month', 3, ['2001', '4', '30']],
    ['29 February 2000, then 2001', new Date(2000, 1, 29), 'year', 101, ['2001', '2', '28']],
    ['30 May 2030, then 2040 (January only)', new Date(2030, 4, 30), 'year', 140, ['2040', '1', '1']],
  ] as const)('%s: the day is clamped into the new list', (_case, current, wheel, index, expected) => {
    const { state, onChanged } = chooser(current);
    if (wheel === 'month') state.onMonthChanged(index);
    else state.onYearChanged(index);
    expect(state.selected).toEqual(expected);
    expect(onChanged).toHaveBeenLastCalledWith(...expected);
  });

  it('takes a day change 50 ms after the wheel reports it', () => {
    const { state, onChanged } = chooser(new Date(2000, 0, 1));
    state.onDayChanged(14);
    // At 49 ms the timer is still pending, so neither the index nor the host has changed.
    vi.advanceTimersByTime(DAY_CHANGE_DELAY_MS - 1);
    expect(state.dayIndex).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChanged).toHaveBeenCalledWith('2000', '1', '15');
  });

  it('drops a day change that settles after the chooser closed', () => {
    const { state, onChanged } = chooser(new Date(2000, 0, 1));
    state.onDayChanged(14);
    state.detach();
    vi.advanceTimersByTime(DAY_CHANGE_DELAY_MS);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

function host() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('the date sheets', () => {
  it('openDatePicker hands the texts of the date it starts on, month and day with two digits', async () => {
    const nav = host();
    const done = vi.fn();
    act(() => openDatePicker(nav, done, new Date(1995, 4, 8)));
    // Only the selected item is drawn with its unit, so each of these texts identifies the item
    // its wheel stands on.
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    expect(screen.getByText('1995 年')).toBeInTheDocument();
    expect(screen.getByText('5 月')).toBeInTheDocument();
    expect(screen.getByText('8 日')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(done).toHaveBeenCalledWith('1995', '05', '08');
    // One route left means that the sheet is gone and only the host page remains.
    expect(nav.routes).toHaveLength(1);
  });

  it('openDatePicker2 without a date hands today at local midnight', async () => {
    const nav = host();
    const done = vi.fn<(date: Date) => void>();
    act(() => openDatePicker2(nav, done));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const today = new Date();
    expect(done.mock.calls[0][0]).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });

  it('closing without "确定" hands nothing', async () => {
    const nav = host();
    const done = vi.fn();
    act(() => openDatePicker(nav, done));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(done).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});
