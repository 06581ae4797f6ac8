/*
 * Drives the call-signalling handler against a fake platform and a fake backend and compares what
 * it fired, opened or refused. Routing cases pass an event to the handler, directly or through its
 * subscription, and collect the bus events. Invitation cases await the handling and then read the
 * screens recorded in `seen` and the reject calls that the fake signalling kept. The handler's
 * subscription, the call-page flags, the cached user and the screen slot are global, so the hooks
 * reset everything but the user, and each invitation case signs in its own user before inviting.
 */
import { CachedModels } from '../../cache/cached_models';
import { cdnBaseUrl, defaultAvatarMan } from '../../config/cdn_config';
import {
  AudioAnswerEvent,
  AudioCallerEvent,
  eventBus,
  ReceiveGiftEvent,
} from '../../eventbus/event_bus_entry';
import { GlobalNavigator } from '../../global_navigator';
import { UserInfoModel } from '../../modules/login/user_info_model';
import type { SendAudioOrderModel } from '../../modules/chatting_bar/audio_order_notice/send_audio_order_model';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { ImSignallingEvent, ImSignallingEventType } from '../../platform/im';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { closeAllCallSessions, markCallPageOpen } from '../../test/call_sessions';
import { callScreens, type AnswerPageArgs } from './call_screens';
import { DuvOzuvEventHandler } from './duv_ozuv_event_handler';
import { UserCustomInfoModel } from './models/base_custom_info_model';

/**
 * By default STAR sends and WAN is called; the call-back cases swap the two. These are IM
 * accounts, which the handler compares with `accid` and `masterAccId`; the card request takes the
 * user id without the prefix.
 */
const WAN = 'lx100003';
const STAR = 'lx100001';
const CARD = '/api/v1/member/voice/master/detail';
const backend = connectFakeBackend();

let platform: FakePlatform;
let navigator: NavigatorState;
let seen: { kind: string; navigator?: NavigatorState; value: unknown }[];

beforeEach(() => {
  platform = installFakePlatform();
  // Two navigators with differently named routes, so a case can tell which one a screen was opened
  // over. Only the short-of-coins dialog goes over the global one.
  navigator = new NavigatorState(pageRoute(() => null, { name: 'HomePage' }));
  GlobalNavigator.navigatorKey.currentState = new NavigatorState(pageRoute(() => null, { name: 'Top' }));
  seen = [];
  // Each stub records at the moment it is called, so the order in `seen` is the order of opening.
  // The incoming-call screen gets no navigator, hence none in its entry.
  callScreens.set({
    openAnswerPage: (nav, args) => seen.push({ kind: 'answer', navigator: nav, value: args }),
    showIncomingCall: (name) => seen.push({ kind: 'incoming', value: name }),
    showAudioOrderNotice: (nav, model) => seen.push({ kind: 'booking', navigator: nav, value: model }),
    showCallBackShortOfCoins: (nav, name) => seen.push({ kind: 'short', navigator: nav, value: name }),
  });
  // A call page left marked open by an earlier case would make the next invitation count as busy.
  closeAllCallSessions();
  // The price of 50 is the threshold that the coin cases straddle. A case that needs the request
  // to fail registers the same path again.
  backend.on(CARD, { body: envelope(200, { userId: '100003', cost: 50, image: 'bar.png' }) });
});

afterEach(() => {
  // The subscription sits in a static field and would otherwise outlive the case that called
  // `init`.
  DuvOzuvEventHandler.cancel();
  closeAllCallSessions();
});

/**
 * The handler reads only `accid` and `diamondCount` of the signed-in user, so the user id can stay
 * fixed. Without a count the user has 0 coins.
 */
const signedInAs = (accid: string, diamondCount = 0) =>
  (CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '1', accid, diamondCount }));

/**
 * `more` is spread last and wins over every default. An explicit `undefined` wins too, which is
 * how the cases without a request id or custom info remove a value that the invitation had set.
 */
function event(type: ImSignallingEventType, more: Partial<ImSignallingEvent> = {}): ImSignallingEvent {
  return {
    type,
    channel: {
      channelName: 'room-1',
      channelId: '9001',
      type: 'audio',
      ext: '',
      createTimestamp: 0,
      expireTimestamp: 0,
    },
    from: STAR,
    time: 0,
    ...more,
  };
}

