/*
 * Checks BrowserVibration through a stubbed `navigator.vibrate` that records every call in
 * `issued`, while fake timers move the clock behind its repeats. Both are renewed before each test
 * and undone after it.
 */
import { BrowserVibration } from './browser_vibration';

let issued: Array<number | number[]>;
beforeEach(() => {
  vi.useFakeTimers();
  issued = [];
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern: number | number[]) => {
      issued.push(pattern);
      return true;
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('BrowserVibration', () => {
  it('issues a still-first pattern again each time it has run through, until cancelled with 0', () => {
    const vibration = new BrowserVibration();
    vibration.vibratePattern([500, 1000, 500, 2000], true);
    const pattern = [0, 500, 1000, 500, 2000];
    expect(issued).toEqual([pattern]);
    // The pattern lasts 500 + 1000 + 500 + 2000 = 4000 ms, so at 3999 ms it has not been issued
    // again; the next millisecond brings the second issue and 4000 ms more the third.
    vi.advanceTimersByTime(3999);
    expect(issued).toEqual([pattern]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(4000);
    expect(issued).toEqual([pattern, pattern, pattern]);
    vibration.cancel();
    vi.advanceTimersByTime(20000);
    expect(issued).toEqual([pattern, pattern, pattern, 0]);
  });

  it('runs a pattern without repeat once, and a new pattern replaces the running one', () => {
    const vibration = new BrowserVibration();
    vibration.vibratePattern([100, 200], true);
    vibration.vibratePattern([300, 300], false);
    // Had the first pattern's 300 ms timer survived, it would have fired many times by now.
    vi.advanceTimersByTime(10000);
    expect(issued).toEqual([
      [0, 100, 200],
      [0, 300, 300],
    ]);
  });
});
