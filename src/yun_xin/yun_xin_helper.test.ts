/*
 * Checks that leaving a user session also ends the IM session. The registered session hooks carry
 * UserSession.leave through to one logout on the fake IM, after which no account is set and a
 * custom notification reaches no listener.
 */
import { beforeEach, expect, it } from 'vitest';
import { UserSession } from '../base/user_session';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { registerSessionHooks } from '../session_hooks';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  UserSession.resetForTests();
  registerSessionHooks();
});

it('logs the IM session out once each time the signed-in user leaves', async () => {
  await platform.im.init({ appKey: '0'.repeat(32) });
  await platform.im.login({ account: 'im100001', token: 't1' });
  await UserSession.leave();
  expect(platform.im.account).toBeUndefined();
  expect(platform.im.calls.filter((c) => c.name === 'logout')).toHaveLength(1);
  expect(platform.im.pushCustomNotification({ apnsText: 'x' })).toBe(false);
});
