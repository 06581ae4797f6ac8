import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
