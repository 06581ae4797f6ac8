import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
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
    nav.pushAndRemoveUntil(page('main'), () => false);
    expect(names(nav)).toEqual(['main']);
    await expect(second).resolves.toBeUndefined();
  });

  it('replaces only the top route with pushReplacement', async () => {
    const nav = new NavigatorState(page('root'));
    const replaced = nav.push(page('login'));
    nav.pushReplacement(page('main'), 'done');
    expect(names(nav)).toEqual(['root', 'main']);
    await expect(replaced).resolves.toBe('done');
  });

  it('pops until a route matches', () => {
    const nav = new NavigatorState(page('root'));
    nav.push(page('a'));
    nav.push(page('b'));
    nav.push(page('c'));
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
    expect(await nav.maybePop()).toBe(false);
  });

  it('keeps a page whose pop guard refuses, and counts the key as handled', async () => {
    const nav = new NavigatorState(page('root'));
    const guarded = page('form');
    nav.push(guarded);
    const guard = vi.fn(async () => false);
    guarded.addPopGuard(guard);
    expect(await nav.maybePop()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['root', 'form']);
  });

  it('removes a route from the middle of the stack', async () => {
    const nav = new NavigatorState(page('root'));
    const dialog = modalRoute(() => null);
    const closed = nav.push(dialog);
    nav.push(page('above'));
    expect(nav.removeRoute(dialog, 'x')).toBe(true);
    expect(names(nav)).toEqual(['root', 'above']);
    await expect(closed).resolves.toBe('x');
  });

  it('logs and opens nothing for a name without a page', async () => {
    const log = vi.fn();
    const nav = new NavigatorState(page('root'), { onGenerateRoute: () => null, log });
    await expect(nav.pushNamed('nowhere')).resolves.toBeUndefined();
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
