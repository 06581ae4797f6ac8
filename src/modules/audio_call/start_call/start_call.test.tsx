/*
 * Runs the two ways of starting a voice call, by a member and by a master calling back, against a
 * fake backend and a fake platform. A test sets the server's answers with server(), starts the
 * call, waits until the confirmation is on the navigator's stack or the start has ended, taps a
 * button, and then checks the recorded requests, the signalling calls and the props of the page
 * that opened. Answers meant to fail are registered after server(), so that they replace the good
 * ones. The last group checks that a call session is open after a successful start and gone after
 * a failed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type ReceivedRequest } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { CallSessions } from '../../../yun_xin/audio_call/call_session';
import { UserInfoModel } from '../../login/user_info_model';
import type { CallingPageCallerSideProps } from '../calling_page/calling_page_caller_side_state';
import { createChatOrderAndStartCall, startCallFromMaster } from './start_call';

// the caller's page as a plain route that keeps what it was opened with
vi.mock('../audio_call_routes', () => ({
  // Vitest hoists the mock above the imports, yet pageRoute is usable here because this function
  // first runs when a call opens its page.
  callingPageCallerSideRoute: (props: CallingPageCallerSideProps) =>
    pageRoute(() => null, { name: 'CallingPageCallerSide', arguments: props }),
}));

const API = '/api/v1/member';
const backend = connectFakeBackend();

/**
 * The signed-in user unless a test says otherwise; the accid is also the one beforeEach gives the
 * fake messaging account.
 */
const STAR = {
  userId: '100001',
  accid: 'lx100001',
  nickName: '星河漫步',
  avatarUrl: 'http://cdn/100001.png',
};
const WAN = { userId: '100003', accid: 'lx100003', nickName: '苏晚晚', avatarUrl: 'http://cdn/100003.png' };

let platform: FakePlatform;
/**
 * Assigned anew in beforeEach, so tables of cases must reach it, like `platform`, through
 * functions and not read it while they are being built.
 */
let navigator: NavigatorState;

/** The signed-in user with `diamondCount` coins, the called user's profile and card, the order's answer. */
function server({
  me = STAR,
  diamondCount = 300,
  cost = 50,
  isOnline = '1' as string,
  other = WAN,
}: Partial<{
  me: typeof STAR;
  diamondCount: number;
  cost: number;
  isOnline: string;
  other: typeof STAR;
}> = {}) {
  const user = { ...me, diamondCount, isReviewAccount: '0' };
  // Filled as well as the login answer below, because the master's start sends no
  // getCurrentLoginInfo request.
  CachedModels.userInfoModel = UserInfoModel.fromJson(user);
  backend.on(`${API}/member/getCurrentLoginInfo`, { body: envelope(200, user) });
  backend.on(`${API}/member/detail`, { body: envelope(200, { ...other, isVip: '1' }) });
  // Answers for the two known users and gives empty data for others, so a start that asks for the
  // wrong card does not get a price by luck.
  backend.on(`${API}/voice/master/detail`, (r) =>
    r.params?.userId === me.userId || r.params?.userId === other.userId
      ? { body: envelope(200, { userId: String(r.params.userId), cost, image: 'bar.jpg', isOnline: '1' }) }
      : { body: envelope(200, null) },
  );
  // 'missing' is a marker of these tests: it leaves the isOnline field out of the answer instead
  // of sending that word.
  backend.on(`${API}/order/voice/create`, {
    body: envelope(200, isOnline === 'missing' ? { orderUid: 'vo1' } : { orderUid: 'vo1', isOnline }),
  });
  backend.on(`${API}/voice/makeCall`, { body: envelope(200) });
  backend.on(`${API}/order/voice/createVoiceRoom`, { body: envelope(200) });
  backend.on(`${API}/order/voice/getChannelToken`, { body: envelope(200, { token: 'tok' }) });
}

beforeEach(() => {
  platform = installFakePlatform();
  platform.im.account = STAR.accid;
  // This home route stays at the bottom, so a stack length of 1 means nothing is open and 2 means
  // one dialog or page is.
  navigator = new NavigatorState(pageRoute(() => <p>home</p>, { name: 'MemberHomeDetailPage' }));
  render(<NavigatorView navigator={navigator} />);
});

afterEach(async () => {
  // a start left waiting for its dialog ends with it, so the next test may start
  act(() => navigator.popUntil((r) => r === navigator.routes[0]));
  // Lets work released by closing the dialog finish before the next test installs a new platform.
  await flushIo();
});

/** Waits, drawing what the flow opens meanwhile. */
const settleUntil = (done: () => boolean) => act(() => until(done));
const sent = (path: string): ReceivedRequest[] => backend.requests.filter((r) => r.path === `${API}${path}`);
const bodyOf = (r: ReceivedRequest) => JSON.parse(r.data as string) as unknown;
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const callerPage = () => navigator.routes.find((r) => r.name === 'CallingPageCallerSide');
/**
 * Undefined when no caller's page was opened, which lets a test check for its absence.
 */
