/*
 * Drives the tab controller and the page state by hand, with no DOM: the tests play the calls a
 * tab view makes for touches, scrolls and slides, then read the selected index and the built
 * pages. Positions are in pages, so 0.6 lies between pages 0 and 1. The order of calls matters,
 * because a touch or a slide changes what the next scroll does.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeptAliveTabViewState } from './kept_alive_tab_view_state';
import { TabController } from './tab_controller';

/**
 * Not a pure read: isBuilt also adds the controller's selected page, so that index shows up here
 * even if nothing built it before.
 */
const built = (state: KeptAliveTabViewState, length = 3) =>
  Array.from({ length }, (_, i) => i).filter((i) => state.isBuilt(i));

describe('TabController', () => {
  it('tells its listeners of every change of the index, once, and of nothing else', () => {
    const controller = new TabController(3);
    const heard = vi.fn();
    controller.subscribe(heard);
    controller.animateTo(1);
    controller.animateTo(1);
    controller.settle(2);
    // 7 clamps to 2, which is already selected, so no listener is called and previousIndex stays
    // 1.
    controller.settle(7);
    expect(heard).toHaveBeenCalledTimes(2);
    expect([controller.index, controller.previousIndex]).toEqual([2, 1]);
    controller.dispose();
    // The index still moves to 0; only the listeners are gone.
    controller.animateTo(0);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('needs at least one tab and starts within them', () => {
    expect(() => new TabController(0)).toThrow(RangeError);
    expect(new TabController(3, 5).index).toBe(2);
  });
});

describe('KeptAliveTabViewState', () => {
  it('builds the first page at once and a neighbour as soon as a swipe moves towards it', () => {
    const controller = new TabController(3);
    const state = new KeptAliveTabViewState(controller);
    expect(built(state)).toEqual([0]);
    state.touchStarted();
    expect(state.scrolled(0.05)).toBe(true);
    expect(built(state)).toEqual([0, 1]);
    expect(state.scrolled(0.4)).toBe(false);
    // the finger goes back: the neighbour stays built, the tab stays
    state.scrolled(0);
    state.touchEnded();
    state.scrollEnded(0);
    expect(controller.index).toBe(0);
    expect(built(state)).toEqual([0, 1]);
  });

  it('a swipe that comes to rest on a page selects its tab', () => {
    const controller = new TabController(3);
    const state = new KeptAliveTabViewState(controller);
    state.touchStarted();
    state.scrolled(0.6);
    // no selection while the finger is down
    state.scrollEnded(0.6);
    // 0.6 would round to page 1, but scrollEnded returns early while touching is set.
    expect(controller.index).toBe(0);
    state.touchEnded();
    state.scrolled(0.9);
    state.scrollEnded(1);
    expect(controller.index).toBe(1);
  });

  it('a tap slides to its page without building the pages passed on the way', () => {
    const controller = new TabController(3);
    const state = new KeptAliveTabViewState(controller);
    controller.animateTo(2);
    state.slideTo(2);
    // While slidingTo is set, scrolled returns before it looks at pages 0 and 1, so page 1 stays
    // unbuilt.
    expect(state.scrolled(0.5)).toBe(false);
    state.scrolled(1.5);
    state.scrollEnded(2);
    expect(built(state)).toEqual([0, 2]);
    expect(controller.index).toBe(2);
    // the slide has ended: a swipe builds again
    state.touchStarted();
    expect(state.scrolled(1.9)).toBe(true);
    expect(built(state)).toEqual([0, 1, 2]);
  });

  it('a finger that stops a slide takes over, and the page it rests on is selected', () => {
    const controller = new TabController(3);
    const state = new KeptAliveTabViewState(controller);
    controller.animateTo(2);
    state.slideTo(2);
    state.scrolled(0.7);
    state.touchStarted();
    // The touch cleared slidingTo, so 0.8 now builds page 1; page 2 was built by slideTo.
    expect(state.scrolled(0.8)).toBe(true);
    state.touchEnded();
    state.scrollEnded(1);
    expect(controller.index).toBe(1);
    expect(built(state)).toEqual([0, 1, 2]);
  });
});
