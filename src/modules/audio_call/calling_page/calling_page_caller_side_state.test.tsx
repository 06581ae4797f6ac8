/*
 * Drives the caller's state through a whole call on a fake backend, platform and clock, and checks
 * what the user and the other side would notice: routes, dialogs, toasts, signalling requests and
 * fees. A test opens the page, feeds it events through the bus or calls the handlers a tap would
 * reach, moves the clock, then reads the results. Events are delivered asynchronously, so the
 * helpers and `flush` let pending work settle before anything is asserted.
 */
import { act } from '@testing-library/react';
import { AudioCallerEvent, eventBus, ReceiveGiftEvent } from '../../../eventbus/event_bus_entry';
import { pageRoute } from '../../../platform/navigator';
import { RTC_CODE } from '../../../platform/rtc';
import { envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { CallPageFlags, callSessionInit, CallSessions } from '../../../yun_xin/audio_call/call_session';
import { cdnBaseUrl } from '../../../config/cdn_config';
import { GiftCustomInfoModel } from '../../../yun_xin/xin_ling/models/base_custom_info_model';
import { InviteInfoModel } from '../../../yun_xin/xin_ling/models/invite_info_model';
import {
  CallingPageCallerSideState,
  OFFLINE_NO_ANSWER_HINT,
  ONLINE_NO_ANSWER_HINT,
  type CallingPageCallerSideProps,
} from './calling_page_caller_side_state';
import {
  callPageFixture,
  click,
  expectFinishDialogAlone,
  flush,
  platform,
  ringing,
  signalled,
  STAR,
  WAN,
} from './calling_page_test_fixture';

const CHANNEL = '9001';
const SUBSCRIBE = '/api/v1/member/voiceSubscribe/subscribe';
const { backend, openPage, pagesAfter } = callPageFixture({
  signedIn: { userId: '100001', accid: STAR },
  diamondCount: 300,
  page: 'CallingPageCallerSide',
  // Goes through `props`, so a test names just the fields in which its call differs from the
  // default one.
  create: (more: Partial<CallingPageCallerSideProps>) => new CallingPageCallerSideState(props(more)),
});

beforeEach(() => {
  backend.on(SUBSCRIBE, { body: envelope(200) });
});

/** 星河漫步 has invited 苏晚晚 (or, with `masterAccId` her own, a master calls back). */
function props(more: Partial<CallingPageCallerSideProps> = {}): CallingPageCallerSideProps {
  // The defaults describe a paying member: `masterAccId` is the called side's account. The
  // invitation's first account is the one whose events the page accepts, which is why `hear` sends
  // from `WAN` unless told otherwise.
  return {
    token: 'tok',
    callerUserId: '100001',
    answerUserId: '100003',
    answerNickName: '苏晚晚',
    answerAvatarUrl: '',
    masterAccId: WAN,
    audioOrderUid: 'vo1',
    inviteInfo: new InviteInfoModel(WAN, `${WAN}1700000000000`, 'room-9001', CHANNEL, STAR),
    isAnswerOnline: true,
    ...more,
  };
}

async function hear(
  type: 'accept' | 'reject' | 'leave',
  { busy = false, channelId = CHANNEL, from = WAN } = {},
) {
  // Firing alone is not enough: the bus delivers on a later turn and an accept then starts an
  // asynchronous room join. Flushing inside `act` lets both finish, with their renders, before the
  // test goes on.
  await act(async () => {
    eventBus.fire(new AudioCallerEvent(type, busy, channelId, from));
    await flushIo();
  });
}

/** As the signalling handler passes a caller's event on: to the channel's session, then the bus. */
function heardBySignalling(e: AudioCallerEvent) {
  // The session stores the event for a page that is not up yet, while the bus reaches a page
  // already listening. `hear` uses the bus alone because its page is open.
  CallSessions.feed(e);
  eventBus.fire(e);
}

const subscriptions = () =>
  backend.requests.filter((r) => r.path === SUBSCRIBE).map((r) => JSON.parse(r.data as string));

describe('set-up', () => {
  it('keeps the screen on, flags the page, learns the price and rings; the member pays', async () => {
    const { state } = await openPage();
    expect(platform.wakeLock.enabled).toBe(true);
    expect(CallPageFlags.callerPageOpen).toBe(true);
    // The price of 50 comes from the order detail request, so this also shows that the answer has
    // replaced the initial -1.
    expect([state.isMemberSide, state.cost, state.status, state.connected]).toEqual([
      true,
      50,
      'waiting',
      false,
    ]);
    expect(state.balanceHelper).toMatchObject({ orderUid: 'vo1', cost: 50, balance: 300 });
    expect(ringing()).toBe(true);
  });

  it('closing the page aborts what the countdown read', async () => {
    const { state } = await openPage();
    state.detach();
    // The countdown helper reads with the page's signal, so detaching the page must abort it. The
    // one-element list also pins that the balance was read once.
    const reads = backend.requests.filter((r) => r.path.endsWith('/getAccountBalance'));
    expect(reads.map((r) => r.config.signal?.aborted)).toEqual([true]);
  });

  it('a master calling a member back does not pay and runs no countdown', async () => {
    // With the caller's own account as `masterAccId`, the caller is the one who earns, so
    // `initState` creates no balance helper.
    const { state } = await openPage({ masterAccId: STAR });
    expect(state.isMemberSide).toBe(false);
    expect(state.balanceHelper).toBeUndefined();
  });
});

describe('the answer', () => {
  it('an accept joins the room with the token; the choices of the waiting view hold at the connection', async () => {
    const { state } = await openPage();
    // Before the accept this just stores the choice in `isMicOn`; the room hears of it in
    // `onJoined`. Hence `localAudio` is checked after the connection.
    state.onMicChanged(false);
    await hear('accept');
    expect(state.connected).toBe(true);
    expect(state.startTime).toBe(Date.now());
    expect(platform.rtc.current).toMatchObject({ room: 'room-9001', token: 'tok', localAudio: false });
    expect(ringing()).toBe(false);
  });

  it('a join the room refuses is a failed call: both channels left, the page closed, "呼叫失败"', async () => {
    // Must be set before the accept, since that is what triggers the join. The callback then gets
    // a failed result and closes the page without ever setting `connected`.
    platform.rtc.joinAnswer = RTC_CODE.tokenRefused;
    const { state, isOpen } = await openPage();
    await hear('accept');
    expect(state.connected).toBe(false);
    expect(isOpen()).toBe(false);
    expect(signalled('leave')).toEqual([{ channelId: CHANNEL, offlineEnabled: false }]);
    expect(platform.toast.texts).toEqual(['呼叫失败']);
    expect(CallPageFlags.callerPageOpen).toBe(false);
  });

  it.each([
    ['another channel', { channelId: '9002' }],
    ['another account', { from: 'lx100004' }],
  ])('ignores an event of %s', async (_, other) => {
    const { state, isOpen } = await openPage();
    // The accept comes last so that a wrongly handled leave or reject would already have closed
    // the page. Channel and account must both match, and each row changes just one of them.
    await hear('leave', other);
    await hear('reject', other);
    await hear('accept', other);
    expect([isOpen(), state.connected, state.isEnded]).toEqual([true, false, false]);
    expect(platform.toast.texts).toEqual([]);
  });

  it('a reject and the room’s user-left together close the page once, with one toast', async () => {
    const { state, isOpen } = await openPage();
    await act(async () => {
      eventBus.fire(new AudioCallerEvent('reject', false, CHANNEL, WAN));
      // the bus hands the event over on the next turn; the room's callback comes right after it
      await Promise.resolve();
      // The reject has closed the session by now, so `onUserLeft` returns at its `closed` check.
      // Without that order of turns the interruption toast could come first and the reject be the
      // one ignored.
      state.onUserLeft();
    });
    await flush();
    expect(isOpen()).toBe(false);
    expect(platform.toast.texts).toEqual(['对方拒绝了通话']);
    expect(signalled('leave')).toHaveLength(1);
  });

  it('the other side’s leave during the call: "对方挂断了通话"', async () => {
    const { isOpen } = await openPage();
    await hear('accept');
    await hear('leave');
    expect(isOpen()).toBe(false);
    expect(platform.toast.texts).toEqual(['对方挂断了通话']);
  });
});

describe('busy', () => {
  it('a busy answer that came before the page was up still turns it busy', async () => {
    // the start opens the call's session; the signalling handler feeds it as it fires the bus
    const session = CallSessions.open(callSessionInit('caller', props().inviteInfo, props()));
    heardBySignalling(new AudioCallerEvent('reject', true, CHANNEL, WAN));
    // Belongs to a different channel, so it must not end up among the events this session replays.
    heardBySignalling(new AudioCallerEvent('reject', true, '9002', WAN));
    await flush();
    const { state, dialogText } = await openPage();
    expect(state.status).toBe('busy');
    expect(dialogText()).toContain('对方正在通话中');
    // kept once: a later page of the channel hears nothing old
    expect(session.takeEvents()).toEqual([]);
  });

  it('shows "对方忙线"; the later no-answer timer changes nothing; "知道了" leaves both channels and keeps the page', async () => {
    const { state, isOpen, navigator, dialogText } = await openPage();
    await hear('reject', { busy: true });
    expect(state.status).toBe('busy');
    expect(ringing()).toBe(false);
    expect(dialogText()).toContain('对方正在通话中，你可以开启通知开关，当对方空闲时会收到通知。');
    // A busy answer does not clear the no-answer timer. It still fires at 60 s, and `onNoAnswer`
    // returns because the status is "busy"; otherwise a second dialog would make four routes
    // instead of three.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(state.status).toBe('busy');
    expect(navigator.routes).toHaveLength(3);
    // The button leaves the channels first and then pops the dialog. `leaveChannels` runs once per
    // page, so closing the page later sends no second leave.
    click('知道了');
    expect(navigator.routes).toHaveLength(2);
    expect(signalled('leave')).toHaveLength(1);
    expect(isOpen()).toBe(true);
  });

  it('back closes the busy dialog, and then the page; with "空闲时通知我" on it subscribes for noticeType "1"', async () => {
    const { state, isOpen, navigator } = await openPage();
    await hear('reject', { busy: true });
    // The dialog lies on top, so this pop takes it and does not reach the page's guard. The next
    // pop does: the guard calls `onBack`, which closes a busy page without a question.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    state.onBusyNoticeChanged(true);
    await act(() => navigator.maybePop());
    expect(isOpen()).toBe(false);
    await flush();
    expect(subscriptions()).toEqual([{ masterUserId: '100003', userId: '100001', noticeType: '1' }]);
  });

  it('with the switch left off, closing subscribes for nothing', async () => {
    const { state, navigator } = await openPage();
    await hear('reject', { busy: true });
    click('知道了');
    // Calls the handler directly instead of popping, which skips the route guard but takes the
    // same closing path. `afterClose` then finds the status "busy" with its switch off.
    act(() => state.onBack());
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(subscriptions()).toEqual([]);
  });
});

describe('no answer', () => {
  it.each([
    ['an offline master after 3 s', false, 3000, OFFLINE_NO_ANSWER_HINT],
    ['an online master after 60 s', true, 60_000, ONLINE_NO_ANSWER_HINT],
  ])('%s: "对方不在线" with its hint', async (_, isAnswerOnline, ms, hint) => {
    const { state, dialogText } = await openPage({ isAnswerOnline, token: isAnswerOnline ? 'tok' : '' });
    // Stops one millisecond short to pin the limit: at 2999 ms an offline master's call is still
    // waiting, at 3000 ms it is not. The online row does the same at 59,999 and 60,000.
    await act(() => vi.advanceTimersByTimeAsync(ms - 1));
    expect(state.status).toBe('waiting');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(state.status).toBe('offline');
    expect(dialogText()).toContain(hint);
    expect(ringing()).toBe(false);
  });

  it('an accept that still comes connects the call', async () => {
    const { state } = await openPage();
    // Lets the timer run out, so the status is "offline" with its dialog up. The invitation is not
    // withdrawn by that, and `accepted` is still false, so the late accept goes through to the
    // join.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    click('知道了');
    await hear('accept');
    expect(state.connected).toBe(true);
  });

  it('no "对方不在线" over a call already accepted', async () => {
    const { state, navigator } = await openPage();
    await hear('accept');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The accept cleared the timer and joining leaves the status alone, so "waiting" is the
    // expected value even though the call is connected. Two routes mean the main page and the call
    // page, with no dialog.
    expect([state.status, navigator.routes.length]).toEqual(['waiting', 2]);
  });

  it('back closes at once; with "在线时通知我" on it subscribes for noticeType "2"', async () => {
    const { state, isOpen } = await openPage({ isAnswerOnline: false, token: '' });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    click('知道了');
    state.onOfflineNoticeChanged(true);
    act(() => state.onBack());
    await flush();
    expect(isOpen()).toBe(false);
    expect(subscriptions()).toEqual([{ masterUserId: '100003', userId: '100001', noticeType: '2' }]);
  });
});

describe('leaving while waiting', () => {
  it('back asks "确定要取消邀请吗？": "取消" keeps the page, "确认" withdraws the invitation', async () => {
    const { state, isOpen, dialogText } = await openPage();
    act(() => state.onBack());
    await flush();
    expect(dialogText()).toContain('确定要取消邀请吗？');
    click('取消');
    expect(isOpen()).toBe(true);
    // The first question was declined, so the invitation must still stand and back must be able to
    // ask again.
    act(() => state.onBack());
    await flush();
    click('确认');
    expect(isOpen()).toBe(false);
    // The account and request id are those of the invitation itself, as `onCancel` reads all three
    // values from `inviteInfo`.
    expect(signalled('cancelInvite')).toEqual([
      { channelId: CHANNEL, accountId: WAN, requestId: `${WAN}1700000000000` },
    ]);
  });

  it('the cancel button withdraws it without asking', async () => {
    const { state, isOpen } = await openPage();
    act(() => state.onCancel());
    expect(isOpen()).toBe(false);
    expect(signalled('cancelInvite')).toHaveLength(1);
  });
});

describe('the end of a connected call', () => {
  // 125 s hold two whole minutes. Hang-up adds the one under way, so (2 + 1) × 50 = 150, while
  // back charges 2 × 50 = 100.
  it.each([
    [
      'hang-up: the minute under way counts whole',
      (s: CallingPageCallerSideState) => s.onHangUp(),
      '消费晶豆150',
    ],
    ['back: whole minutes', (s: CallingPageCallerSideState) => s.onBack(), '消费晶豆100'],
  ])('at 2分5秒 and 50 a minute, %s', async (_, end, fee) => {
    const { state, isOpen, dialogText } = await openPage();
    await hear('accept');
    await act(() => vi.advanceTimersByTimeAsync(125_000));
    act(() => end(state));
    expect(dialogText()).toContain(`本次通话已进行2分5秒，${fee}，是否要结束本次通话？`);
    click('结束通话');
    expect(isOpen()).toBe(false);
  });

  // The first row is three counted minutes at 9.9, giving 29.7. In the second the detail request
  // fails and the price stays -1; `feeOf` turns that into 0, where plain multiplication would show
  // a fee of -1.
  it.each([
    [
      'a decimal price makes a fee by value',
      envelope(200, { uid: 'vo1', cost: 9.9 }),
      125_000,
      '本次通话已进行2分5秒，消费晶豆29.7，是否要结束本次通话？',
    ],
    [
      'a price not known yet makes a fee of 0',
      envelope(500),
      30_000,
      '本次通话已进行0分30秒，消费晶豆0，是否要结束本次通话？',
    ],
  ])('%s', async (_, detail, ms, question) => {
    // Has to replace the default answer before the page opens, because `initState` asks for the
    // price once.
    backend.on('/api/v1/member/order/voice/detail', { body: detail });
    const { state, dialogText } = await openPage();
    await hear('accept');
    await act(() => vi.advanceTimersByTimeAsync(ms));
    act(() => state.onHangUp());
    expect(dialogText()).toContain(question);
  });

  it('warns at five minutes left and ends with the balance-finished dialog below one', async () => {
    const { state, isOpen, navigator, dialogText } = await openPage();
    await hear('accept');
    // Six is above the warning limit and shows nothing, five warns, and zero is below one and ends
    // the call. Calling the handler directly avoids waiting for the countdown.
    act(() => state.onMinutesLeft(6));
    act(() => state.onMinutesLeft(5));
    expect(platform.toast.texts).toEqual(['余额不足，还剩5分钟']);
    act(() => state.onMinutesLeft(0));
    await flush();
    expect(isOpen()).toBe(false);
    // The call page has gone from between the two entries; the unnamed one is the finish dialog,
    // pushed after the close on the navigator kept from before it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', undefined]);
    expect(dialogText()).toContain('糟糕，您的澜汐钻余额不足，请充值后再发起互动。');
  });
});

describe('what the page opened goes with it', () => {
  type Step = (s: CallingPageCallerSideState) => Promise<unknown>;
  /** Connected, then `open` on the call. */
  const onCall =
    (open: (s: CallingPageCallerSideState) => void): Step =>
    async (s) => {
      // The hang-up question and the gift sheet belong to a connected call, so the accept must
      // settle before `open` runs.
      await hear('accept');
      act(() => open(s));
    };
  it.each<[string, Step, Step]>([
    ['"取消邀请", then a reject', async (s) => act(() => s.onBack()), () => hear('reject')],
    ['"对方不在线", then a leave', () => act(() => vi.advanceTimersByTimeAsync(60_000)), () => hear('leave')],
    ['"结束通话", then a leave', onCall((s) => s.onHangUp()), () => hear('leave')],
    [
      'the gift sheet, then the room’s user-left',
      onCall((s) => s.onGiveGift()),
      async (s) => act(() => s.onUserLeft()),
    ],
  ])('%s: nothing is left over the page below', async (_, open, end) => {
    // Closing the session takes down what it owns, the dialogs and the gift sheet alike, so just
    // the page below remains whichever event ended the call.
    expect(await pagesAfter(open, end)).toEqual(['MainTabPage']);
  });

  it('the end question open when the balance runs out: only the balance-finished dialog stays', async () => {
    const stack = await openPage();
    await hear('accept');
    act(() => stack.state.onHangUp());
    // `onMinutesLeft` closes the page first, which removes the end question, and shows the finish
    // dialog afterwards. That dialog is not owned by the session, so it stays.
    act(() => stack.state.onMinutesLeft(0));
    await flush();
    expectFinishDialogAlone(stack);
  });
});

describe('gifts and closing', () => {
  it('flies a gift of its own call as "对方赠送给您" and the gift’s name', async () => {
    const { state } = await openPage();
    const flown: [string, string | null][] = [];
    // Stands in for the barrage view and records what would fly. Of the three gifts below, the
    // second fails the channel check and `receivedGift` yields nothing for the third.
    state.barrageController.attach((text, image) => flown.push([text, image]));
    const picture = `${cdnBaseUrl()}/gift/g01.png`;
    const gift = new GiftCustomInfoModel({ uid: 'g01', name: '小心心', image: picture, amount: 1 });
    act(() => {
      eventBus.fire(new ReceiveGiftEvent(gift, CHANNEL, WAN));
      eventBus.fire(new ReceiveGiftEvent(gift, '9002', WAN));
      eventBus.fire(new ReceiveGiftEvent(new GiftCustomInfoModel({ name: 'no price' }), CHANNEL, WAN));
    });
    await flush();
    expect(flown).toEqual([['对方赠送给您小心心', picture]]);
  });

  it('whatever takes the page away ends the call: screen, flag, events, both channels, ringing', async () => {
    const { state, navigator } = await openPage();
    // The page is removed without its own handlers being called. The closing steps then run from
    // the route's `popped` promise, so the flush after this is needed before their effects can be
    // seen.
    act(
      () =>
        void navigator.pushAndRemoveUntil(
          pageRoute(() => null, { name: 'LoginPage' }),
          () => false,
        ),
    );
    await flush();
    expect(platform.wakeLock.enabled).toBe(false);
    expect(CallPageFlags.callerPageOpen).toBe(false);
    expect(signalled('leave')).toHaveLength(1);
    expect(signalled('close')).toHaveLength(1);
    expect(ringing()).toBe(false);
    // The bus subscription was cancelled with the page, so this accept reaches no handler and
    // starts no join.
    await hear('accept');
    expect(state.connected).toBe(false);
    // the no-answer timer is gone with the page
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // A timer that had survived would have turned the status to "offline" at 60 s.
    expect(state.status).toBe('waiting');
  });
});