const pageProps = () => callerPage()?.settings.arguments as CallingPageCallerSideProps | undefined;

/** Starts the member's call and waits for the confirmation, or whatever stops it before. */
async function memberCalls(masterUserId = WAN.userId) {
  // A flag and not an awaited promise: the start does not finish until its dialog is answered, so
  // awaiting it here would hang.
  let done = false;
  act(() => void createChatOrderAndStartCall(masterUserId, () => navigator).then(() => (done = true)));
  // the navigator's stack, not the screen: what is drawn shows once the wait is over
  await settleUntil(() => done || navigator.routes.length > 1);
  // Hands back a function because the flag changes later; returning its value would freeze it at
  // this moment.
  return () => done;
}

describe('a member calls a master', () => {
  it('with a balance equal to the price: the confirmation, the order, the call notice and the online start', async () => {
    // The balance of 50 equals the default cost of 50. Together with the 49 of the next test this
    // pins the limit: an equal balance is enough.
    server({ diamondCount: 50 });
    const done = await memberCalls();
    expect(screen.getByRole('group', { name: '语音互动确认' })).toHaveTextContent('苏晚晚');
    // The anchors make sure that the text about charging the other side, which a master sees, is
    // absent here.
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^50 \/分钟$/);
    expect(screen.getByRole('img', { name: 'VIP' })).toBeInTheDocument();
    tap('呼叫');
    await settleUntil(done);
    expect(sent('/order/voice/create').map(bodyOf)).toEqual([{ masterUserId: '100003' }]);
    expect(sent('/voice/makeCall').map(bodyOf)).toEqual([{ targetUserId: '100003' }]);
    const [invite] = platform.im.signalling.paramsOf('invite') as { requestId: string; customInfo: string }[];
    // The called user's accid followed by thirteen digits. The same id has to turn up in the voice
    // room request and in the page's inviteInfo, both checked below.
    expect(invite.requestId).toMatch(/^lx100003\d{13}$/);
    // customInfo travels as a JSON string, so it is parsed before comparing; toEqual also rejects
    // extra fields.
    expect(JSON.parse(invite.customInfo)).toEqual({
      type: 'userId',
      info: {
        callerUserId: '100001',
        answerUserId: '100003',
        callerImaUrl: STAR.avatarUrl,
        callerNickName: '星河漫步',
        masterAccId: 'lx100003',
        audioOrderUid: 'vo1',
      },
    });
    // The channel id is not known beforehand, so it is taken from this request and compared with
    // the one the page received.
    const [room] = sent('/order/voice/createVoiceRoom').map(bodyOf) as { channelId: string }[];
    expect(room).toMatchObject({ uid: 'vo1', requestId: invite.requestId });
    expect(pageProps()).toMatchObject({
      token: 'tok',
      callerUserId: '100001',
      answerUserId: '100003',
      answerNickName: '苏晚晚',
      answerAvatarUrl: WAN.avatarUrl,
      masterAccId: 'lx100003',
      audioOrderUid: 'vo1',
      isAnswerOnline: true,
      inviteInfo: {
        accid: 'lx100003',
        requestId: invite.requestId,
        channelId: room.channelId,
        callerAccid: STAR.accid,
      },
    });
  });

  it('one coin short: "余额不足" and no order', async () => {
    server({ diamondCount: 49 });
    await memberCalls();
    expect(await screen.findByText('您的余额不足，无法发起通话')).toBeInTheDocument();
    tap('知道了');
    expect(navigator.routes).toHaveLength(1);
    // The balance stops the start before anything is ordered.
    expect(sent('/order/voice/create')).toEqual([]);
  });

  // The start goes online on '1'; '0' and an absent field both lead to the offline one.
  it.each([['0'], ['missing']])(
    'an order with isOnline %s takes the offline start: no invitation',
    async (isOnline) => {
      server({ isOnline });
      const done = await memberCalls();
      tap('呼叫');
      await settleUntil(done);
      // The token is empty because it was never asked for, as the last check here shows.
      expect(pageProps()).toMatchObject({ token: '', isAnswerOnline: false, masterAccId: 'lx100003' });
      // A channel is still created, although nobody is invited to it.
      expect(platform.im.signalling.paramsOf('createChannel')).toHaveLength(1);
      expect(platform.im.signalling.paramsOf('invite')).toEqual([]);
      expect(sent('/order/voice/createVoiceRoom')).toEqual([]);
      expect(sent('/order/voice/getChannelToken')).toEqual([]);
    },
  );

  it('"取消" only closes the confirmation; a tap beside it does not', async () => {
    server();
    const done = await memberCalls();
    act(() => fireEvent.click(screen.getByRole('heading', { name: '语音互动确认' })));
    expect(navigator.routes).toHaveLength(2);
    tap('取消');
    await settleUntil(done);
    expect(navigator.routes).toHaveLength(1);
    expect(sent('/order/voice/create')).toEqual([]);
  });

  it('a second start while one is under way is ignored', async () => {
    server();
    const done = await memberCalls();
    // the second one ends at once, having asked for nothing
    await settleUntil(await memberCalls());
    // Still one request after two starts: the second ended before reading the profile.
    expect(sent('/member/detail')).toHaveLength(1);
    expect(screen.getAllByRole('group', { name: '语音互动确认' })).toHaveLength(1);
    tap('取消');
    await settleUntil(done);
    // over: the next one starts
    await memberCalls();
    // The count rises to two, so the guard against a second start is released when the first ends,
    // even by a cancel.
    expect(sent('/member/detail')).toHaveLength(2);
  });

  it.each([
    ['the profile', `${API}/member/detail`],
    ['the card', `${API}/voice/master/detail`],
    ['the current user', `${API}/member/getCurrentLoginInfo`],
  ])('%s cannot be read: "获取用户信息失败"', async (_, path) => {
    server();
    // Replaces one of the three answers the start needs before the dialog, so each row breaks a
    // different request and expects the same toast.
    backend.on(path, () => 'network');
    const done = await memberCalls();
    await settleUntil(done);
    expect(platform.toast.texts).toEqual(['获取用户信息失败']);
    expect(navigator.routes).toHaveLength(1);
    expect(sent('/order/voice/create')).toEqual([]);
  });

  // The number in a row is how often the channel must be left and closed: 0 when none was created,
  // 1 when the failure came after that. The steps are functions because `platform` has no value
  // yet while the table is built.
  it.each([
    ['no channel', () => platform.im.signalling.answer('createChannel', 500), 0],
    [
      'the voice room refused',
      () => backend.on(`${API}/order/voice/createVoiceRoom`, { body: envelope(500) }),
      1,
    ],
    ['no token', () => backend.on(`${API}/order/voice/getChannelToken`, { body: envelope(500) }), 1],
    ['the join refused', () => platform.im.signalling.answer('join', 500), 1],
  ])('%s: "呼叫失败", no page, and no channel left open', async (_, fail, channels) => {
    server();
    fail();
    const done = await memberCalls();
    tap('呼叫');
    await settleUntil(done);
    // Clean-up requests may still be under way when the start itself has ended, and they are
    // counted below.
    await flushIo();
    expect(platform.toast.texts.at(-1)).toBe('呼叫失败');
    expect(callerPage()).toBeUndefined();
    // Holds for the refused join too, so the invitation goes out only after the caller has joined
    // the channel.
    expect(platform.im.signalling.paramsOf('invite')).toEqual([]);
    const { signalling } = platform.im;
    expect([signalling.paramsOf('leave'), signalling.paramsOf('close')].map((p) => p.length)).toEqual([
      channels,
      channels,
    ]);
  });

  it('a start whose page has gone meanwhile withdraws the invitation and leaves the channel', async () => {
    server();
    const { signalling } = platform.im;
    // the page that started the call closes while the invitation goes out
    const page = () => (signalling.paramsOf('invite').length > 0 ? undefined : navigator);
    let done = false;
    // Passes its own `page` where memberCalls would give a fixed navigator: it returns undefined
    // once an invitation has been recorded, which makes the page vanish in the middle of the
    // start.
    act(() => void createChatOrderAndStartCall(WAN.userId, page).then(() => (done = true)));
    await settleUntil(() => navigator.routes.length > 1);
    tap('呼叫');
    await settleUntil(() => done);
    await flushIo();
    // The invitation did go out, so there is exactly one to withdraw.
    expect(signalling.paramsOf('invite')).toHaveLength(1);
    expect([signalling.paramsOf('cancelInvite'), signalling.paramsOf('leave')].map((p) => p.length)).toEqual([
      1, 1,
    ]);
  });

  it('a microphone refused stops with the way to the settings, before any channel', async () => {
    server();
    platform.permissions.statuses.set('microphone', 'denied');
    const done = await memberCalls();
    tap('呼叫');
    await settleUntil(done);
    expect(platform.im.signalling.paramsOf('createChannel')).toEqual([]);
    expect(callerPage()).toBeUndefined();
    // Home and the prompt about the settings: the start is already over while the prompt still
    // stands, and afterEach takes it away.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a voice room refused stops before the token is asked for', async () => {
    server();
    backend.on(`${API}/order/voice/createVoiceRoom`, { body: envelope(500) });
    const done = await memberCalls();
    tap('呼叫');
    await settleUntil(done);
    // Fixes the order of the two requests: the voice room must be accepted before a token is
    // fetched.
    expect(sent('/order/voice/getChannelToken')).toEqual([]);
  });

  it('shows a review account no price', async () => {
    server();
    // Only the server's answer names a review account; the model cached by server() says '0'. As
    // the dialog reads the cached model, a hidden price shows that the fresh answer was stored
    // before the dialog was drawn.
    backend.on(`${API}/member/getCurrentLoginInfo`, {
      body: envelope(200, { ...STAR, diamondCount: 300, isReviewAccount: '1' }),
    });
    await memberCalls();
    expect(screen.getByRole('group', { name: '语音互动确认' })).toBeInTheDocument();
    expect(screen.queryByLabelText('价格')).not.toBeInTheDocument();
  });
});