/**
 * Built from the configured CDN base, so the avatar check lets it through unchanged; a picture
 * from another host is replaced by the default avatar.
 */
const STAR_AVATAR = `${cdnBaseUrl()}/avatar/100001.png`;

/** 星河漫步 invites 苏晚晚; `masterAccId` names who earns. */
const invitation = (masterAccId: string, more: Partial<ImSignallingEvent> = {}, avatar = STAR_AVATAR) =>
  event('invite', {
    to: WAN,
    requestId: `${WAN}1700000000000`,
    customInfo: new UserCustomInfoModel(
      '100001',
      '100003',
      avatar,
      '星河漫步',
      masterAccId,
      'vo1',
    ).toJsonString(),
    ...more,
  });

/** Every call event fired while `run` runs, by class and in order. */
async function firedBy(run: () => void) {
  // One list for all three classes keeps the order across them, which the "leave" row depends on.
  const fired: unknown[] = [];
  const record = (e: unknown) => fired.push(e);
  const subs = [
    eventBus.on(AudioCallerEvent, record),
    eventBus.on(AudioAnswerEvent, record),
    eventBus.on(ReceiveGiftEvent, record),
  ];
  run();
  // The listeners stay on during the flush, so an empty result also covers events that come late.
  await flushIo();
  for (const sub of subs) sub.cancel();
  return fired;
}

async function invite(e: ImSignallingEvent) {
  // The busy refusal is sent without being awaited by the handler, so the promise alone does not
  // show that it went out; the flush gives it time.
  await DuvOzuvEventHandler.onInviteEvent(navigator, e);
  await flushIo();
}

describe('routing', () => {
  const gift = JSON.stringify({ type: 'gift', info: { uid: 'g01', name: '小心心' } });
  // Each row lists all the events expected, so an additional one fails as well. The boolean of the
  // caller's event is the busy flag: it is true for the exact text 'isForOnCall' and false for the
  // same text with one more character. Channel '9001' and the sender come from the defaults of
  // `event`.
  it.each<[string, ImSignallingEvent, unknown[]]>([
    ['cancel invite', event('cancelInvite'), [new AudioAnswerEvent('cancelInvite', '9001', STAR)]],
    [
      'busy reject',
      event('reject', { customInfo: 'isForOnCall' }),
      [new AudioCallerEvent('reject', true, '9001', STAR)],
    ],
    ['plain reject', event('reject'), [new AudioCallerEvent('reject', false, '9001', STAR)]],
    [
      'reject with a longer text',
      event('reject', { customInfo: 'isForOnCall!' }),
      [new AudioCallerEvent('reject', false, '9001', STAR)],
    ],
    ['accept', event('accept'), [new AudioCallerEvent('accept', false, '9001', STAR)]],
    [
      'leave: the caller’s event, then the answerer’s',
      event('leave'),
      [new AudioCallerEvent('leave', false, '9001', STAR), new AudioAnswerEvent('leave', '9001', STAR)],
    ],
    [
      'a gift control',
      event('control', { customInfo: gift }),
      [
        expect.objectContaining({
          gift: expect.objectContaining({ type: 'gift', info: { uid: 'g01', name: '小心心' } }),
          channelId: '9001',
          fromAccid: STAR,
        }),
      ],
    ],
    ['a control without custom info', event('control'), []],
    ['a control of another kind', event('control', { customInfo: '{"type":"userId","info":{}}' }), []],
    ['a control that is no JSON', event('control', { customInfo: 'hello' }), []],
    ['join', event('join'), []],
    ['close', event('close'), []],
  ])('%s', async (_, e, expected) => {
    expect(await firedBy(() => DuvOzuvEventHandler.handleEvent(navigator, e))).toEqual(expected);
  });

  it('listens from init on, once however often it is started, and not after cancel', async () => {
    DuvOzuvEventHandler.init(navigator);
    // `init` cancels the previous subscription before adding its own, so the second call replaces
    // the first: one subscription, and one event for one "accept" instead of two.
    DuvOzuvEventHandler.init(navigator);
    expect(platform.im.signalling.subscriptions).toBe(1);
    expect(await firedBy(() => platform.im.signalling.emit(event('accept')))).toHaveLength(1);
    DuvOzuvEventHandler.cancel();
    expect(platform.im.signalling.subscriptions).toBe(0);
    expect(await firedBy(() => platform.im.signalling.emit(event('accept')))).toEqual([]);
  });
});

