import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '../platform/navigator';
import { PageState } from './page_state';

class TimedState extends PageState {
  fired: string[] = [];
  disposedWithPending = false;

  schedule(name: string, ms: number): () => void {
    return this.later(ms, () => this.fired.push(name));
  }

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
