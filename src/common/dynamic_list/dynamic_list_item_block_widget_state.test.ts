/*
 * Tests when a block card's blur starts to grow, driving the state object directly with fake
 * timers and no DOM. `attach` sets the state up with a render callback and `detach` closes it,
 * while the module-wide `shownBlockCardUids` carries the memory from one card to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownBlockCardUids } from './shown_block_cards';
import { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';
import { DynamicListItemBlockWidgetState } from './dynamic_list_item_block_widget_state';

/**
 * Attaching starts the wait and records the uid, so the set has to be prepared before this is
 * called.
 */
const card = (uid: string) => {
  const state = new DynamicListItemBlockWidgetState({ post: DynamicListItemModel.fromJson({ uid }) });
  const renders = vi.fn();
  state.attach(renders);
  return { state, renders };
};

beforeEach(() => {
  vi.useFakeTimers();
  // The set outlives a test, and a leftover 'a1' would turn the 600 ms wait into 150.
  shownBlockCardUids.clear();
});
afterEach(() => vi.useRealTimers());

describe('the block card’s blur', () => {
  it.each([
    ['a post not shown since the circle tab started', false, 600],
    ['a post already shown', true, 150],
  ])('starts growing for %s after %d ms', (_case, shown, delay) => {
    if (shown) shownBlockCardUids.add('a1');
    const { state, renders } = card('a1');
    expect(shownBlockCardUids.has('a1')).toBe(true);
    expect(state.blurStrength).toBe(4);
    // Stopping 1 ms short, then stepping 1 ms, pins the wait exactly: at 599 nothing has been
    // rendered, at 600 the strength is 10.
    vi.advanceTimersByTime(delay - 1);
    expect([state.growing, renders.mock.calls.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(1);
    expect(state.blurStrength).toBe(10);
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('waits the shorter time for the second card of the same post', () => {
    card('a1');
    const { state } = card('a1');
    vi.advanceTimersByTime(150);
    expect(state.growing).toBe(true);
  });

  it('does nothing once closed', () => {
    const { state, renders } = card('a1');
    vi.advanceTimersByTime(300);
    state.detach();
    vi.advanceTimersByTime(1000);
    expect([state.growing, renders.mock.calls.length]).toEqual([false, 0]);
  });

  it('asks once whether it was shown, even when set up twice', () => {
    const { state } = card('a1');
    state.detach();
    // The second set-up finds 'a1' in the set, put there by the first. The remembered `seenBefore`
    // of false still wins, so the wait is 600 ms again and not 150.
    state.attach(() => {});
    vi.advanceTimersByTime(599);
    expect(state.growing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.growing).toBe(true);
  });
});