describe('an invitation', () => {
  // A function, because every case gets a new platform; a value read here would come before the
  // first one is installed.
  const rejects = () => platform.im.signalling.paramsOf('reject');

  it('to the master it names opens the answering page with the invitation from the event', async () => {
    // The signed-in account equals the invitation's master, so the page opens without a request
    // for the master's card.
    signedInAs(WAN);
    await invite(invitation(WAN));
    expect(seen).toEqual([{ kind: 'answer', navigator, value: expect.anything() }]);
    const args = seen[0]!.value as AnswerPageArgs;
    // `inviteInfo` is filled from the event itself (its receiver, request id, channel and sender),
    // the other fields from the custom info.
    expect({ ...args, inviteInfo: { ...args.inviteInfo } }).toEqual({
      inviteInfo: {
        accid: WAN,
        requestId: `${WAN}1700000000000`,
        channelName: 'room-1',
        channelId: '9001',
        callerAccid: STAR,
      },
      callerUserId: '100001',
      callerAvatarUrl: STAR_AVATAR,
      callerNickName: '星河漫步',
      masterAccId: WAN,
      audioOrderUid: 'vo1',
    });
    // Opening the page sends no refusal.
    expect(rejects()).toEqual([]);
  });

  it('opens with the default avatar when the caller’s picture is not on the CDN', async () => {
    signedInAs(WAN);
    await invite(invitation(WAN, {}, 'https://tracker.example.com/who.png'));
    expect((seen[0]!.value as AnswerPageArgs).callerAvatarUrl).toBe(defaultAvatarMan());
  });

  it('in the background the system’s incoming-call screen shows as well', async () => {
    signedInAs(WAN);
    // Any state other than 'resumed' counts as background. The page is opened first and the
    // system's screen after it, and the order is checked below.
    platform.appLifecycle.state = 'paused';
    await invite(invitation(WAN));
    expect(seen.map((s) => s.kind)).toEqual(['answer', 'incoming']);
    expect(seen[1]!.value).toBe('星河漫步');
  });

  it('a call page that opened while the microphone was asked for: no second page', async () => {
    signedInAs(WAN);
    // Held, not awaited: the handler has already run past its first busy check and is waiting for
    // the permission. The flag set next can therefore only be noticed by the second check, just
    // before the page would open.
    const asking = DuvOzuvEventHandler.onInviteEvent(navigator, invitation(WAN));
    // the missed-call check opens the page of the same call meanwhile
    markCallPageOpen('answer');
    await asking;
    // Unlike the first check, the second one sends no refusal, since that would turn down the very
    // call whose page is open.
    expect([seen, rejects()]).toEqual([[], []]);
  });

  it('with the microphone refused: the way to the settings, no page', async () => {
    signedInAs(WAN);
    platform.permissions.statuses.set('microphone', 'denied');
    // Both values are needed: the status makes the app ask, and the answer then refuses.
    platform.permissions.requestAnswers.set('microphone', 'denied');
    await invite(invitation(WAN));
    expect(seen).toEqual([]);
    // the settings question over the home page
    expect(navigator.routes.map((r) => r.modal)).toEqual([false, true]);
  });

  // Each row stops at a different point: no text, text that does not parse to an object, a known
  // kind that is no invitation, an invitation with missing values, and an unknown kind. None of
  // them sends a refusal to the caller.
  it.each<[string, Partial<ImSignallingEvent>]>([
    ['no custom info', { customInfo: undefined }],
    ['custom info that is no JSON object', { customInfo: '[1]' }],
    ['a "gift" invitation', { customInfo: JSON.stringify({ type: 'gift', info: { uid: 'g01' } }) }],
    [
      'an invitation short of one of its values',
      { customInfo: JSON.stringify({ type: 'userId', info: { callerUserId: '1' } }) },
    ],
    ['another kind', { customInfo: JSON.stringify({ type: 'video', info: {} }) }],
  ])('%s is ignored', async (_, more) => {
    signedInAs(WAN);
    await invite(invitation(WAN, more));
    expect(seen).toEqual([]);
    expect(rejects()).toEqual([]);
  });

  it.each([
    ['the caller’s page', 'caller'],
    ['the answering page', 'answer'],
  ] as const)(
    'while %s is open it is refused as busy with the event’s channel, sender and request id',
    async (_, flag) => {
      // This user would get the answering page if no call page were open, so the flag alone
      // decides. Either of the two flags is enough.
      signedInAs(WAN);
      markCallPageOpen(flag);
      await invite(invitation(WAN));
      expect(seen).toEqual([]);
      expect(rejects()).toEqual([
        { channelId: '9001', accountId: STAR, requestId: `${WAN}1700000000000`, customInfo: 'isForOnCall' },
      ]);
    },
  );

  it('busy without a request id: dropped without an answer', async () => {
    signedInAs(WAN);
    markCallPageOpen('answer');
    // A refusal has to name the request it answers, so without an id none is sent.
    await invite(invitation(WAN, { requestId: undefined }));
    expect([seen, rejects()]).toEqual([[], []]);
  });

  it('naming a third account as its master is ignored: the peer’s word does not make anyone earn', async () => {
    signedInAs(WAN);
    // 'lx100009' is neither the signed-in account nor the sender, the only two that may be named
    // as master.
    await invite(invitation('lx100009'));
    expect([seen, rejects()]).toEqual([[], []]);
    // The account check comes before the card request, so the backend is not asked at all.
    expect(backend.requests.filter((r) => r.path === CARD)).toEqual([]);
  });

  describe('a master calling this member back', () => {
    // 苏晚晚 (the master, who earns) calls 星河漫步
    const callBack = () => invitation(WAN, { from: WAN, to: STAR });

    // The comparison is a plain "less than" without rounding: 49.9 is short of 50, while exactly
    // 50 is enough.
    it.each([
      [30, ['short']],
      [49.9, ['short']],
      [50, ['answer']],
      [120, ['answer']],
    ])('with %s coins against the card’s 50', async (coins, kinds) => {
      signedInAs(STAR, coins);
      await invite(callBack());
      expect(seen.map((s) => s.kind)).toEqual(kinds);
      // The card is requested for the caller's user id in the custom info. `invitation` keeps that
      // at '100001' even when the accounts are swapped, hence this value.
      expect(backend.requests.find((r) => r.path === CARD)?.params).toEqual({ userId: '100001' });
    });

    it('short of coins: the dialog over the global navigator’s page, with the caller’s name', async () => {
      signedInAs(STAR, 30);
      await invite(callBack());
      // The dialog does not use the navigator handed to the handler but the global one, read after
      // the card has arrived.
      expect(seen).toEqual([{ kind: 'short', navigator: GlobalNavigator.navigator, value: '星河漫步' }]);
    });

    it('without the master’s card: "获取用户信息失败", no page', async () => {
      backend.on(CARD, () => 'network');
      // 500 coins would pay the price, so the missing card is the only reason why no page opens.
      signedInAs(STAR, 500);
      await invite(callBack());
      expect(seen).toEqual([]);
      expect(platform.toast.texts).toContain('获取用户信息失败');
    });
  });

  describe('a booking notice', () => {
    const booking = (info: Record<string, unknown>) =>
      invitation(WAN, { customInfo: JSON.stringify({ type: 'sendAudioOrder', info }) });

    it('shows the notice, also during a call, and neither answers nor refuses', async () => {
      signedInAs(WAN);
      // Booking notices are handled before the busy check, so an open call page does not hold them
      // back.
      markCallPageOpen('answer');
      await invite(booking({ memberNickName: '橘子汽水', startTime: '20:00', endTime: '21:00', isVip: '1' }));
      expect(seen.map((s) => s.kind)).toEqual(['booking']);
      const model = seen[0]!.value as SendAudioOrderModel;
      // The avatar and the price were not sent and read as ''. `isVip` stays the text '1', which
      // `isVipBool` turns into true.
      expect(model.toJson()).toEqual({
        memberNickName: '橘子汽水',
        startTime: '20:00',
        endTime: '21:00',
        memberAvatar: '',
        isVip: '1',
        price: '',
      });
      expect(model.isVipBool).toBe(true);
      // No signalling operation of any kind, not just no refusal.
      expect(platform.im.signalling.calls).toEqual([]);
    });

    it('with a value that is no text shows nothing', async () => {
      signedInAs(WAN);
      // The price is a number here where a text is required. That drops the whole notice, not only
      // the one value.
      await invite(booking({ memberNickName: '橘子汽水', price: 50 }));
      expect(seen).toEqual([]);
    });
  });
});
