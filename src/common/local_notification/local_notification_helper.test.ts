/*
 * Drives the notification helper against a fake platform: permission, the 个性化推送 switch, ids and
 * taps; one more test follows the app's foreground state. The helper keeps its state in static
 * fields that outlive a test, so the setup turns the switch on again, while the id counter simply
 * runs on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { AppForegroundStateHelper } from '../common_helper/foreground_state_helper';
import { NotificationHelper } from './local_notification_helper';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  NotificationHelper.personalizedPushEnabled = true;
});

describe('NotificationHelper', () => {
  it('asks for the permission on the first notice and posts it once allowed', async () => {
    // The fake starts out neither granted nor refused for good, which is the one case where the
    // helper goes on to ask.
    await NotificationHelper.showNotification('新的通知', 'SYSTEM', '澜汐系统通知');
    expect(platform.localNotifications.asked).toBe(1);
    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({
        title: '澜汐系统通知',
        body: '新的通知',
        payload: 'SYSTEM',
        channelId: 'default_channel',
      }),
    ]);
  });

  it('neither asks nor posts when the permission is refused for good', async () => {
    platform.localNotifications.status = 'permanentlyDenied';
    // The stored refusal ends the call before the system is asked again.
    await NotificationHelper.showNotification('x', 'SYSTEM', 't');
    expect(platform.localNotifications.asked).toBe(0);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('posts nothing while 个性化推送 is off, even with the permission', async () => {
    platform.localNotifications.status = 'granted';
    NotificationHelper.personalizedPushEnabled = false;
    // The permission is looked up first and the switch after it, so a granted permission alone is
    // not enough.
    await NotificationHelper.showNotification('x', 'SYSTEM', 't');
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('gives every notice its own id, so none replaces another', async () => {
    platform.localNotifications.status = 'granted';
    await NotificationHelper.showNotification('a', 'SYSTEM', 't');
    await NotificationHelper.showNotification('b', 'SYSTEM', 't');
    const [first, second] = platform.localNotifications.shown;
    // Compared with each other, not with fixed numbers, because earlier tests have already used up
    // ids.
    expect(first.id).not.toBe(second.id);
  });

  it('opens the system notices for a "SYSTEM" tap, every time, and nothing for other payloads', async () => {
    const nav = new NavigatorState(pageRoute(() => null));
    // Replaced by a spy, so no page has to be registered under the name.
    const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await NotificationHelper.init(nav);
    platform.localNotifications.tap('SYSTEM');
    platform.localNotifications.tap('SYSTEM');
    platform.localNotifications.tap('VOICE');
    // A tap without a payload reaches the helper's check as an empty string, which opens nothing.
    platform.localNotifications.tap(undefined);
    expect(pushNamed.mock.calls).toEqual([['SystemNoticePage'], ['SystemNoticePage']]);
  });
});

it('isInForeground follows the lifecycle', () => {
  platform.appLifecycle.emit('paused');
  expect(AppForegroundStateHelper.isInForeground()).toBe(false);
  platform.appLifecycle.emit('resumed');
  expect(AppForegroundStateHelper.isInForeground()).toBe(true);
});
