/*
 * Tests how route names become pages, how background work waits for input to rest, and how a chat
 * draws once its code is there. Most generator tests pass a small table of mock factories to see
 * what was called, while the settings and chat tests use the app's real table. The waiting tests
 * run on a fake clock, which is put back after each one so that the chat test gets real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appRouteTable,
  createRouteGenerator,
  inputQuietWatch,
  PRELOAD_QUIET_MS,
  preloadChatRoute,
  type RouteTable,
} from './app_routes';
import { installFakePlatform } from './platform/fakes';
import { NavigatorState, NavigatorView } from './platform/navigator';
import { connectFakeBackend } from './test/fake_backend';
import { flushIo } from './test/settle';

describe('route generator', () => {
  // With the empty default table, even a known name has no factory, which is the case of a page
  // not built. The mock log takes the place of console.error.
  function setUp(table: RouteTable = { named: {}, withUserId: {} }) {
    const log = vi.fn();
    return { generate: createRouteGenerator(table, log), log };
  }

  it('hands the userId of the argument map to the page factory', () => {
    const guardList = vi.fn(() => null);
    const { generate } = setUp({ named: {}, withUserId: { guardList } });
    const route = generate({ name: 'guardList', arguments: { userId: 'u1' } });
    expect(route).not.toBeNull();
    // The generator only wraps the factory in a closure; the user id reaches it when the route is
    // built, so the test has to call the builder itself.
    route!.builder();
    expect(guardList).toHaveBeenCalledWith('u1');
    expect(route!.name).toBe('guardList');
  });

  it.each([
    ['no argument map', undefined],
    ['no userId', {}],
    ['a userId that is no text', { userId: 42 }],
  ])('refuses a user route with %s and says so', (_, args) => {
    const guardList = vi.fn(() => null);
    const { generate, log } = setUp({ named: {}, withUserId: { guardList } });
    expect(generate({ name: 'guardList', arguments: args })).toBeNull();
    expect(guardList).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('userId'));
  });

  it('logs and opens nothing for a known route whose page is not built, or an unknown name', () => {
    const { generate, log } = setUp();
    expect(generate({ name: 'setting' })).toBeNull();
    expect(generate({ name: 'MyDynamicPage', arguments: { userId: 'u2' } })).toBeNull();
    expect(generate({ name: 'nowhere' })).toBeNull();
    // One message for each refusal: setting has no factory, MyDynamicPage has a valid userId but
    // no factory, and nowhere is in none of the name lists.
    expect(log).toHaveBeenCalledTimes(3);
  });

  it.each([
    'setting',
    'setTagPage',
    'SwitchAccountPage',
    'MultiAccountLoginPassWordPage',
    'MultiAccountLoginPage',
    'MultiAccountVerifyPage',
    'SetPasswordPage',
  ])('the app opens %s of the settings by name', (name) => {
    const { generate, log } = setUp(appRouteTable);
    expect(generate({ name })?.name).toBe(name);
    expect(log).not.toHaveBeenCalled();
  });

  it('opens a named route with a page', () => {
    const setting = vi.fn(() => null);
    const { generate } = setUp({ named: { setting }, withUserId: {} });
    const route = generate({ name: 'setting' });
    route!.builder();
    expect(setting).toHaveBeenCalled();
  });
});

describe('work held back while a finger moves a list', () => {
  let element: HTMLElement | undefined;
  /** The watch over a document holding `target`, on fake timers. */
  function watching(target: HTMLElement) {
    // Faked before the watch starts, because the watch compares performance.now readings with
    // setTimeout delays: both must follow the same clock.
    vi.useFakeTimers();
    // jsdom has no idle callbacks: a timer stands in for the phone's idle moment
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
    element = target;
    // The watch listens on the document in the capture phase, so it notices events on the target
    // only while the target is attached.
    document.body.append(target);
    return inputQuietWatch();
  }
  // The element is kept outside the helper so that it is removed even when a test fails halfway.
  afterEach(() => {
    element?.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['typed into', 'input'],
    ['keyed into', 'keydown'],
    ['tapped', 'pointerdown'],
    ['submitted', 'submit'],
  ])('waits while a field is %s (%s)', (_, type) => {
    const field = document.createElement('input');
    const quiet = watching(field);
    const run = vi.fn();
    try {
      // Queued before any input, so the work goes straight to an idle callback at 50 ms. The event
      // at 0 ms makes that callback wait again until 1000 ms, and the next idle moment runs it at
      // 1050: after the check at 900, before the one at 1100.
      quiet.whenQuiet(run);
      field.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(PRELOAD_QUIET_MS - 100);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, since a failed expectation would otherwise leave the listeners on the
      // document shared with the next tests.
      quiet.stop();
    }
  });

  it('runs in an idle moment only once no list has scrolled or been touched for a while', () => {
    const list = document.createElement('div');
    const quiet = watching(list);
    const run = vi.fn();
    list.dispatchEvent(new Event('scroll'));
    quiet.whenQuiet(run);
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 100);
    // This touch at 900 ms restarts the wait. The timer set for 1000 ms finds 900 ms still to go,
    // so the work runs at 1950: not yet at 1800, but done by 2000.
    list.dispatchEvent(new Event('touchmove'));
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 100);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
    // once stopped, a scroll holds nothing back
    quiet.stop();
    list.dispatchEvent(new Event('scroll'));
    quiet.whenQuiet(run);
    // The last input noted is still the touch at 900 ms, so only the 50 ms idle stub remains to
    // wait for.
    vi.advanceTimersByTime(60);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('the chat a push tap opens', () => {
  connectFakeBackend();

  it('draws at once, not blank, once its code was fetched ahead', async () => {
    installFakePlatform();
    // Must finish before the render: otherwise the page would still be loading its chunk when the
    // title bar is looked for.
    await preloadChatRoute();
    const route = createRouteGenerator(
      appRouteTable,
      vi.fn(),
    )({
      name: 'CustomChatPage',
      arguments: { sessionId: 'lx100003', sessionType: 'p2p' },
    });
    render(createElement(NavigatorView, { navigator: new NavigatorState(route!) }));
    // in the same render, with no chunk to wait for: the chat's own title bar
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await act(() => flushIo());
  });
});
