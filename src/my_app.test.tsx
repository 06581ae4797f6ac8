/*
 * Renders the whole application on a fake platform and checks what the root component wires up:
 * the first page, the chat kits, the foreground hook, named routes and the back button. The tests
 * reach the navigator through its global holder, as code outside the component tree does. Events
 * from the host or the browser are raised by hand inside act, so React has applied their effects
 * before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from './global_navigator';
import { MyApp } from './my_app';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { pageRoute } from './platform/navigator';
import { OffLineCallsHelper } from './yun_xin/audio_call/off_line_calls_helper';

describe('MyApp', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it('starts on the splash page and sets up the conversation kit before the chat kit', () => {
    render(<MyApp />);
    expect(screen.getByRole('img', { name: '澜汐空间' })).toBeInTheDocument();
    // Only the first two calls count: the set-up effect has no dependency list, so it runs again
    // after later renders of MyApp and may add more.
    expect(platform.imUiKits.calls.slice(0, 2)).toEqual(['conversation', 'chat']);
    expect(GlobalNavigator.navigator?.routes).toHaveLength(1);
  });

  it('runs the offline-call check once per return to the foreground and never on leaving it', () => {
    const check = vi.spyOn(OffLineCallsHelper, 'handleOfflineCalls');
    render(<MyApp />);
    act(() => {
      // The three states that lead away from the foreground are sent in turn; none of them may
      // start the check.
      for (const state of ['inactive', 'hidden', 'paused'] as const) platform.appLifecycle.emit(state);
    });
    expect(check).not.toHaveBeenCalled();
    act(() => platform.appLifecycle.emit('resumed'));
    act(() => platform.appLifecycle.emit('paused'));
    act(() => platform.appLifecycle.emit('resumed'));
    // One call for each of the two "resumed" events; the "paused" between them adds none.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('logs and stays put when a user route is pushed without its argument map', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyApp />);
    // as the host would, unchecked by the compiler
    const navigator = GlobalNavigator.navigator!;
    // The cast drops the typed arguments, so the call below can leave out the map that the route
    // needs.
    const pushNamed = navigator.pushNamed as (name: string, args?: unknown) => Promise<unknown>;
    // Taken off its object, the method has lost its "this"; call gives the navigator back to it.
    await act(() => pushNamed.call(navigator, 'guardList'));
    expect(GlobalNavigator.navigator!.routes).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('guardList'));
  });

  it('the browser back button pops the top page', async () => {
    render(<MyApp />);
    act(() => {
      void GlobalNavigator.navigator!.push(pageRoute(() => <p>detail</p>));
    });
    expect(screen.getByText('detail')).toBeInTheDocument();
    await act(async () => {
      // Stands in for the back button: a browser raises popstate when its history moves back.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });
});
