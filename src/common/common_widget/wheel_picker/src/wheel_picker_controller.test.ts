/*
 * Drives WheelPickerController against a mocked scroll handle to pin down shifting, clamping, turn
 * counting and the link to mounted wheels. The mock records requests but never reports a new
 * position back, so a shift alone leaves the controller's current index where it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { WheelPickerController, type WheelScrollHandle } from './wheel_picker_controller';
import { wheelPickerStyle } from './wheel_picker_style';

function attached(itemCount: number, initialIndex: number, looping = false) {
  const controller = new WheelPickerController({ itemCount, initialIndex });
  const scroll = {
    animateToItem: vi.fn<WheelScrollHandle['animateToItem']>(async () => {}),
    jumpToItem: vi.fn<WheelScrollHandle['jumpToItem']>(),
  };
  // Attaching comes before the props, the same order WheelPickerState uses in initState.
  controller._attach(scroll);
  controller._setProps({ looping, shiftAnimationStyle: wheelPickerStyle.shiftAnimationStyle });
  return { controller, scroll };
}

describe('WheelPickerController', () => {
  it.each([
    ['shiftDown on the last item', 9, 'shiftDown'],
    ['shiftUp on the first item', 0, 'shiftUp'],
  ] as const)('%s of a wheel that does not loop does nothing', async (_case, index, shift) => {
    const { controller, scroll } = attached(10, index);
    await controller[shift]();
    expect(scroll.animateToItem).not.toHaveBeenCalled();
  });

  it('shifts one item with the 200 ms decelerating animation', async () => {
    const { controller, scroll } = attached(10, 4);
    await controller.shiftDown();
    expect(scroll.animateToItem).toHaveBeenCalledWith(5, wheelPickerStyle.shiftAnimationStyle);
    await controller.shiftUp();
    // The mock never called _update, so the index is still 4 and shifting up asks for 3, not 4.
    expect(scroll.animateToItem).toHaveBeenLastCalledWith(3, wheelPickerStyle.shiftAnimationStyle);
    expect(String(wheelPickerStyle.shiftAnimationStyle)).toBe(
      'WheelShiftAnimationStyle(duration: 200ms, curve: decelerate)',
    );
  });

  it('does nothing without an attached wheel', async () => {
    // Index 9 has room to move up, so it is the missing handle, not the edge, that stops the
    // shift.
    const controller = new WheelPickerController({ itemCount: 10, initialIndex: 9 });
    await controller.shiftUp();
    controller._update(3);
    expect(controller.currentIndex).toBe(9);
  });

  it.each([
    [-3, 0],
    [42, 29],
    [7, 7],
  ])('setCurrent(%i) on 30 items jumps to %i', (index, expected) => {
    const { controller, scroll } = attached(30, 0);
    controller.setCurrent(index);
    // The clamped index is stored by setCurrent itself, without waiting for the handle to report.
    expect(controller.currentIndex).toBe(expected);
    expect(scroll.jumpToItem).toHaveBeenCalledWith(expected);
  });

  it('counts turns of a looping wheel and shifts its mounted wheels once per turn', async () => {
    const mounted = attached(5, 2);
    const controller = new WheelPickerController({ itemCount: 12, mounts: [mounted.controller] });
    controller._attach({ animateToItem: async () => {}, jumpToItem: () => {} });
    // Item 13 of 12 is index 1 in turn 1; item -1 is index 11 in turn -1.
    controller._update(13);
    expect(controller.currentIndex).toBe(1);
    expect(controller.previousCycle).toBe(1);
    controller._update(-1);
    expect(controller.currentIndex).toBe(11);
    expect(controller.previousCycle).toBe(-1);
    // The mounted wheel stays on 2 because its handle is a mock, so one shift down asks for 3 and
    // one shift up for 1. Going from turn 1 to turn -1 causes a single shift.
    expect(mounted.scroll.animateToItem.mock.calls.map((c) => c[0])).toEqual([3, 1]);
  });

  it('describes its look as a constructor call', () => {
    expect(String(wheelPickerStyle)).toBe(
      'WheelPickerStyle(size: 150.0, itemExtent: 55.0, diameterRatio: 5.0, squeeze: 1.0, ' +
        'surroundingOpacity: 1.0, magnification: 1.0, shiftAnimationStyle: ' +
        'WheelShiftAnimationStyle(duration: 200ms, curve: decelerate))',
    );
  });
});
