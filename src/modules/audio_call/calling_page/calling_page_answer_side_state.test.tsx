/*
 * Drives the state of the called side's page through whole calls: ringing, accepting, the other
 * side's signals, declining, hanging up and running out of coins. Signalling, the voice room,
 * toasts and the phone's own call screen are fakes, and the tests read what was sent to them or is
 * still showing. A test opens the page, optionally accepts, then fires an event, moves the clock
 * or clicks in a dialog. Many of them guard the same rule: once a page has closed, a late answer
 * or signal must not show a toast, enter a room or close another page.
 */
import { act } from '@testing-library/react';
import { loaderOverlay } from '../../../base/loader_overlay_state';
import { AudioAnswerEvent, eventBus, ReceiveGiftEvent } from '../../../eventbus/event_bus_entry';
import { RTC_CODE } from '../../../platform/rtc';
import { envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { CallPageFlags } from '../../../yun_xin/audio_call/call_session';
import { GiftCustomInfoModel } from '../../../yun_xin/xin_ling/models/base_custom_info_model';
import { InviteInfoModel } from '../../../yun_xin/xin_ling/models/invite_info_model';
import {
  CallingPageAnswerSideState,
  type CallingPageAnswerSideProps,
} from './calling_page_answer_side_state';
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

const TOKEN = '/api/v1/member/order/voice/getChannelToken';
/**
 * The signed-in user is the one being called; the 120 coins matter only in tests where this user
 * is the paying side.
 */
const { backend, openPage, pagesAfter } = callPageFixture({
  signedIn: { userId: '100003', accid: WAN },
  diamondCount: 120,
  page: 'CallingPageAnswerSide',
  create: (more: Partial<CallingPageAnswerSideProps>) => new CallingPageAnswerSideState(props(more)),
});

let channelId: string;
beforeEach(() => {
  backend.on(TOKEN, { body: envelope(200, { token: 'tok' }) });
  // 星河漫步 waits in the channel she invited 苏晚晚 to
  const channel = platform.im.signalling.addChannel('room-1');
  channelId = channel.channelId;
  // Accepting first checks that the room is still available, so the caller has to be a member of
  // the channel before a test can get past that step.
  platform.im.signalling.channels
    .get(channelId)!
    .members.push({ accountId: STAR, uid: 1, joinTimestamp: 0, expireTimestamp: 0 });
});

/** 苏晚晚 is called by 星河漫步 (or, with `masterAccId` his, 星河漫步 is the master calling her back). */
function props(more: Partial<CallingPageAnswerSideProps> = {}): CallingPageAnswerSideProps {
  // The master's account here is the called user's own, so by default this side does not pay;
  // passing the caller's account instead turns the called user into the paying member.
  return {
    inviteInfo: new InviteInfoModel(WAN, `${WAN}1700000000000`, 'room-1', channelId, STAR),
    callerUserId: '100001',
    callerAvatarUrl: '',
    callerNickName: '星河漫步',
    masterAccId: WAN,
    audioOrderUid: 'vo1',
    ...more,
  };
}

/**
 * By default the event carries this call's own channel and caller, the pair the page reacts to;
 * overriding one of them makes the event a stranger's.
 */
async function hear(type: 'cancelInvite' | 'leave', { channel = channelId, from = STAR } = {}) {
  await act(async () => {
    eventBus.fire(new AudioAnswerEvent(type, channel, from));
    await flushIo();
  });
}

/**
 * Waits for the whole chain of accept steps, including the room's answer, so that a test can go on
 * as if the call were connected or had failed.
 */
async function accept(state: CallingPageAnswerSideState) {
  await act(async () => {
    await state.onAccept();
    await flushIo();
  });
}

describe('set-up', () => {
  it('keeps the screen on, flags the page and rings; the master being called does not pay', async () => {
    const { state } = await openPage();
    expect([platform.wakeLock.enabled, CallPageFlags.answerPageOpen, ringing()]).toEqual([true, true, true]);
    // The price is known on the side that does not pay too, but no countdown helper exists there.
    expect([state.isMemberSide, state.cost, state.balanceHelper]).toEqual([false, 50, undefined]);
  });

  it('a member a master calls back pays: the countdown knows the price and the balance', async () => {
    const { state } = await openPage({ masterAccId: STAR });
    expect(state.isMemberSide).toBe(true);
    expect(state.balanceHelper).toMatchObject({ cost: 50, balance: 120 });
  });
});

describe('accepting', () => {
  it('accepts, joins the channel, enters the room with its token and connects', async () => {
    const { state } = await openPage();
    await accept(state);
    expect(signalled('accept')).toEqual([{ channelId, accountId: STAR, requestId: `${WAN}1700000000000` }]);
    expect(signalled('join')).toEqual([{ channelId, offlineEnabled: true }]);
    expect(backend.requests.find((r) => r.path === TOKEN)?.params).toEqual({ channelId });
    expect(platform.rtc.current).toMatchObject({ room: 'room-1', token: 'tok', localAudio: true });
    // Comparing the start time with the present moment works only because the clock does not move
    // between the join and this line.
    expect([state.connected, state.startTime, ringing(), loaderOverlay.isVisible]).toEqual([
      true,
      Date.now(),
      false,
      false,
    ]);
    expect(platform.incomingCallScreen.endAllCalls).toBeGreaterThan(0);
  });

  // The rows follow the order of the accept steps: room check, accept, join, token, entering the
  // room. A failure at any of them has to end in the same cleaned-up state.
  it.each<[string, () => void, string]>([
    [
      'the caller has gone from the channel',
      () => (platform.im.signalling.channels.get(channelId)!.members = []),
      '对方已挂断',
    ],
    ['the channel is gone', () => platform.im.signalling.channels.clear(), '对方已挂断'],
    ['the accept fails', () => platform.im.signalling.answer('accept', 404), '接听失败'],
    ['the join fails', () => platform.im.signalling.answer('join', 500), '接听失败'],
    ['no token', () => backend.on(TOKEN, { body: envelope(200, {}) }), '接听失败'],
    ['the token request fails', () => backend.on(TOKEN, () => 'network'), '接听失败'],
    ['the room refuses the join', () => (platform.rtc.joinAnswer = RTC_CODE.tokenRefused), '接听失败'],
  ])('%s: the page closes with its toast', async (_, arrange, toast) => {
    const { state, isOpen } = await openPage();
    // Arranged after the page has opened and before the accept, so set-up runs normally and only
    // the accept chain meets the failure.
    arrange();
    await accept(state);
    expect([isOpen(), state.connected, CallPageFlags.answerPageOpen]).toEqual([false, false, false]);
    expect(platform.toast.texts).toEqual([toast]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(ringing()).toBe(false);
    // One leave is sent in every row, even where the chain stopped before the join, because
    // closing the page sends it and not the step that failed.
    expect(signalled('leave')).toEqual([{ channelId, offlineEnabled: false }]);
  });

  it('a token that fails after the accept: the overlay goes, "接听失败", the channel is left', async () => {
    backend.on(TOKEN, { body: envelope(500, null, '失败') });
    const { state, isOpen } = await openPage();
    await accept(state);
    // The caller has already been told that the call was taken, so leaving the channel is what
    // ends it for them.
    expect(signalled('accept')).toHaveLength(1);
    expect([isOpen(), loaderOverlay.isVisible]).toEqual([false, false]);
    expect(platform.toast.texts).toContain('接听失败');
    expect(signalled('leave')).toHaveLength(1);
  });

  it('the caller cancels while the accept is on its way: that closes the page, the accept stops', async () => {
    // Holds the accept chain at its second step, which gives the cancel time to arrive in between.
    platform.im.signalling.answer('accept', 'never');
    const { state, isOpen, navigator } = await openPage();
    const above = navigator.routes.length;
    void act(() => void state.onAccept());
    await flush();
    await hear('cancelInvite');
    platform.im.signalling.answer('accept', 200);
    await flush();
    expect(isOpen()).toBe(false);
    // Exactly one route is gone: the cancel closed the page, and the accept chain did not close a
    // second one.
    expect(navigator.routes).toHaveLength(above - 1);
    expect(platform.toast.texts).toEqual(['对方取消了通话']);
    expect(signalled('join')).toEqual([]);
  });

  it('a page closed while the token is asked for does not enter the room nor close another page', async () => {
    let answer!: () => void;
    // Keeps the token request open until the test calls `answer`, which is assigned only once the
    // request has reached the backend; hence the flush before it is used.
    backend.on(
      TOKEN,
      () => new Promise((resolve) => (answer = () => resolve({ body: envelope(200, { token: 'tok' }) }))),
    );
    const { state, isOpen, navigator } = await openPage();
    void act(() => void state.onAccept());
    await flush();
    await hear('leave');
    // Counted after the page has closed, so a pop caused by the late token would show up as a
    // difference.
    const pages = navigator.routes.length;
    answer();
    await flush();
    // The token did arrive, but the chain checks `closed` right after that wait and returns before
    // it enters the room.
    expect([isOpen(), state.connected, platform.rtc.current]).toEqual([false, false, undefined]);
    expect(navigator.routes).toHaveLength(pages);
    expect(platform.toast.texts).toEqual(['通话结束']);
  });
});

describe('the other side', () => {
  it('a cancel while ringing closes the page and the system’s incoming-call screen', async () => {
    const { isOpen } = await openPage();
    platform.incomingCallScreen.showing.push({ callerName: '星河漫步' } as never);
    await hear('cancelInvite');
    expect(isOpen()).toBe(false);
    expect(platform.toast.texts).toEqual(['对方取消了通话']);
    expect(platform.incomingCallScreen.showing).toEqual([]);
    // the leave that follows the cancel changes nothing more
    await hear('leave');
    // Still a single toast, since events are dropped once the page is closed.
    expect(platform.toast.texts).toEqual(['对方取消了通话']);
  });

  it('a leave during the call ends it with "通话结束"; the room’s user-left after it adds nothing', async () => {
    const { state, isOpen } = await openPage();
    await accept(state);
    await hear('leave');
    // Stands for the room reporting the same departure a second way; without the guard on a closed
    // page, the toast about an interrupted call would follow the one about its end.
    act(() => state.onUserLeft());
    expect(isOpen()).toBe(false);
    expect(platform.toast.texts).toEqual(['通话结束']);
    expect(platform.rtc.current).toBeUndefined();
  });

  it('the room’s user-left alone: "通话中断，你可以尝试再次呼叫"', async () => {
    const { state, isOpen } = await openPage();
    await accept(state);
    act(() => state.onUserLeft());
    await flush();
    expect(isOpen()).toBe(false);
    expect(platform.toast.texts).toEqual(['通话中断，你可以尝试再次呼叫']);
  });

  // Each row changes one half of the pair and keeps the other right, so a check of the channel
  // alone or of the sender alone would let one row through.
  it.each<[string, { channel?: string; from?: string }]>([
    ['another channel', { channel: '9999' }],
    ['another account', { from: 'lx100002' }],
  ])('ignores the events of %s', async (_, other) => {
    const { isOpen, state } = await openPage();
    await hear('cancelInvite', other);
    await hear('leave', other);
    const flown: string[] = [];
    // Collects what would fly across the screen, so that a foreign gift is caught as well as a
    // foreign cancel or leave.
    state.barrageController.attach((text) => flown.push(text));
    act(() => {
      eventBus.fire(
        new ReceiveGiftEvent(
          new GiftCustomInfoModel({ uid: 'g01', name: '小心心', image: 'g.png', amount: 1 }),
          other.channel ?? channelId,
          other.from ?? STAR,
        ),
      );
    });
    await flush();
    expect([isOpen(), flown, platform.toast.texts]).toEqual([true, [], []]);
  });

  it('a gift of its own call flies as "对方送给您" and the gift’s name', async () => {
    const { state } = await openPage();
    const flown: [string, string | null][] = [];
    state.barrageController.attach((text, image) => flown.push([text, image]));
    act(() => {
      eventBus.fire(
        new ReceiveGiftEvent(
          new GiftCustomInfoModel({ uid: 'g01', name: '小心心', image: 'g.png', amount: 1 }),
          channelId,
          STAR,
        ),
      );
    });
    await flush();
    // a picture that is not on the CDN is not loaded
    expect(flown).toEqual([['对方送给您小心心', null]]);
  });
});

describe('declining and ending', () => {
  // Calls the handler directly in one row and pops the route in the other; while ringing, both
  // have to lead to the same question.
  it.each([
    ['"取消"', (_: unknown, state: CallingPageAnswerSideState) => act(() => state.onReject())],
    ['back', (nav: { maybePop(): Promise<boolean> }) => act(() => void nav.maybePop())],
  ])('%s while ringing asks "确定要拒绝接听吗？"; "确认" rejects and closes', async (_, decline) => {
    const { isOpen, navigator, dialogText, state } = await openPage();
    await decline(navigator, state);
    await flush();
    expect(dialogText()).toContain('确定要拒绝接听吗？');
    click('取消');
    await flush();
    // Refusing the question leaves the call ringing and sends nothing, and the question can then
    // be asked again.
    expect([isOpen(), signalled('reject')]).toEqual([true, []]);
    await decline(navigator, state);
    await flush();
    click('确认');
    await flush();
    expect(isOpen()).toBe(false);
    expect(signalled('reject')).toEqual([{ channelId, accountId: STAR, requestId: `${WAN}1700000000000` }]);
  });

  it('back while connected: the end dialog of whole minutes; the master side shows no fee', async () => {
    const { state, navigator, dialogText, isOpen } = await openPage();
    await accept(state);
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    act(() => void navigator.maybePop());
    await flush();
    // 90 seconds are shown as 1 minute 30, and no fee appears in the text because this side does
    // not pay.
    expect(dialogText()).toContain('本次通话已进行1分30秒，是否要结束本次通话？');
    click('结束通话');
    await flush();
    expect(isOpen()).toBe(false);
  });

  it('a member connected 59 s at 50 a minute: 0分59秒 and a fee of 0', async () => {
    const { state, dialogText } = await openPage({ masterAccId: STAR });
    await accept(state);
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    act(() => state.onHangUp());
    await flush();
    // The fee counts whole minutes only: 59 / 60 rounds down to 0, so nothing is charged yet.
    expect(dialogText()).toContain('本次通话已进行0分59秒，消费晶豆0，是否要结束本次通话？');
  });

  it('a member with 120 coins at 50: one minute left after 60 s, the end and the finish dialog after 120 s', async () => {
    const { state, isOpen, dialogText } = await openPage({ masterAccId: STAR });
    await accept(state);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The first tick takes 50 from 120; the remaining 70 pay for one more minute, hence the
    // warning.
    expect(platform.toast.texts).toEqual(['余额不足，还剩1分钟']);
    // The second tick leaves 20, below the price of 50, so 0 minutes are reported; on this side
    // that ends the call.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await flush();
    expect(isOpen()).toBe(false);
    expect(dialogText()).toContain('糟糕，您的澜汐钻余额不足，请充值后再发起互动。');
  });

  type Step = (s: CallingPageAnswerSideState) => Promise<unknown>;
  /** Connected, then `open` on the call. */
  const onCall =
    (open: (s: CallingPageAnswerSideState) => void): Step =>
    async (s) => {
      await accept(s);
      act(() => open(s));
    };
  // Each row opens something above the page and then lets the other side end the call; the dialog
  // or sheet has to go together with the page it belongs to.
  it.each<[string, Step, Step]>([
    ['"拒绝接听", then a cancel', async (s) => act(() => s.onReject()), () => hear('cancelInvite')],
    ['"结束通话", then a leave', onCall((s) => s.onHangUp()), () => hear('leave')],
    ['the gift sheet, then a leave', onCall((s) => s.onGiveGift()), () => hear('leave')],
  ])('%s: nothing is left over the page below', async (_, open, end) => {
    expect(await pagesAfter(open, end)).toEqual(['MainTabPage']);
  });

  it('the end question open when the balance runs out: only the balance-finished dialog stays', async () => {
    const stack = await openPage({ masterAccId: STAR });
    await accept(stack.state);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Opened between the two ticks, so the hang-up question is still on screen when the coins run
    // out at 120 seconds.
    act(() => stack.state.onHangUp());
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await flush();
    expectFinishDialogAlone(stack);
  });

  it('whatever takes the page away: screen, incoming screen, flag, channels, ringing, countdown', async () => {
    const { state, navigator } = await openPage({ masterAccId: STAR });
    await accept(state);
    // Removes the route from outside, without the page's own closing steps, so the clean-up has to
    // hang on the page going away and not on a button or signal.
    act(() => void navigator.popUntil((r) => r.name === 'MainTabPage'));
    await flush();
    expect([platform.wakeLock.enabled, CallPageFlags.answerPageOpen, ringing()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(platform.rtc.current).toBeUndefined();
    // One leave and one close: the clean-up ran once, not again for each part of the teardown.
    expect(signalled('leave')).toHaveLength(1);
    expect(signalled('close')).toHaveLength(1);
    // Ten minutes are far past both ticks that 120 coins at 50 would bring, so a countdown still
    // running would have left its warning among the toasts.
    await act(() => vi.advanceTimersByTimeAsync(600_000));
    expect(platform.toast.texts).toEqual([]);
  });
});
