/*
 * Exercises the navigator without a view. The first two groups leave the slide time at its default
 * of 0, so the rendered entries follow the stack at once; the slide group gives it 300 ms and fake
 * timers, and compares the stack (`names`) with what is still rendered (`shown`), since the two
 * differ while a page moves. As no view reports the end of an animation, slides end by the
 * navigator's own timer unless a test calls `endTransition`. Route observers are attached through
 * the navigator's options and checked by the calls their subscribers receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PAGE_TRANSITION_MS, pageTransitionMs, TRANSITION_GRACE_MS } from './navigator_state';
import { modalRoute, pageRoute, type Route } from './route';
import { RouteObserver } from './route_observer';

const page = <T = unknown>(name: string) => pageRoute<T>(() => null, { name });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('settles a pushed route with the result it is popped with', async () => {
    const nav = new NavigatorState(page('root'));
    const result = nav.push(page<string>('picker'));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['root']);
  });

  it('never pops the root route', () => {
    const nav = new NavigatorState(page('root'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('replaces the whole stack and settles every removed route', async () => {
    const nav = new NavigatorState(page('splash'));
    const second = nav.push(page('a'));
    nav.push(modalRoute(() => null, { settings: { name: 'dialog' } }));
    // A predicate that never holds walks `keep` from 3 down to 0, so the splash root goes too,
    // which `pop` would refuse.
    nav.pushAndRemoveUntil(page('main'), () => false);
    expect(names(nav)).toEqual(['main']);
    await expect(second).resolves.toBeUndefined();
  });

  it('replaces only the top route with pushReplacement', async () => {
    const nav = new NavigatorState(page('root'));
    const replaced = nav.push(page('login'));
    // 'done' settles the replaced login route; the promise for main is a separate one that stays
    // open.
    nav.pushReplacement(page('main'), 'done');
    expect(names(nav)).toEqual(['root', 'main']);
    await expect(replaced).resolves.toBe('done');
  });

  it('pops until a route matches', () => {
    const nav = new NavigatorState(page('root'));
    nav.push(page('a'));
    nav.push(page('b'));
    nav.push(page('c'));
    // The top is tested before each pop: c and b fail and go, a matches and stays.
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['root', 'a']);
  });

  it('the back key closes a dialog before the page under it', async () => {
    const nav = new NavigatorState(page('root'));
    nav.push(page('detail'));
    nav.push(modalRoute(() => null, { settings: { name: 'dialog' } }));
    await nav.maybePop();
    expect(names(nav)).toEqual(['root', 'detail']);
    await nav.maybePop();
    expect(names(nav)).toEqual(['root']);
    // With the root alone on the stack `pop` refuses, and its false becomes the answer that the
    // key was not handled.
    expect(await nav.maybePop()).toBe(false);
  });

  it('keeps a page whose pop guard refuses, and counts the key as handled', async () => {
    const nav = new NavigatorState(page('root'));
    const guarded = page('form');
    nav.push(guarded);
    const guard = vi.fn(async () => false);
    guarded.addPopGuard(guard);
    // True although nothing closed: a refusal still uses up the key, otherwise the caller would
    // take it as unhandled and leave the app.
    expect(await nav.maybePop()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['root', 'form']);
  });

  it('removes a route from the middle of the stack', async () => {
    const nav = new NavigatorState(page('root'));
    const dialog = modalRoute(() => null);
    const closed = nav.push(dialog);
    nav.push(page('above'));
    // The dialog stands at index 1 of 3, so it is filtered out of the stack instead of popped, and
    // still settles with its own result.
    expect(nav.removeRoute(dialog, 'x')).toBe(true);
    expect(names(nav)).toEqual(['root', 'above']);
    await expect(closed).resolves.toBe('x');
  });

  it('logs and opens nothing for a name without a page', async () => {
    const log = vi.fn();
    const nav = new NavigatorState(page('root'), { onGenerateRoute: () => null, log });
    // `NamedRoutes` has no entries here, so no name would compile without the cast. Taking the
    // method off the object also loses its `this`, which `call` gives back below.
    const pushNamed = nav.pushNamed as (name: string) => Promise<unknown>;
    await expect(pushNamed.call(nav, 'nowhere')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['root']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('nowhere'));
  });
});

describe('RouteObserver', () => {
  function setUp() {
    const observer = new RouteObserver();
    const root = page('main');
    const nav = new NavigatorState(root, { observers: [observer] });
    const aware = { didPush: vi.fn(), didPopNext: vi.fn(), didPushNext: vi.fn(), didPop: vi.fn() };
    observer.subscribe(aware, root as Route);
    return { nav, aware };
  }

  it('tells a page it shows again when the page above it is popped', () => {
    const { nav, aware } = setUp();
    // The navigator announced the root in its constructor, before anyone had subscribed, so this
    // one call comes from subscribing itself.
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    nav.push(page('detail'));
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('does not count a dialog opening and closing as leaving and returning', () => {
    const { nav, aware } = setUp();
    nav.push(modalRoute(() => null));
    nav.pop();
    // The navigator reports the dialog's push and pop like those of a page; the observer is what
    // keeps them from the page beneath.
    expect(aware.didPushNext).not.toHaveBeenCalled();
    expect(aware.didPopNext).not.toHaveBeenCalled();
  });

  it('stops telling a page that unsubscribed', () => {
    const observer = new RouteObserver();
    const root = page('main');
    const nav = new NavigatorState(root, { observers: [observer] });
    const aware = { didPopNext: vi.fn() };
    observer.subscribe(aware, root);
    observer.unsubscribe(aware);
    nav.push(page('x'));
    nav.pop();
    expect(aware.didPopNext).not.toHaveBeenCalled();
  });
});

describe('NavigatorState with page slides', () => {
  const SLIDE = 300;
  /** Past the end of a slide that no view ended earlier. */
  const afterSlide = () => vi.advanceTimersByTime(SLIDE + TRANSITION_GRACE_MS);
  // Gives route and phase bottom first, such as `a:entering`, so one comparison covers both the
  // order and the state of what is rendered.
  const shown = (nav: NavigatorState) => nav.presented.map((p) => `${p.route.name}:${p.phase}`);

  // Each slide sets a real timeout, so without fake timers these tests would have to wait out 400
  // ms per slide.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const observer = new RouteObserver();
    const root = page('root');
    const nav = new NavigatorState(root, { observers: [observer], transitionMs: SLIDE });
    return { nav, observer, root };
  }

  it('keeps the covered page rendered until the new page has slid in, also under a second push', () => {
    const { nav } = setUp();
    nav.push(page('a'));
    expect(shown(nav)).toEqual(['root:shown', 'a:entering']);
    vi.advanceTimersByTime(SLIDE / 2);
    nav.push(page('b'));
    expect(names(nav)).toEqual(['root', 'a', 'b']);
    expect(shown(nav)).toEqual(['root:shown', 'a:entering', 'b:entering']);
    // a was pushed at 0 ms and ends at 300 + 100 = 400; b was pushed at 150 and ends at 550. This
    // step moves the clock from 150 to 400, so a has settled while b still slides.
    vi.advanceTimersByTime(SLIDE / 2 + TRANSITION_GRACE_MS);
    expect(shown(nav)).toEqual(['root:shown', 'a:shown', 'b:entering']);
    afterSlide();
    expect(shown(nav)).toEqual(['root:shown', 'a:shown', 'b:shown']);
  });

  it('settles the result and tells the observers when the pop begins, and drops the page when its slide ends', async () => {
    const { nav, observer, root } = setUp();
    const events: string[] = [];
    observer.subscribe({ didPopNext: () => events.push('root shown again') }, root);
    const detail = page<string>('detail');
    void nav.push(detail).then((result) => events.push(`result ${result}`));
    observer.subscribe({ didPop: () => events.push('detail popped') }, detail as Route);
    afterSlide();

    nav.pop('picked');
    // `pop` completes the route before it calls the observers, yet the result comes last in the
    // list: a `then` callback waits for a microtask, while observers run inside `pop`. This await
    // gives that callback its turn.
    await Promise.resolve();
    expect(events).toEqual(['detail popped', 'root shown again', 'result picked']);
    expect(names(nav)).toEqual(['root']);
    expect(detail.isActive).toBe(false);
    expect(shown(nav)).toEqual(['root:shown', 'detail:exiting']);
    // The exit timer is due at 300 + 100 = 400 ms, so at 299 the page must still be there.
    vi.advanceTimersByTime(SLIDE - 1);
    expect(shown(nav)).toEqual(['root:shown', 'detail:exiting']);
    afterSlide();
    expect(shown(nav)).toEqual(['root:shown']);
  });

  it('ends a slide when the view says its animation has ended', () => {
    const { nav } = setUp();
    const detail = page('detail');
    nav.push(detail);
    // Stands in for the view's report that the animation is over; no time passes, so the timer
    // cannot be what ends the slide.
    nav.endTransition(detail);
    expect(shown(nav)).toEqual(['root:shown', 'detail:shown']);
    nav.pop();
    nav.endTransition(detail);
    expect(shown(nav)).toEqual(['root:shown']);
    // Ending a slide early also clears its timer; one left behind could cut short a later slide of
    // the same route.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pops two pages for two quick presses of the back key, not one page twice', async () => {
    const { nav } = setUp();
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    afterSlide();
    const first = nav.maybePop();
    // Pressed before the first has settled. The second waits its turn and so reads the top after b
    // is gone, taking a. Unqueued, both would ask b, and the second would find the top changed and
    // answer true with one page closed.
    const second = nav.maybePop();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['root']);
    // b was popped first, but a phase changes in place, so each page slides out at the height it
    // had in the stack.
    expect(shown(nav)).toEqual(['root:shown', 'a:exiting', 'b:exiting']);
    afterSlide();
    expect(shown(nav)).toEqual(['root:shown']);
    expect(await nav.maybePop()).toBe(false);
  });

  it('slides the new page in over replaced pages and drops them after it, dialogs at once', async () => {
    const { nav } = setUp();
    nav.push(page('a'));
    nav.push(page('b'));
    nav.push(modalRoute(() => null, { settings: { name: 'dialog' } }));
    afterSlide();
    nav.pushAndRemoveUntil(page('main'), () => false);
    expect(names(nav)).toEqual(['main']);
    // The dialog is gone at once, while the three pages wait beneath main as `replaced`; dropping
    // them now would leave main sliding in over nothing.
    expect(shown(nav)).toEqual(['root:replaced', 'a:replaced', 'b:replaced', 'main:entering']);
    afterSlide();
    expect(shown(nav)).toEqual(['main:shown']);

    const replaced = nav.push(page('login'));
    afterSlide();
    nav.pushReplacement(page('wizard'), 'done');
    await expect(replaced).resolves.toBe('done');
    expect(shown(nav)).toEqual(['main:shown', 'login:replaced', 'wizard:entering']);
    afterSlide();
    expect(shown(nav)).toEqual(['main:shown', 'wizard:shown']);
  });

  it('a page popped while it slides in slides out over the page below, not over the one it replaced', () => {
    const { nav } = setUp();
    nav.push(page('a'));
    afterSlide();
    nav.pushReplacement(page('b'));
    vi.advanceTimersByTime(SLIDE / 3);
    // At 100 ms b is still entering and a waits beneath it as `replaced`. The pop drops a before b
    // turns to `exiting`, so what b uncovers is the root, the page now on top of the stack.
    nav.pop();
    expect(shown(nav)).toEqual(['root:shown', 'b:exiting']);
    afterSlide();
    expect(shown(nav)).toEqual(['root:shown']);
  });

  it('leaves dialogs to their own animations', () => {
    const { nav } = setUp();
    nav.push(modalRoute(() => null, { settings: { name: 'dialog' } }));
    expect(shown(nav)).toEqual(['root:shown', 'dialog:shown']);
    nav.pop();
    expect(shown(nav)).toEqual(['root:shown']);
    // A modal route has a slide time of 0 whatever `transitionMs` says, so no timer is ever set
    // for it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('changes pages at once when the slide takes no time (reduced motion)', () => {
    let ms = SLIDE;
    // Passed as a function, the time is asked at the start of each slide, so changing `ms` below
    // takes effect from the next push without a new navigator.
    const nav = new NavigatorState(page('root'), { transitionMs: () => ms });
    nav.push(page('a'));
    expect(shown(nav)).toEqual(['root:shown', 'a:entering']);
    afterSlide();
    ms = 0;
    nav.push(page('b'));
    expect(shown(nav)).toEqual(['root:shown', 'a:shown', 'b:shown']);
    nav.pop();
    expect(shown(nav)).toEqual(['root:shown', 'a:shown']);
  });
});

describe('pageTransitionMs', () => {
  // `undefined` gives a window without `matchMedia`, which the function answers with 0 before any
  // query; otherwise the query matches when `reduce` is true and its text asks for reduced motion.
  const win = (reduce: boolean | undefined) =>
    ({
      matchMedia:
        reduce === undefined
          ? undefined
          : (query: string) => ({ matches: reduce && query.includes('reduce') }),
    }) as unknown as Window;

  it.each([
    ['slides in the usual time', false, PAGE_TRANSITION_MS],
    ['changes at once for a user who asks for reduced motion', true, 0],
    ['changes at once where media queries are unknown', undefined, 0],
  ])('%s', (_case, reduce, ms) => {
    expect(pageTransitionMs(win(reduce))).toBe(ms);
  });
});