describe('a master calls a member back', () => {
  it('never checks the balance and always invites, with the own account as the master’s', async () => {
    // No coins against a price of 50, and an order that says offline: the first would stop a
    // member's call and the second would take away its invitation.
    server({ me: WAN, other: STAR, diamondCount: 0, isOnline: '0' });
    let done = false;
    act(() => void startCallFromMaster(STAR.userId, () => navigator).then(() => (done = true)));
    await settleUntil(() => navigator.routes.length > 1);
    expect(screen.getByLabelText('价格')).toHaveTextContent(/^您将向对方收取50 \/分钟$/);
    tap('呼叫');
    await settleUntil(() => done);
    expect(sent('/member/getCurrentLoginInfo')).toEqual([]);
    // The price comes from the caller's own card, since here the caller is the master.
    expect(sent('/voice/master/detail')[0].params).toEqual({ userId: WAN.userId });
    // The field keeps its name although it carries the member's id in this direction.
    expect(sent('/order/voice/create').map(bodyOf)).toEqual([{ masterUserId: '100001' }]);
    const [invite] = platform.im.signalling.paramsOf('invite') as { accountId: string; customInfo: string }[];
    expect(invite.accountId).toBe('lx100001');
    // The master's accid is the same as in a member's call, although caller and answerer have
    // changed places.
    expect(JSON.parse(invite.customInfo).info).toMatchObject({
      masterAccId: 'lx100003',
      callerUserId: '100003',
    });
    // Online in spite of the order's '0', so the page gets a token as well.
    expect(pageProps()).toMatchObject({ isAnswerOnline: true, masterAccId: 'lx100003', token: 'tok' });
    await flushIo();
  });
});

