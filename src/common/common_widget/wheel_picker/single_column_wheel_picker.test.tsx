/*
 * Opens the height, weight and measurements sheets on a real navigator and checks that confirming
 * hands over what the wheels show. Some cases leave the wheels untouched, which tests the starting
 * result each sheet computes; others step a wheel through its accessible next button, which tests
 * the path from the wheel's report to that result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { openCwhPicker } from './cwh_picker';
import { openHeightPicker, openWeightPicker } from './single_column_wheel_picker';

function host() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the height and weight sheets', () => {
  // A value missing from the list falls back to index 0, not to the nearest end: weight 151
  // confirms as 30, not 150.
  it.each([
    ['height 175', openHeightPicker, 175, '请选择你的身高', '175 cm', '175'],
    ['height 0 (outside the range)', openHeightPicker, 0, '请选择你的身高', '140 cm', '140'],
    ['weight 65', openWeightPicker, 65, '请选择你的体重', '65 kg', '65'],
    ['weight 151 (outside the range)', openWeightPicker, 151, '请选择你的体重', '30 kg', '30'],
  ])('%s starts on the value shown and confirms it', async (_case, open, current, title, shown, result) => {
    const nav = host();
    const done = vi.fn();
    act(() => open(nav, done, current));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    await confirm();
    expect(done).toHaveBeenCalledWith(result);
  });

  it('confirms the value the wheel was moved to', async () => {
    const nav = host();
    const done = vi.fn();
    act(() => openHeightPicker(nav, done, 175));
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：176 cm' }));
    // The wheel moves with its own motion, so the new value has to be awaited before confirming.
    expect(await screen.findByText('176 cm')).toBeInTheDocument();
    await confirm();
    expect(done).toHaveBeenCalledWith('176');
  });
});

describe('the measurements sheet', () => {
  it('starts the three wheels on chest, waist and hip and confirms them untouched', async () => {
    const nav = host();
    const done = vi.fn();
    act(() => openCwhPicker(nav, done, 84, 62, 86));
    expect(screen.getByText('请选择你的三围')).toBeInTheDocument();
    // These wheels have an empty unit, so their accessible names end in the bare number.
    for (const v of ['84', '62', '86'])
      expect(screen.getByRole('button', { name: `当前选择的是：${v}` })).toBeInTheDocument();
    await confirm();
    expect(done).toHaveBeenCalledWith(84, 62, 86);
  });

  it('confirms a moved waist with the other two as they were', async () => {
    const nav = host();
    const done = vi.fn();
    act(() => openCwhPicker(nav, done, 84, 62, 86));
    // The name is unique because the other wheels stand on 84 and 86, so their next items are 85
    // and 87.
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：63' }));
    await screen.findByRole('button', { name: '当前选择的是：63' });
    // a finger needs more than a frame between two flicks
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：64' }));
    await screen.findByRole('button', { name: '当前选择的是：64' });
    await confirm();
    expect(done).toHaveBeenCalledWith(84, 64, 86);
  });

  it('confirms what the wheels show for values outside the range', async () => {
    const nav = host();
    const done = vi.fn();
    // Both 0 and 151 are outside 50 to 150 and start on the first value, 50; 70 is in the list and
    // stays.
    act(() => openCwhPicker(nav, done, 0, 70, 151));
    await confirm();
    expect(done).toHaveBeenCalledWith(50, 70, 50);
  });
});
