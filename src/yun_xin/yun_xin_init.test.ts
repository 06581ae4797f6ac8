/*
 * Runs the IM start-up, the login, the handling of custom notifications and the avatar lookup
 * against a fake platform and a fake back end. Before each test a user with an IM account is
 * cached and the events list starts empty; it then records, in order, the finish event, the start
 * of signalling, the offline check and the unread counts. yunXinInit and yunXinLogin return before
 * their work is done, so tests flush pending work before they look at the recorded calls. The
 * offline check hangs on a faked timer and runs only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../cache/cached_models';
import { NotificationHelper } from '../common/local_notification/local_notification_helper';
import {
  eventBus,
  UpdateMainTagPageUnReadSystemMessageCountEvent,
  YunXinInitFinishEvent,
  type EventSubscription,
} from '../eventbus/event_bus_entry';
import { UserInfoModel } from '../modules/login/user_info_model';
import {
  OpenSystemNoticePage,
  type SystemNoticePageHandle,
} from '../modules/message/system_notice/system_notice_model';
import type { FakePlatform } from '../platform/fakes';
import type { FakeIm } from '../platform/im/fake_im';
import type { ImCustomNotification } from '../platform/im';
import { NavigatorState, pageRoute } from '../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../test/fake_backend';
import { freshProcess } from '../test/fresh_process';
import { flushIo } from '../test/settle';
import { OffLineCallsHelper } from './audio_call/off_line_calls_helper';
import { DuvOzuvEventHandler } from './xin_ling/duv_ozuv_event_handler';
import {
  buildAvatarForMessageNotifierProvider,
  isAllowCustomNotification,
  OFFLINE_CALLS_DELAY_MS,
  yunXinInit,
  yunXinLogin,
} from './yun_xin_init';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const UNREAD_COUNT = '/api/v1/member/notification/unReadCount';

const backend = connectFakeBackend();
let platform: FakePlatform;
let fakeIm: FakeIm;
let navigator: NavigatorState;
/** What followed the logins, in order. */
let events: string[];
let subscriptions: EventSubscription[];

beforeEach(() => {
  // Only these two are faked: the one-second delay then moves by hand, while dates and the other
  // scheduling functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // yun_xin_init remembers the service it subscribed to in a module variable. A new fake IM is a
  // different object, so the first start-up of each test subscribes again.
  platform = freshProcess();
  fakeIm = platform.im;
  platform.localNotifications.status = 'granted';
  NotificationHelper.personalizedPushEnabled = true;
  navigator = new NavigatorState(pageRoute(() => null));
  events = [];
  // delivery is deferred, so the firing itself is what tells the order
  const fire = eventBus.fire.bind(eventBus);
  // The original was bound before the spy took its place, so the call below still delivers the
  // event and does not recurse.
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof YunXinInitFinishEvent) events.push('YunXinInitFinishEvent');
    fire(event);
  });
  // Unread counts are recorded on real delivery, so they show up only after a flush.
  subscriptions = [
    eventBus.on(UpdateMainTagPageUnReadSystemMessageCountEvent, (e) =>
      events.push(`unread ${e.unReadCount}`),
    ),
  ];
  // A wrong navigator throws before the push, so 'signalling' would then be missing from the
  // events as well.
  vi.spyOn(DuvOzuvEventHandler, 'init').mockImplementation((nav) => {
    expect(nav).toBe(navigator);
    events.push('signalling');
  });
  vi.spyOn(OffLineCallsHelper, 'handleOfflineCalls').mockImplementation(() => events.push('offline calls'));
  backend.on(UNREAD_COUNT, { body: envelope(200, { unReadCount: 3 }) });
  signedIn({ accid: 'im100001', yunXinToken: 'im-token-1' });
});

afterEach(() => {
  // The callback reads the variable events, not the array it first held, so a subscription left
  // alive could write into the next test's list.
  for (const subscription of subscriptions) subscription.cancel();
  vi.restoreAllMocks();
  // Offline checks still pending go with the fake clock and do not fire in a later test.
  vi.useRealTimers();
});

/**
 * Replaces the whole cached user: a field left out of the argument is absent and does not keep its
 * earlier value.
 */
function signedIn(user: Record<string, unknown>) {
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', ...user });
}

async function start() {
  yunXinInit(navigator);
  await flushIo();
}

/**
 * Reads fakeIm when called, so it sees the instance of the running test.
 */
const calls = (name: string) => fakeIm.calls.filter((c) => c.name === name);
const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);

