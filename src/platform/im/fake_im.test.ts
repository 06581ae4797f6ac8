/*
 * Drives the in-memory IM service through its public calls and checks both the answered codes and
 * the state left behind. Each test builds its own instance, so recorded calls, set answers and
 * subscriptions don't carry over. Order matters within a test: a login works only after a
 * successful init, and custom notifications reach listeners only while an account is set.
 */
import { FakeIm } from './fake_im';
import type { ImCustomNotification } from './index';

const LOGIN = { account: 'lx100001', token: 't0ken' };

describe('the fake IM service', () => {
  it('answers 200 by default, 0 or another code when told, and does what it says only on success', async () => {
    const im = new FakeIm();
    expect(await im.init({ appKey: 'k' })).toEqual({ code: 200 });
    expect(await im.init({ appKey: 'again' })).toEqual({ code: 200 });
    // Init keeps the first options with `??=`, so the second call succeeds yet 'again' is dropped.
    expect(im.initOptions).toEqual({ appKey: 'k' });

    im.answer('login', 302);
    expect(await im.login(LOGIN)).toEqual({ code: 302 });
    expect(im.account).toBeUndefined();
    // A set answer holds until replaced; without this line the next login would get 302 again.
    im.answer('login', 0);
    expect(await im.login(LOGIN)).toEqual({ code: 0 });
    expect([im.account, im.token]).toEqual(['lx100001', 't0ken']);

    im.answer('setMessageNotification', 500);
    expect(await im.notification.setMessageNotification(false)).toEqual({ code: 500 });
    expect(await im.notification.setRevokedMessageNotification(false)).toEqual({ code: 200 });
    expect([im.messageNotification, im.revokedMessageNotification]).toEqual([true, false]);
    // Calls are recorded before their answer is looked up, so the failed login and the 500 are
    // listed too.
    expect(im.calls.map((c) => c.name)).toEqual([
      'init',
      'init',
      'login',
      'login',
      'setMessageNotification',
      'setRevokedMessageNotification',
    ]);
  });

  it('refuses a login before init, and never answers when told so', async () => {
    const im = new FakeIm();
    expect(await im.login(LOGIN)).toEqual({ code: 1000 });
    im.answer('init', 'never');
    let settled = false;
    void im.init({ appKey: 'k' }).then(() => (settled = true));
    // A timer fires after pending promise callbacks, so an answered init would have set `settled`
    // by now.
    await new Promise((done) => setTimeout(done));
    expect([settled, im.initialised]).toEqual([false, false]);
  });

  it('delivers custom notifications to each subscription while logged in', async () => {
    const im = new FakeIm();
    const heard: ImCustomNotification[] = [];
    const remove = im.notification.onCustomNotification((n) => heard.push(n));
    expect(im.subscriptions).toBe(1);
    // Dropped, not queued: 'x' is missing from `heard` even after the login.
    expect(im.pushCustomNotification({ apnsText: 'x' })).toBe(false);
    await im.init({ appKey: 'k' });
    await im.login(LOGIN);
    expect(im.pushCustomNotification({ apnsText: '', pushPayload: { type: 'SYSTEM' } })).toBe(true);
    remove();
    // Removing twice must lower the count once, or it would end at -1.
    remove();
    expect(im.subscriptions).toBe(0);
    im.pushCustomNotification({ apnsText: 'gone' });
    expect(heard).toEqual([{ apnsText: '', pushPayload: { type: 'SYSTEM' } }]);
    await im.logout();
    expect(im.account).toBeUndefined();
  });

  it('answers the profiles it holds, 404 for others, and keeps a mute list', async () => {
    const im = new FakeIm();
    const star = { accid: 'lx100001', nickname: '星河漫步', avatar: 'a.png', gender: 'male' as const };
    im.users.set(star.accid, star);
    expect(await im.user.getUserInfo('lx100001')).toEqual({ code: 200, data: star });
    expect(await im.user.getUserInfo('lx999999')).toEqual({ code: 404 });
    await im.user.setMute('lx100003', true);
    await im.user.setMute('lx100002', true);
    // The list goes from [lx100003] to [lx100003, lx100002] to [lx100002].
    await im.user.setMute('lx100003', false);
    expect(await im.user.getMuteList()).toEqual({ code: 200, data: ['lx100002'] });
    im.totalUnreadCount = 7;
    expect(await im.conversation.getTotalUnreadCount()).toEqual({ code: 200, data: 7 });
  });
});
