import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashPage } from '../../modules/splash/splash_page';
import { installFakePlatform } from '../../platform/fakes';
import { StatusBarHeightHelper } from './status_bar_height';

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
    expect(StatusBarHeightHelper.statusBarHeight).toBe(24);
    unmount();
  });
});