describe('start-up', () => {
  it('initialises with the key and options, then applies the notification config, subscribes and logs in', async () => {
    await start();
    // The config update is not awaited, yet it is recorded before the login because it is called
    // first. Subscribing leaves no entry here and is counted separately below.
    expect(fakeIm.calls.map((c) => c.name)).toEqual(['init', 'updateAndroidNotificationConfig', 'login']);
    expect(fakeIm.initOptions).toMatchObject({
      appKey: '0'.repeat(32),
      mixPush: { xiaomiCertificateName: 'tavroAndroidPushXiaoMi', autoSelectPushType: false },
      notifications: { fold: 'all', extraDataType: 'message', hideContent: false },
      tuning: { serverTimeFetchIntervalMs: 2000, thumbnailSize: 350 },
    });
    // The later config spreads the same base options but overrides extraDataType, so 'message' at
    // initialisation becomes 'jsonArrayString' here.
    expect(fakeIm.notificationOptions).toMatchObject({
      entrance: 'com.tavro.duvore.MainActivity',
      extraDataType: 'jsonArrayString',
      ring: true,
      vibrate: true,
    });
    expect(fakeIm.subscriptions).toBe(1);
    expect(calls('login')[0].args).toEqual([{ account: 'im100001', token: 'im-token-1' }]);
  });

  it.each([0, 200])('counts %i as success for the initialisation and the login', async (code) => {
    fakeIm.answer('init', code);
    fakeIm.answer('login', code);
    await start();
    expect(fakeIm.account).toBe('im100001');
    // The offline check is absent because the clock has not moved.
    expect(events).toEqual(['YunXinInitFinishEvent', 'signalling']);
  });

  it('stops after a failed initialisation: no subscription, no login, no fetch', async () => {
    fakeIm.answer('init', 414);
    // With an account cached, the fetch would not happen in any case. The empty accid makes the
    // zero requests below prove that start-up stopped before looking for a user.
    signedIn({ accid: '' });
    await start();
    expect(fakeIm.subscriptions).toBe(0);
    expect(calls('login')).toHaveLength(0);
    expect(requestsTo(CURRENT_USER)).toHaveLength(0);
  });

  it('stops silently after a refused login: no event, no listener, no offline check', async () => {
    fakeIm.answer('login', 302);
    await start();
    // Five times the delay, 5000 ms, so a check scheduled in spite of the refusal would have run
    // by now.
    await vi.advanceTimersByTimeAsync(OFFLINE_CALLS_DELAY_MS * 5);
    expect(events).toEqual([]);
    expect(calls('login')).toHaveLength(1);
  });

  it('tells the messages tab, starts the call listener and checks offline calls 1 s after the login', async () => {
    await start();
    expect(events).toEqual(['YunXinInitFinishEvent', 'signalling']);
    // One millisecond short of the delay, at 999 ms, nothing may have run; the next step reaches
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(OFFLINE_CALLS_DELAY_MS - 1);
    expect(events).toEqual(['YunXinInitFinishEvent', 'signalling']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['YunXinInitFinishEvent', 'signalling', 'offline calls']);
  });

  it('a second start-up logs in again but adds no subscription', async () => {
    await start();
    await start();
    expect(calls('init')).toHaveLength(2);
    expect(calls('login')).toHaveLength(2);
    expect(fakeIm.subscriptions).toBe(1);
    // One notice after two start-ups: a second handler would show it twice and ask for the unread
    // count twice.
    fakeIm.pushCustomNotification({ apnsText: '一条通知', pushPayload: { type: 'SYSTEM' } });
    await flushIo();
    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(requestsTo(UNREAD_COUNT)).toHaveLength(1);
  });
});

describe('a user without an IM account', () => {
  // Each row gives the case, the back end's reply to the user fetch, and the account expected to
  // log in, undefined for no login.
  it.each<[string, FakeReply | 'network', string | undefined]>([
    [
      'one the fetch brings',
      { body: envelope(200, { userId: '100001', accid: 'im9', yunXinToken: 't9' }) },
      'im9',
    ],
    ['still none after the fetch', { body: envelope(200, { userId: '100001', accid: '' }) }, undefined],
    ['a failed fetch', 'network', undefined],
  ])('is fetched once more: %s', async (_case, reply, account) => {
    signedIn({ accid: '', yunXinToken: '' });
    backend.on(CURRENT_USER, () => reply);
    await start();
    // Holds for all three rows: a fetched user who again has no account, or a failed fetch, ends
    // the attempt without another request.
    expect(requestsTo(CURRENT_USER)).toHaveLength(1);
    expect(calls('login').map((c) => c.args[0])).toEqual(
      account === undefined ? [] : [{ account, token: 't9' }],
    );
  });

  it('is fetched when no user is cached at all', async () => {
    CachedModels.userInfoModel = undefined;
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', accid: 'im9', yunXinToken: 't9' }) });
    await start();
    expect(fakeIm.account).toBe('im9');
  });
});

describe('yunXinLogin', () => {
  it("first ends another account's session, and only another's", async () => {
    await start();
    yunXinLogin(navigator, 'im100002', 'im-token-2');
    await flushIo();
    yunXinLogin(navigator, 'im100002', 'im-token-2');
    await flushIo();
    // The slice drops the init and config calls of the start-up. What is left is the login of
    // im100001, then the logout and login for im100002; repeating im100002 adds a login but no
    // logout.
    expect(fakeIm.calls.map((c) => c.name).slice(2)).toEqual(['login', 'logout', 'login', 'login']);
    expect(fakeIm.account).toBe('im100002');
  });
});