describe('the call’s session', () => {
  // The last value of a row is the isAnswerOnline the page must receive; the session itself is
  // expected to look the same in both.
  it.each<[string, Parameters<typeof server>[0], boolean]>([
    ['the online start opens it for the channel', {}, true],
    ['the offline start too', { isOnline: '0' }, false],
  ])('%s, with the order and both parties', async (_, answers, online) => {
    server(answers);
    const done = await memberCalls();
    tap('呼叫');
    await settleUntil(done);
    const { channelId } = pageProps()!.inviteInfo;
    expect(pageProps()!.isAnswerOnline).toBe(online);
    // Looked up by the channel id the page was given, so page and session are shown to belong to
    // the same call.
    expect(CallSessions.of(channelId)?.snapshot).toMatchObject({
      side: 'caller',
      channelId,
      orderUid: 'vo1',
      isMemberSide: true,
      parties: {
        callerUserId: STAR.userId,
        answerUserId: WAN.userId,
        callerAccid: STAR.accid,
        answerAccid: WAN.accid,
        masterAccId: WAN.accid,
      },
      closed: false,
    });
  });

  // The second value stands for the page that started the call. It is a function, so the navigator
  // is read while the test runs and can disappear halfway, as in the last row.
  it.each<[string, () => NavigatorState | undefined, () => void]>([
    [
      'a voice room refused',
      () => navigator,
      () => backend.on(`${API}/order/voice/createVoiceRoom`, { body: envelope(500) }),
    ],
    [
      'no token',
      () => navigator,
      () => backend.on(`${API}/order/voice/getChannelToken`, { body: envelope(200, {}) }),
    ],
    [
      'the starting page gone before the caller’s page opens',
      () => (platform.im.signalling.paramsOf('invite').length > 0 ? undefined : navigator),
      () => {},
    ],
  ])('%s closes it: no call stays open', async (_, page, arrange) => {
    server();
    arrange();
    let done = false;
    act(() => void createChatOrderAndStartCall(WAN.userId, page).then(() => (done = true)));
    await settleUntil(() => navigator.routes.length > 1);
    tap('呼叫');
    await settleUntil(() => done);
    // Proves that the start got as far as a channel; otherwise the empty list below would say
    // nothing about closing.
    expect(platform.im.signalling.paramsOf('createChannel')).toHaveLength(1);
    expect(CallSessions.all).toEqual([]);
  });
});
