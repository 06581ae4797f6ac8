/*
 * Checks how timed moves become a release velocity, and which drags pass the closing speed. The
 * tests call down, move and up in that order with made-up times, so no DOM or clock takes part;
 * even strokes go through a helper and uneven ones are sampled by hand.
 */
import { describe, expect, it } from 'vitest';
import { SWIPE_BACK_SPEED, SwipeTracker } from './right_swipe_widget';

/** A straight move from (0, 0) to (dx, dy) in `ms`, sampled every 16 ms. */
function swipe(dx: number, dy: number, ms: number) {
  const tracker = new SwipeTracker();
  tracker.down(0, 0, 0);
  for (let t = 16; t < ms; t += 16) tracker.move((dx * t) / ms, (dy * t) / ms, t);
  tracker.move(dx, dy, ms);
  return tracker.up(ms + 4);
}

/**
 * Screen y grows downwards, so subtracting vy makes an upward part add speed: the 240, -100, 100
 * ms row gives 2304 + 960 = 3264.
 */
const speed = (v: { vx: number; vy: number } | undefined) => (v ? v.vx - v.vy : undefined);

describe('the swipe back', () => {
  it.each([
    ['a fast swipe to the right', 240, 10, 80, true],
    ['a slow swipe to the right', 240, 0, 600, false],
    ['a fast swipe to the left', -240, 0, 80, false],
    ['a fast swipe right and up, whose x part minus y part still counts', 240, -100, 100, true],
  ])('%s', (_case, dx, dy, ms, closes) => {
    expect(speed(swipe(dx, dy, ms))! > SWIPE_BACK_SPEED).toBe(closes);
  });

  it('ignores a drag that is mostly vertical, and a tap', () => {
    expect(swipe(30, 300, 80)).toBeUndefined();
    expect(swipe(2, 1, 80)).toBeUndefined();
  });

  it('measures the speed at the end of the drag, not over its whole length', () => {
    const tracker = new SwipeTracker();
    tracker.down(0, 0, 0);
    tracker.move(40, 0, 1000);
    tracker.move(60, 0, 1400);
    tracker.move(300, 0, 1480);
    // The window opens at 1384, where x is interpolated to 59.2, so 240.8 px in 0.1 s gives 2408.
    expect(speed(tracker.up(1484))).toBeGreaterThan(SWIPE_BACK_SPEED);
  });

  it('does not read moves that arrive bunched together at the end of a slow drag as a flick', () => {
    const tracker = new SwipeTracker();
    tracker.down(0, 0, 0);
    for (let i = 1; i <= 6; i++) tracker.move(30 * i, 0, 75 * i);
    tracker.move(210, 0, 595);
    tracker.move(240, 0, 600);
    // From about 190.6 at 501 to 240 gives roughly 494; the last two moves alone would give 30 px
    // in 5 ms, or 6000.
    expect(speed(tracker.up(601))).toBeLessThan(SWIPE_BACK_SPEED);
  });

  it('has no speed when the finger rested before it lifted', () => {
    const tracker = new SwipeTracker();
    tracker.down(0, 0, 0);
    tracker.move(300, 0, 60);
    expect(tracker.up(400)).toEqual({ vx: 0, vy: 0 });
  });
});
