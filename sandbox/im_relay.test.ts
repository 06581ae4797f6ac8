// @vitest-environment node
import { createImRelay } from './im';
import { LOGIN_GRACE_MS } from './im/relay';
import type { ImTestSocket } from './im/test_socket';
import { TestClient } from './test_client';

let client: TestClient;
const sockets: ImTestSocket[] = [];
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the sockets over, so the next test starts with
  // none. Sockets that a test or the relay has already closed are skipped, and the others are
  // awaited until their close event.
  await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
});

const open = async () => {
  const socket = await client.openIm();
  sockets.push(socket);
  return socket;
};
/**
 * Unlike `open`, this gives a socket already logged in to the account of that phone. Calling it
 * twice with one phone gives two sockets of the same account.
 */
const session = async (phone: string) => {
  const socket = await client.imSession(phone);
  sockets.push(socket);
  return socket;
};
const loggedIn = async () => (await client.control('GET', 'im/sessions')).json();
const notice = async (body: Record<string, unknown>) => {
  const response = await client.control('POST', 'notice', body);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('logging in to the relay', () => {
  it('refuses a wrong pair with a code and keeps the socket, then takes the right one', async () => {
    const star = await client.imAccount('13800000001');
    const orange = await client.imAccount('13800000002');
    const socket = await open();
    // 302 stands for a well-formed pair that does not match: another account's token, the right
    // token in upper case, an unknown account. 414 stands for a token that is empty, missing or
    // not a text. An unknown account gets the same code as a wrong token.
    for (const [args, code] of [
      [{ accid: star.accid, token: orange.token }, 302],
      [{ accid: star.accid, token: star.token.toUpperCase() }, 302],
      [{ accid: 'lx999999', token: star.token }, 302],
      [{ accid: star.accid, token: '' }, 414],
      [{ accid: star.accid }, 414],
      [{ accid: star.accid, token: 12 }, 414],
    ] as const) {
      expect(await socket.request('auth.login', args), JSON.stringify(args)).toMatchObject({ code });
    }
    // None of the six refusals may leave a session behind. The login that follows uses the same
    // socket, which shows that a refusal does not close it.
    expect(await loggedIn()).toEqual([]);
    expect(await socket.login(star.accid, star.token)).toEqual({
      id: expect.any(Number),
      code: 200,
      data: { accid: star.accid },
    });
    expect(await loggedIn()).toEqual([{ accid: star.accid, userId: '100001', sockets: 1 }]);
  });

  it('gives every user a token of their own that cannot be worked out from the account', async () => {
    const tokens = await Promise.all(['13800000001', '13800000002'].map((p) => client.imAccount(p)));
    expect(tokens[0].token).toMatch(/^[0-9a-f]{32}$/);
    expect(tokens[0].token).not.toBe(tokens[1].token);
    expect(tokens[0].token).not.toContain(tokens[0].userId);
  });

  it('serves nothing before a login and pushes nothing to a socket not logged in', async () => {
    const socket = await open();
    for (const [method, args] of [
      ['user.getUserInfo', { accid: 'lx100002' }],
      ['user.getMuteList', {}],
      ['user.setMute', { accid: 'lx100002', mute: true }],
      ['conversation.getTotalUnreadCount', {}],
    ] as const) {
      // The check is on the code alone, so a call with sound args and one with empty args must
      // both stop at 403 while no account is logged in.
      expect(await socket.request(method, args), method).toMatchObject({ code: 403 });
    }
    expect((await notice({ userId: '100001', content: '你好' })).body.sockets).toBe(0);
    const { accid, token } = await client.imAccount('13800000001');
    await socket.login(accid, token);
    await notice({ userId: '100001', content: '第二条' });
    // Pushes are taken in the order they came. Had the first notice been sent to this socket, or
    // kept for it until the login, it would be taken here in place of the second.
    expect(await socket.nextPush()).toMatchObject({ data: { apnsText: '第二条' } });
  });

  it('logs a socket out, and refuses another account on a socket still logged in', async () => {
    const star = await client.imAccount('13800000001');
    const orange = await client.imAccount('13800000002');
    const socket = await open();
    await socket.login(star.accid, star.token);
    // Repeating the login of the same account is accepted. A different account gets 417 until
    // `auth.logout` has freed the socket, after which the same pair is taken on the same
    // connection.
    expect(await socket.login(star.accid, star.token)).toMatchObject({ code: 200 });
    expect(await socket.login(orange.accid, orange.token)).toMatchObject({ code: 417 });
    expect(await socket.request('auth.logout')).toMatchObject({ code: 200 });
    expect(await socket.request('user.getMuteList')).toMatchObject({ code: 403 });
    expect(await loggedIn()).toEqual([]);
    expect(await socket.login(orange.accid, orange.token)).toMatchObject({ code: 200 });
  });

  it('refuses a cancelled account and closes its sockets', async () => {
    const star = await client.imAccount('13800000001');
    const socket = await open();
    await socket.login(star.accid, star.token);
    // This token belongs to the HTTP API and is needed for `signOut`; `star.token` is the one for
    // the relay.
    const token = await client.signIn('13800000001');
    expect((await client.api('POST', '/member/member/signOut', { token })).code).toBe(200);
    // `closed` was set up when the socket opened, so it resolves even if the close came before
    // this line.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'account cancelled' });
    // The very pair that logged in at the start of the test is now refused like a wrong one.
    expect(await (await open()).login(star.accid, star.token)).toMatchObject({ code: 302 });
  });
});

describe('bad frames', () => {
  // The answer repeats the request's id when one could be read, and has null otherwise. An empty
  // id counts as none. A sound id with a missing method still comes back, as 'a' does here.
  it.each([
    ['text that is not JSON', '{"id": 1, "method"', { id: null, code: 400 }],
    ['JSON that is no object', '[1, 2]', { id: null, code: 400 }],
    ['a request without an id', '{"method": "auth.logout"}', { id: null, code: 400 }],
    ['a request with an empty id', '{"id": "", "method": "auth.logout"}', { id: null, code: 400 }],
    ['a request without a method', '{"id": "a"}', { id: 'a', code: 400 }],
    ['a binary frame', Buffer.from([1, 2, 3]), { id: null, code: 400 }],
    ['an unknown method', '{"id": 7, "method": "user.fly"}', { id: 7, code: 405 }],
    ['args that are no object', '{"id": 8, "method": "user.getMuteList", "args": [1]}', { id: 8, code: 414 }],
    [
      'wrong args',
      '{"id": 9, "method": "user.setMute", "args": {"accid": "lx100002"}}',
      { id: 9, code: 414 },
    ],
  ])('answers %s with an error code and keeps the socket', async (_case, frame, answer) => {
    const socket = await session('13800000001');
    // `sendRaw` takes the answer from the unmatched inbox, even for ids such as 7, because no
    // `request` of this socket is waiting under that id.
    expect(await socket.sendRaw(frame)).toMatchObject({ ...answer, message: expect.any(String) });
    expect(socket.isOpen).toBe(true);
    expect(await socket.request('conversation.getTotalUnreadCount')).toMatchObject({ code: 200 });
  });
});

describe('pushes', () => {
  it('reach every socket of the account and no other account', async () => {
    const [phone, tablet, other] = [
      await session('13800000001'),
      await session('13800000001'),
      await session('13800000002'),
    ];
    // Sessions are grouped by account: two sockets of one account make one entry with a count of
    // 2, not two entries.
    expect(await loggedIn()).toEqual([
      { accid: 'lx100001', userId: '100001', sockets: 2 },
      { accid: 'lx100002', userId: '100002', sockets: 1 },
    ]);
    const made = await notice({ phone: '13800000001', type: 'VOICE', content: '有新的语音预约' });
    expect(made.body.sockets).toBe(2);
    // Each socket has its own inbox, so taking the push from one does not use up the copy of the
    // other.
    for (const socket of [phone, tablet]) {
      expect(await socket.nextPush()).toEqual({
        event: 'notification.custom',
        data: { apnsText: '有新的语音预约', pushPayload: { type: 'VOICE' } },
      });
    }
    await notice({ userId: '100002', content: '给橘子汽水' });
    expect((await other.nextPush()).data).toMatchObject({ apnsText: '给橘子汽水' });
    // Each socket's one expected push was taken in the loop above, so anything left here would be
    // the notice meant for the other account.
    expect(phone.pushes.items).toEqual([]);
  });

  it('go to the accounts still there: a closed or logged-out socket gets none', async () => {
    const [closing, leaving, staying] = [
      await session('13800000001'),
      await session('13800000001'),
      await session('13800000001'),
    ];
    // The close is awaited before the notice goes out, since a socket still closing could
    // otherwise be counted.
    await closing.close();
    await leaving.request('auth.logout');
    // The logged-out socket is still connected, yet only one of the three counts: being open is
    // not enough, a session is needed.
    expect((await notice({ userId: '100001', content: '还在吗' })).body.sockets).toBe(1);
    expect((await staying.nextPush()).data).toMatchObject({ apnsText: '还在吗' });
    expect(leaving.pushes.items).toEqual([]);
  });

  it('reach an account in about the same time however many other sockets are open', () => {
    // The relay gets its sandbox through this callback. As it throws, the test also fails if
    // opening a virtual session or pushing to one ever asks for the sandbox.
    const relay = createImRelay(() => {
      throw new Error('pushes need no sandbox');
    });
    for (let i = 0; i < 50_000; i++) relay.openVirtualSession(`idle${i}`, () => {});
    let heard = 0;
    relay.openVirtualSession('lx100001', () => heard++);
    // a scan of every socket on each push took seconds for these
    const started = performance.now();
    // With 50,001 sessions open, a scan on each push would make about 50 million visits over these
    // 1,000 pushes. The limit of 1000 ms leaves 1 ms per push on average.
    for (let i = 0; i < 1_000; i++) relay.push('lx100001', 'notification.custom', { apnsText: `${i}` });
    expect(performance.now() - started).toBeLessThan(1000);
    // Nothing is awaited between the pushes and this check, so `push` has to call the listener of
    // a virtual session before it returns.
    expect(heard).toBe(1_000);
  });
});

describe('a socket that never logs in', () => {
  // Restored in a hook and not at the end of the test, so a failed expectation does not leave fake
  // timers to the tests after it.
  afterEach(() => vi.useRealTimers());

  it('is closed a few seconds after it opened; one logged in by then stays', async () => {
    // The timers must be faked before the sockets open, or the login limit would run on the real
    // clock. Just these two functions are replaced, so the network traffic awaited below goes on
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [idle, late, prompt] = [await open(), await open(), await session('13800000001')];
    // Stops 1 ms short of the limit, so `late` logs in at the last moment. The step of 1 ms after
    // that reaches the limit exactly, and `idle` is closed while `late` stays.
    vi.advanceTimersByTime(LOGIN_GRACE_MS - 1);
    const star = await client.imAccount('13800000002');
    expect(await late.login(star.accid, star.token)).toMatchObject({ code: 200 });
    vi.advanceTimersByTime(1);
    expect(await idle.closed).toEqual({ code: 4002, reason: 'no login in time' });
    for (const socket of [late, prompt])
      expect(await socket.request('user.getMuteList')).toMatchObject({ code: 200 });
  });
});

describe('a reset', () => {
  it('drops every session, and the seed tokens log in again', async () => {
    const star = await client.imAccount('13800000001');
    // One socket with a session and one without, since the reset must close both kinds.
    const dropped = [await session('13800000001'), await open()];
    await client.reset();
    for (const socket of dropped)
      expect(await socket.closed).toEqual({ code: 4000, reason: 'sandbox reset' });
    expect(await loggedIn()).toEqual([]);
    // `star` was read before the reset, so this passes only if the account has the same token
    // afterwards.
    expect(await (await open()).login(star.accid, star.token)).toMatchObject({ code: 200 });
  });
});

describe('profiles, mute lists and the unread count', () => {
  it('answers a profile by account: nickname, avatar and gender (1 man, 2 woman, 0 unknown)', async () => {
    const socket = await session('13800000001');
    const { accid: newcomer } = await client.imAccount('13900000077');
    const profile = (accid: string) => socket.request('user.getUserInfo', { accid });
    expect(await profile('lx100001')).toMatchObject({
      code: 200,
      data: {
        accid: 'lx100001',
        nickname: '星河漫步',
        avatar: expect.stringMatching(/\/cdn\/avatar\//),
        gender: 1,
      },
    });
    // The two genders go through the GENDER table: a stored sex of '1' is answered as 1, and '0'
    // as 2.
    expect((await profile('lx100002')).data).toMatchObject({ nickname: '橘子汽水', gender: 2 });
    expect((await profile(newcomer)).data).toEqual({ accid: newcomer, nickname: '', avatar: '', gender: 0 });
    expect(await profile('lx999999')).toMatchObject({ code: 404 });
  });

  it('keeps each account its own mute list across its sockets, until the reset', async () => {
    const first = await session('13800000001');
    const mutes = async (socket: ImTestSocket) => (await socket.request('user.getMuteList')).data;
    const setMute = (accid: string, mute: boolean) => first.request('user.setMute', { accid, mute });
    expect(await mutes(first)).toEqual({ accids: [] });
    // The list sets lx100003 twice and unmutes lx100004, which was never muted. Both are accepted
    // with 200, so a client may repeat a call without harm.
    for (const [accid, mute] of [
      ['lx100003', true],
      ['lx100002', true],
      ['lx100003', true],
      ['lx100004', false],
    ] as const) {
      expect(await setMute(accid, mute)).toMatchObject({ code: 200 });
    }
    expect(await setMute('lx999999', true)).toMatchObject({ code: 404 });
    const second = await session('13800000001');
    // lx100003 was muted twice but is listed once. The refused lx999999 and the unmuted lx100004
    // have left no trace.
    expect(await mutes(second)).toEqual({ accids: ['lx100002', 'lx100003'] });
    await setMute('lx100002', false);
    // The change was made through `first` and is read through `second`: the list belongs to the
    // account, not to the socket.
    expect(await mutes(second)).toEqual({ accids: ['lx100003'] });
    expect(await mutes(await session('13800000002'))).toEqual({ accids: [] });

    await client.reset();
    expect(await mutes(await session('13800000001'))).toEqual({ accids: [] });
  });

  it('answers the total unread count: the seed has 苏晚晚 write 星河漫步 twice, 橘子汽水 nothing', async () => {
    expect(await (await session('13800000001')).request('conversation.getTotalUnreadCount')).toMatchObject({
      code: 200,
      data: { unreadCount: 2 },
    });
    expect(await (await session('13800000002')).request('conversation.getTotalUnreadCount')).toMatchObject({
      code: 200,
      data: { unreadCount: 0 },
    });
  });
});
