/*
 * Runs PageState without React: the tests build a state alone and call `attach` and `detach` by
 * hand, the calls `usePageState` makes from its effect. Fake timers hold the clock still until a
 * test advances it, and the async variant also lets promise continuations run in between. Small
 * subclasses open the protected methods and record the callbacks, results and signals that reached
 * them, and the assertions read those records. The loading overlay is one object shared by the
 * whole app, so the request tests take it down after each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../network/request';
import { NavigatorState, pageRoute } from '../platform/navigator';
import { loaderOverlay } from './loader_overlay_state';
import { PageState } from './page_state';

class TimedState extends PageState {
  fired: string[] = [];
  disposedWithPending = false;

  schedule(name: string, ms: number): () => void {
    return this.later(ms, () => this.fired.push(name));
  }

  /**
   * Reads the timer count from inside `dispose`, the one moment that shows whether `detach`
   * cleared the timers before calling it or only afterwards.
   */
  dispose(): void {
    this.disposedWithPending = vi.getTimerCount() > 0;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageState.later', () => {
  it('runs each callback once after its delay', () => {
    const state = new TimedState({});
    state.attach(() => {});
    state.schedule('a', 100);
    state.schedule('b', 50);
    // At 99 ms only the 50 ms callback is due; 'a' needs the one millisecond more.
    vi.advanceTimersByTime(99);
    expect(state.fired).toEqual(['b']);
    vi.advanceTimersByTime(1);
    expect(state.fired).toEqual(['b', 'a']);
    vi.advanceTimersByTime(1000);
    expect(state.fired).toEqual(['b', 'a']);
  });

  it('does not run a callback that was cancelled', () => {
    const state = new TimedState({});
    state.attach(() => {});
    const cancel = state.schedule('a', 100);
    // Shares the delay of 'a', so its firing shows that the cancel took out one timer and not the
    // whole set.
    state.schedule('b', 100);
    cancel();
    vi.advanceTimersByTime(100);
    expect(state.fired).toEqual(['b']);
  });

  it('cancels what is pending when the page detaches, before dispose runs', () => {
    const state = new TimedState({});
    state.attach(() => {});
    state.schedule('a', 100);
    state.detach();
    expect(state.disposedWithPending).toBe(false);
    vi.advanceTimersByTime(100);
    expect(state.fired).toEqual([]);
  });
});

describe('PageState.request', () => {
  class LoadingState extends PageState {
    results: unknown[] = [];
    signals: AbortSignal[] = [];
    async load(answer: Promise<Result<string>>, overlay = false): Promise<void> {
      const result = await this.request(
        (signal) => {
          this.signals.push(signal);
          return answer;
        },
        { overlay },
      );
      // Reached only when `request` settles; after a dispose the promise stays pending, so nothing
      // is pushed.
      this.results.push(result);
    }
  }

  function deferred() {
    // The promise runs its executor at once, so `resolve` is set before `deferred` returns; the
    // `!` tells the type checker so.
    let resolve!: (r: Result<string>) => void;
    const promise = new Promise<Result<string>>((r) => (resolve = r));
    return { promise, resolve };
  }

  afterEach(() => loaderOverlay.hide());

  it('hands the result to a page still there, and drops it once the page is disposed', async () => {
    const state = new LoadingState({});
    state.attach(() => {});
    const first = deferred();
    const second = deferred();
    void state.load(first.promise);
    void state.load(second.promise);
    first.resolve({ ok: true, value: 'a' });
    // No timer is pending here; the call is awaited so that the `then` inside `request` and the
    // `await` in `load` get their turn.
    await vi.runAllTimersAsync();
    expect(state.results).toEqual([{ ok: true, value: 'a' }]);
    state.detach();
    // Both loads got the same signal, since `pageSignal` keeps one controller per set-up; the
    // abort reaches the second request, which is still open.
    expect(state.signals[1].aborted).toBe(true);
    second.resolve({ ok: true, value: 'b' });
    await vi.runAllTimersAsync();
    expect(state.results).toHaveLength(1);
  });

  it('keeps the overlay up until the last of its requests answers, also after the page closed', async () => {
    const state = new LoadingState({});
    state.attach(() => {});
    const first = deferred();
    const second = deferred();
    void state.load(first.promise, true);
    void state.load(second.promise, true);
    expect(loaderOverlay.isVisible).toBe(true);
    // The two loads raised the overlay count to 2. A failure counts as an answer too and lowers it
    // to 1, so the overlay stays. `detach` leaves the count alone, and the second answer brings it
    // to 0 and hides the overlay.
    first.resolve({ ok: false, error: new Error('x') });
    await vi.runAllTimersAsync();
    expect(loaderOverlay.isVisible).toBe(true);
    state.detach();
    second.resolve({ ok: true, value: 'b' });
    await vi.runAllTimersAsync();
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('gives each set-up its own signal, so a page set up again after a dispose loads again', async () => {
    const state = new LoadingState({});
    state.attach(() => {});
    state.detach();
    state.attach(() => {});
    void state.load(Promise.resolve({ ok: true, value: 'c' }));
    await vi.runAllTimersAsync();
    // `detach` drops the aborted controller, so this load makes a new one. With the old signal the
    // answer would be dropped and `results` would stay empty.
    expect(state.signals[0].aborted).toBe(false);
    expect(state.results).toEqual([{ ok: true, value: 'c' }]);
  });
});

describe('a page that has closed but still slides out', () => {
  class ClosingState extends TimedState {
    disposed = 0;
    dispose(): void {
      this.disposed++;
    }
  }

  it('counts as gone at once: no re-render, no pending callback; dispose waits for the unmount', () => {
    const root = pageRoute(() => null);
    const navigator = new NavigatorState(root, { transitionMs: 300 });
    const route = pageRoute(() => null);
    void navigator.push(route);
    const state = new ClosingState({});
    state.navigator = navigator;
    state.route = route;
    const rerender = vi.fn();
    state.attach(rerender);
    state.schedule('late', 100);

    // The pop makes the route inactive while its 300 ms slide runs. `attach` is still in force, so
    // `mounted` turns false through `route.isActive` alone, and at 100 ms the timer fires but
    // skips its callback.
    navigator.pop();
    expect(navigator.presented.map((p) => p.phase)).toEqual(['shown', 'exiting']);
    expect(state.mounted).toBe(false);
    state.setState();
    vi.advanceTimersByTime(100);
    expect(rerender).not.toHaveBeenCalled();
    expect(state.fired).toEqual([]);
    expect(state.disposed).toBe(0);
    // the view unmounts the page when its slide ends
    state.detach();
    expect(state.disposed).toBe(1);
  });
});
