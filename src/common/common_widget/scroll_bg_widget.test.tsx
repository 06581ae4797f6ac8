/*
 * Drives the scroll timer's state with fake timers and a recorded position, then renders the
 * widget once with fixed sizes to see which pictures it builds. The state tests hold the first
 * frame back until they call `drawFrame`, so no tick can come before it. After that each 30 ms of
 * fake time is one tick, and the expected jumps follow from counting ticks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollBgWidget, ScrollBgWidgetState, type ScrollPosition } from './scroll_bg_widget';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A laid-out list: jumps are recorded and move the position. */
function fakePosition(maxScrollExtent: number) {
  const jumps: number[] = [];
  // The mapped type takes `readonly` off `ScrollPosition`, so that `jumpTo` can store the new
  // position and a test can write `pixels` to act as a dragging user.
  const position: { -readonly [K in keyof ScrollPosition]: ScrollPosition[K] } & { jumps: number[] } = {
    pixels: 0,
    maxScrollExtent,
    jumps,
    jumpTo(offset: number) {
      jumps.push(offset);
      this.pixels = offset;
    },
  };
  return position;
}

/** A state whose first frame the test draws by calling the returned function. */
function startedState() {
  let drawFrame: () => void = () => {};
  const cancelFrame = vi.fn();
  const state = new ScrollBgWidgetState({
    afterFirstFrame: (callback) => {
      drawFrame = callback;
      return cancelFrame;
    },
  });
  state.attach(() => {});
  return { state, drawFrame: () => drawFrame(), cancelFrame };
}

describe('ScrollBgWidgetState', () => {
  it('starts after the first frame and jumps 0.8 pixels further every 30 ms', () => {
    const { state, drawFrame } = startedState();
    const position = fakePosition(10_000);
    state.controller.position = position;
    vi.advanceTimersByTime(300);
    expect(position.jumps).toEqual([]);

    drawFrame();
    vi.advanceTimersByTime(90);
    // Rounding to two decimals hides floating-point error: three additions of 0.8 do not give
    // exactly 2.4.
    expect(position.jumps.map((v) => +v.toFixed(2))).toEqual([0.8, 1.6, 2.4]);
    // With the 90 ms before, 1090 ms have passed: 36 full ticks, the last at 1080 ms, so the
    // position is 36 × 0.8 = 28.8.
    vi.advanceTimersByTime(1000);
    // about 27 pixels a second
    expect(position.pixels).toBeCloseTo(0.8 * 36, 5);
    state.detach();
  });

  it('advances the offset without moving while the list has no position, and jumps to it once it has one', () => {
    const { state, drawFrame } = startedState();
    drawFrame();
    vi.advanceTimersByTime(60);
    expect(state.offset).toBeCloseTo(1.6, 5);
    const position = fakePosition(10_000);
    state.controller.position = position;
    vi.advanceTimersByTime(30);
    // Two ticks without a position brought the offset to 1.6; the third adds 0.8 and makes the
    // first jump, straight to 2.4.
    expect(position.jumps.map((v) => +v.toFixed(2))).toEqual([2.4]);
    state.detach();
  });

  it('starts again from the top within one pixel of the end, and goes on down from there', () => {
    const { state, drawFrame } = startedState();
    const position = fakePosition(2);
    state.controller.position = position;
    drawFrame();
    vi.advanceTimersByTime(30 * 3);
    // With an extent of 2, the ticks see 0 + 1 and 0.8 + 1, both below 2, and move on; the third
    // sees 1.6 + 1 = 2.6 and goes back to 0.
    expect(position.jumps.map((v) => +v.toFixed(2))).toEqual([0.8, 1.6, 0]);
    vi.advanceTimersByTime(30);
    expect(position.jumps.at(-1)).toBeCloseTo(0.8, 5);
  });

  it('undoes a drag by the user at the next tick', () => {
    const { state, drawFrame } = startedState();
    const position = fakePosition(10_000);
    state.controller.position = position;
    drawFrame();
    vi.advanceTimersByTime(30);
    // Only the list's position changes here. The state's own offset is still 0.8, so the next tick
    // jumps to 1.6 whatever the user did.
    position.pixels = 400;
    vi.advanceTimersByTime(30);
    expect(position.pixels).toBeCloseTo(1.6, 5);
    state.detach();
  });

  it('closed before its first frame, it cancels the frame and leaves no timer', () => {
    const { state, cancelFrame } = startedState();
    state.detach();
    expect(cancelFrame).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it closes', () => {
    const { state, drawFrame } = startedState();
    drawFrame();
    expect(vi.getTimerCount()).toBe(1);
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ScrollBgWidget', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds only the pictures in view out of its thousand items', () => {
    // jsdom lays nothing out, so the sizes are given. A width of 414 makes each item 736 high, and
    // a viewport of 896 then reaches into items 0 and 1.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
    // This first frame never runs its callback, so no timer moves the list during the test.
    const { container } = render(<ScrollBgWidget afterFirstFrame={() => () => {}} />);
    const tops = () => [...container.querySelectorAll('img')].map((img) => img.style.top);
    expect(tops()).toEqual(['0px', '736px']);

    const list = container.firstElementChild as HTMLElement;
    list.scrollTop = 1500;
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    // 1500 / 736 is just over 2 and (1500 + 896) / 736 just over 3, so items 2 and 3 remain, at 2
    // × 736 and 3 × 736.
    expect(tops()).toEqual(['1472px', '2208px']);
  });
});
