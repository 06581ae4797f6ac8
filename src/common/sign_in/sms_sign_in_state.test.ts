/*
 * Runs CodeCountdown on fake intervals against a plain object as its owner, and checks both the
 * numbers shown and that no timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown, type CountingState } from './sms_sign_in_state';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => vi.useRealTimers());

function owner(): CountingState {
  // setState runs the change at once, so the fields can be read right after a tick.
  return { counting: false, seconds: 0, setState: (fn) => fn?.() };
}

/** What the owner shows after each tick until the counting ends. */
function shown(state: CountingState): (number | null)[] {
  const seen: (number | null)[] = [state.seconds];
  // Ends only when the countdown clears counting; the tick that does so is recorded as null.
  while (state.counting) {
    vi.advanceTimersByTime(1000);
    seen.push(state.counting ? state.seconds : null);
  }
  return seen;
}

describe('CodeCountdown', () => {
  it('shows 0 last by default, and stops its timer when done', () => {
    const state = owner();
    new CodeCountdown(state).begin(3);
    // Three ticks lower 3 to 0; the fourth finds seconds equal to lastSecond and ends the
    // counting.
    expect(shown(state)).toEqual([3, 2, 1, 0, null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the given last second last', () => {
    const state = owner();
    new CodeCountdown(state, { lastSecond: 1 }).begin(3);
    expect(shown(state)).toEqual([3, 2, 1, null]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