describe('custom notifications', () => {
  const page: SystemNoticePageHandle = { mounted: true, refreshData: vi.fn(async () => {}) };

  beforeEach(async () => {
    await start();
    // Drops the events of the login, so the list holds only what a notification causes.
    events = [];
  });

  // The open page is remembered outside the test; left open, it could make a later notice reload
  // it instead of being announced.
  afterEach(() => OpenSystemNoticePage.closed(page));

  async function receive(notification: ImCustomNotification) {
    // True means that a listener took the notification, so an empty result afterwards is the
    // handler's choice and not a lost delivery.
    expect(fakeIm.pushCustomNotification(notification)).toBe(true);
    await flushIo();
  }

  // The columns after the notification are the bodies announced on the device and whether the
  // unread count is fetched. Only a missing text stops the handler early; the type decides the
  // announcement alone, so a 'VOICE' notice shows nothing but still refreshes the count.
  it.each<[string, ImCustomNotification, string[], boolean]>([
    ['without push text: ignored', { pushPayload: { type: 'SYSTEM' } }, [], false],
    ['"SYSTEM" with an empty text: announced', { apnsText: '', pushPayload: { type: 'SYSTEM' } }, [''], true],
    [
      '"SYSTEM": announced',
      { apnsText: '您的资料已通过审核', pushPayload: { type: 'SYSTEM' } },
      ['您的资料已通过审核'],
      true,
    ],
    ['"VOICE": counted only', { apnsText: '新的语音订单', pushPayload: { type: 'VOICE' } }, [], true],
    ['another type: counted only', { apnsText: 'x', pushPayload: { type: 'OTHER' } }, [], true],
    ['without payload: counted only', { apnsText: 'x' }, [], true],
  ])('%s', async (_case, notification, announced, counted) => {
    await receive(notification);
    expect(platform.localNotifications.shown.map((n) => n.body)).toEqual(announced);
    for (const shown of platform.localNotifications.shown) {
      expect(shown).toMatchObject({ title: '澜汐系统通知', payload: 'SYSTEM' });
    }
    // A counted notice makes one request, which the back end answers with 3, and that comes out as
    // the event 'unread 3'.
    expect(requestsTo(UNREAD_COUNT)).toHaveLength(counted ? 1 : 0);
    expect(events).toEqual(counted ? ['unread 3'] : []);
  });

  // The handler returns right after the reload, so neither the announcement nor the count request
  // is reached.
  it('while the notices page is open only reload it', async () => {
    OpenSystemNoticePage.opened(page);
    await receive({ apnsText: '新通知', pushPayload: { type: 'SYSTEM' } });
    expect(page.refreshData).toHaveBeenCalledTimes(1);
    expect(platform.localNotifications.shown).toEqual([]);
    expect(requestsTo(UNREAD_COUNT)).toHaveLength(0);
  });

  it('reach nobody after a logout', async () => {
    await fakeIm.logout();
    expect(fakeIm.pushCustomNotification({ apnsText: 'x', pushPayload: { type: 'SYSTEM' } })).toBe(false);
  });
});

describe('isAllowCustomNotification', () => {
  it('turns both the message and the revoked-message notifications off, and on again', async () => {
    expect((await isAllowCustomNotification(false)).code).toBe(200);
    expect([fakeIm.messageNotification, fakeIm.revokedMessageNotification]).toEqual([false, false]);
    await isAllowCustomNotification(true);
    expect([fakeIm.messageNotification, fakeIm.revokedMessageNotification]).toEqual([true, true]);
  });

  // Both switches are set at once, so the refusal of the second does not hold back the first. The
  // results are 200 and 500, and the first one that is not a success is answered.
  it("answers a switch's refusal", async () => {
    fakeIm.answer('setRevokedMessageNotification', 500);
    expect((await isAllowCustomNotification(false)).code).toBe(500);
    expect(fakeIm.messageNotification).toBe(false);
  });
});

describe('the avatar of a message notification', () => {
  beforeEach(() => {
    fakeIm.users.set('im7', { accid: 'im7', nickname: '顾言', avatar: 'http://cdn/a7.png', gender: 'male' });
    fakeIm.users.set('im8', { accid: 'im8', nickname: '无头像', avatar: '', gender: 'unknown' });
  });

  // The profile lookup counts 0 as success just as 200, like the initialisation and the login.
  it.each([0, 200])("is the account's avatar, down-sampled by 2 (profile answered %i)", async (code) => {
    fakeIm.answer('getUserInfo', code);
    expect(await buildAvatarForMessageNotifierProvider('im7')).toEqual({
      pathType: 'file',
      path: 'http://cdn/a7.png',
      sampleSize: 2,
    });
  });

  // The first two rows return before any lookup; im8 has a profile with an empty avatar, and im404
  // is not among the users set above.
  it.each([
    ['no account', undefined],
    ['an empty account', ''],
    ['a profile without avatar', 'im8'],
    ['an unknown account', 'im404'],
  ])('is none for %s', async (_case, account) => {
    expect(await buildAvatarForMessageNotifierProvider(account)).toBeUndefined();
  });

  // im7 does have an avatar, so the failing code alone makes the answer none.
  it('is none when the lookup fails', async () => {
    fakeIm.answer('getUserInfo', 408);
    expect(await buildAvatarForMessageNotifierProvider('im7')).toBeUndefined();
  });
});
