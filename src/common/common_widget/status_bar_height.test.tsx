/*
 * Checks where the status bar height comes from, that the splash records it, and that the bars at
 * the top of pages keep clear of it. The height is a static field, so each test sets it through
 * `init` or the splash, and it is put back to 0 afterwards.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashPage } from '../../modules/splash/splash_page';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { AppBarSearch } from './app_bar_search';
import { commonAppBar } from './common_app_bar';
import { StatusBarHeightHelper } from './status_bar_height';
import { TabPlaceholderPage } from './tab_placeholder/tab_placeholder_page';

afterEach(() => {
  StatusBarHeightHelper.statusBarHeight = 0;
  vi.useRealTimers();
});

describe('the status bar height', () => {
  it('is what the host shell tells, else the page’s top inset', () => {
    const platform = installFakePlatform();
    platform.hostShell.toldStatusBarHeight = 44;
    StatusBarHeightHelper.init();
    expect(StatusBarHeightHelper.statusBarHeight).toBe(44);
    // Undefined, and not 0, is what sends `init` on to measuring the page. The second call must
    // also replace the 44 left by the first.
    platform.hostShell.toldStatusBarHeight = undefined;
    // jsdom lays nothing out, so the measured inset is 0
    StatusBarHeightHelper.init();
    expect(StatusBarHeightHelper.statusBarHeight).toBe(0);
  });

  it('is recorded by the splash before anything else is shown', () => {
    vi.useFakeTimers();
    const platform = installFakePlatform();
    platform.hostShell.toldStatusBarHeight = 24;
    const { unmount } = render(<SplashPage />);
    // Read straight after the render with the fake clock standing still, so the height cannot
    // depend on any timer of the splash.
    expect(StatusBarHeightHelper.statusBarHeight).toBe(24);
    unmount();
  });

  // Each bar comes from a function called after `init`, so nothing is built while the height is
  // still 0.
  it.each<[string, () => ReactNode]>([
    ['the standard app bar', () => commonAppBar(new NavigatorState(pageRoute(() => null)), '设置')],
    ['the search bar', () => <AppBarSearch hint="搜索" height={60} />],
    ['a tab placeholder’s bar', () => <TabPlaceholderPage title="消息" />],
  ])('%s sits below the height the host shell tells', (_, bar) => {
    const platform = installFakePlatform();
    platform.hostShell.toldStatusBarHeight = 30;
    StatusBarHeightHelper.init();
    render(<>{bar()}</>);
    expect(screen.getByRole('banner')).toHaveStyle({ paddingTop: '30px' });
  });
});
