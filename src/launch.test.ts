/*
 * Runs the page's entry against a small launch screen, with fake timers and a mocked `./main` that
 * only notes that it was loaded. The tests check the order of decoding, showing and starting, and
 * that troubled pictures cannot keep the app from starting. Importing `./launch` is what runs it,
 * so the modules are reset before each test and the markup must be in place before the import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const started = { app: false };

type Decode = () => Promise<void>;

/** index.html's launch screen, whose pictures decode as `decode` says. */
function launchScreen(decode: Decode) {
  document.body.innerHTML = `<div id="root"><div class="launch">
    <img src="/assets/bg.png" /><img src="/assets/bg.png" /><img class="launch-picture" src="/assets/splash.png" />
  </div></div>`;
  for (const picture of document.querySelectorAll('img')) Object.assign(picture, { decode });
  return document.querySelector('.launch')!;
}

const shown = (launch: Element) => launch.classList.contains('shown');

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  started.app = false;
  vi.doMock('./main', () => {
    started.app = true;
    return {};
  });
});

afterEach(() => vi.useRealTimers());

describe('the entry', () => {
  it('shows the launch screen once its pictures are decoded, and starts the app after that paint', async () => {
    let decoded!: () => void;
    const pictures = new Promise<void>((resolve) => (decoded = resolve));
    const launch = launchScreen(() => pictures);
    await import('./launch');
    // Half the longest wait of 1000 ms, so only the pending pictures can be holding the screen
    // back.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(launch)).toBe(false);
    expect(started.app).toBe(false);

    decoded();
    // Advancing by zero lets the settled promises run but gives no time for an animation frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(launch)).toBe(true);
    expect(started.app).toBe(false);
    // the frame that paints it, then a task
    await vi.advanceTimersByTimeAsync(20);
    await vi.waitFor(() => expect(started.app).toBe(true));
  });

  // The first row is ended by the 1000 ms limit and the second by the catch on each picture. In
  // the third, `decode` throws before a promise exists, so only the catch around the whole launch
  // screen handles it.
  it.each<[string, Decode]>([
    ['never decode', () => new Promise(() => {})],
    ['fail to load', () => Promise.reject(new Error('EncodingError'))],
    [
      'cannot be decoded by this browser',
      () => {
        throw new TypeError('decode is not a function');
      },
    ],
  ])('starts the app all the same when the pictures %s', async (_, decode) => {
    const launch = launchScreen(decode);
    await import('./launch');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(started.app).toBe(true));
    expect(shown(launch)).toBe(true);
  });
});
