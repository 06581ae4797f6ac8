/*
 * Checks how the wheel turns taps and rebuilds into reported indexes. Taps are tested on a bare
 * WheelPickerState, while the rebuild cases render the component to see the effect of a changed or
 * unchanged item count.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker, WheelPickerState, type WheelPickerProps } from './wheel_picker';

function wheel(initialIndex: number, itemCount = 10) {
  const onIndexChanged = vi.fn<(index: number) => void>();
  // No view sets stepWheel here, so a shift falls back to jumpToItem, which reports without
  // waiting for an animation.
  const state = new WheelPickerState({ builder: String, itemCount, initialIndex, onIndexChanged });
  state.attach(() => {});
  return { state, onIndexChanged };
}

describe('a tap on the wheel', () => {
  // With 55 px items on a 150 px wheel, a tap moves only when it is more than 27.5 px from the
  // centre at 75. So 80 does nothing, 140 moves down and 10 moves up.
  it.each([
    ['80 px below the top (t ≈ 0.033)', 4, 80, []],
    ['140 px below the top', 4, 140, [5]],
    ['10 px below the top', 4, 10, [3]],
    ['on the top edge at the first item', 0, 0, []],
    ['on the bottom edge at the last item', 9, 150, []],
  ])('%s moves at most one item', (_case, start, y, reported) => {
    const { state, onIndexChanged } = wheel(start);
    state.handleTap(y, 150);
    expect(onIndexChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});

describe('WheelPicker', () => {
  const props = (itemCount: number, onIndexChanged: (i: number) => void): WheelPickerProps => ({
    builder: (i) => <span>第{i + 1}项</span>,
    itemCount,
    initialIndex: 30,
    onIndexChanged,
    semanticLabel: (i) => `${i + 1} 日`,
  });

  it('jumps back to its initial index, clamped, when its item count changes', () => {
    const onIndexChanged = vi.fn();
    const { rerender } = render(<WheelPicker {...props(31, onIndexChanged)} />);
    expect(screen.getByRole('button', { name: '当前选择的是：31 日' })).toBeInTheDocument();
    rerender(<WheelPicker {...props(30, onIndexChanged)} />);
    // Initial index 30 does not exist among 30 items, so the jump lands on 29 and is reported.
    expect(onIndexChanged).toHaveBeenLastCalledWith(29);
    expect(screen.getByRole('button', { name: '当前选择的是：30 日' })).toBeInTheDocument();
  });

  it('reports nothing while the host rebuilds it with the same items', () => {
    const onIndexChanged = vi.fn();
    const { rerender } = render(<WheelPicker {...props(31, onIndexChanged)} />);
    rerender(<WheelPicker {...props(31, onIndexChanged)} />);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });
});
