/*
 * Covers the battery tip from the click to the launched intent, then the launcher from the intent
 * to the host bridge. The tests install the fake platform first, because both the tip and the
 * launcher reach the system through it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  HostAndroidIntentLauncher,
  intentChannelName,
} from '../../platform/android_intent/host_android_intent';
import { installFakePlatform } from '../../platform/fakes';
import { hostBridge } from '../../platform/host_bridge';
import { BrowserHostBridge } from '../../platform/host_bridge/browser_host_bridge';
import { BackGroundTipWidget } from './background_permission';

describe('the battery-optimisation tip', () => {
  it('asks the system to let the app ignore battery optimisation', async () => {
    const platform = installFakePlatform();
    render(<BackGroundTipWidget />);
    // The sentence is split by bold parts and a button, so the paragraph is found by its opening
    // words and then compared by its joined text.
    expect(screen.getByText(/请将省电策略设置为/)).toHaveTextContent(
      '请将省电策略设置为无限制，或把应用加入省电白名单，否则当应用被其他应用遮挡时，可能会导致您收不到通话邀请。点击这里去设置',
    );
    await userEvent.click(screen.getByRole('button', { name: '点击这里去设置' }));
    // Comparing the whole array also proves that one click launches exactly one intent.
    expect(platform.androidIntent.launched).toEqual([
      { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:com.tavro.duvore' },
    ]);
  });
});

describe('the intent launcher of the shell', () => {
  const intent = { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:x' };

  it('hands the intent to the shell', async () => {
    const platform = installFakePlatform();
    await new HostAndroidIntentLauncher().launch(intent);
    expect(platform.hostBridge.calls).toEqual([
      { channel: intentChannelName, method: 'launch', args: intent },
    ]);
  });

  it('does nothing in a plain browser, which has no shell', async () => {
    installFakePlatform();
    // Replaces the bridge after the fakes are installed; in the opposite order the fake bridge
    // would be the one in use.
    hostBridge.set(new BrowserHostBridge(window));
    await expect(new HostAndroidIntentLauncher().launch(intent)).resolves.toBeUndefined();
  });
});
