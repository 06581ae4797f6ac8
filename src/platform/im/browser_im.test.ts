// @vitest-environment node
import WebSocket from 'ws';
import { SandboxProcess } from '../../test/sandbox_process';
import { BrowserIm } from './browser_im';
import type { ImCustomNotification, ImSignallingEvent } from './index';

/**
 * Any 32 hexadecimal digits pass init, which checks the form alone.
 */
const APP_KEY = '0123456789abcdef0123456789abcdef';
/**
 * Nothing is expected to listen on this port, so a connection is refused quickly instead of using
 * up the request timeout.
 */
const UNREACHABLE = 'ws://127.0.0.1:1/im';

/**
 * One sandbox process serves all tests here, so whatever a test changes in it has to be undone by
 * the reset in afterEach.
 */
let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await SandboxProcess.start();
}, 30_000);
afterAll(() => sandbox.stop());

/** A browser form whose next `failing` connections go nowhere, with short back-off and its log kept. */
function form({ backoffMs = [20, 40, 80] }: { backoffMs?: number[] } = {}) {
  const log: string[] = [];
  // `made` counts every socket opened, failed ones included. `failing` is read at each opening, so
  // a test can set it after the login and hit only the reconnects.
  const connections = { made: 0, failing: 0 };
  const browserIm = new BrowserIm({
    url: sandbox.imUrl,
    backoffMs,
    requestTimeoutMs: 2000,
    log: (line) => log.push(line),
    createSocket: (url) => {
      connections.made++;
      const target = connections.failing > 0 ? UNREACHABLE : url;
      // With `failing` at 2 the next two sockets go nowhere and the third reaches the relay again.
      if (connections.failing > 0) connections.failing--;
      // ws speaks the browser's WebSocket interface (onopen, onmessage, send, close)
      return new WebSocket(target) as unknown as globalThis.WebSocket;
    },
  });
  // Registered here so that afterEach can log it out even when the test stops halfway.
  forms.push(browserIm);
  return { im: browserIm, log, connections };
}

/**
 * Declared below form(), which is fine because form() first runs inside a test, when the whole
 * module has been evaluated.
 */
const forms: BrowserIm[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // The logouts come before the reset, because a reset drops the sockets and a form still logged
  // in would try to reconnect.
  await Promise.all(forms.splice(0).map((f) => f.logout()));
  await sandbox.control('POST', 'reset');
});

/**
 * Sessions as the relay sees them, not as the client believes: an account with one open socket
 * reads `lx100002×1`.
 */
const loggedIn = async () =>
  ((await sandbox.control('GET', 'im/sessions')) as Array<{ accid: string; sockets: number }>).map(
    ({ accid, sockets }) => `${accid}×${sockets}`,
  );
/**
 * The answer tells how many sockets the notice went to, which is 0 once the account has logged
 * out.
 */
const notice = (body: Record<string, unknown>) =>
  sandbox.control('POST', 'notice', body) as Promise<{ sockets: number }>;

/**
 * Init has to precede login. Both are asserted here, so a broken setup fails at this point and not
 * in a later, unrelated expectation.
 */
async function signedIn(phone = '13800000001', options?: { backoffMs?: number[] }) {
  const setup = form(options);
  const info = await sandbox.imAccount(phone);
  expect(await setup.im.init({ appKey: APP_KEY })).toEqual({ code: 200 });
  expect(await setup.im.login(info)).toEqual({ code: 200 });
  return { ...setup, account: info.account };
}

describe('initialising', () => {
  it('needs a well-formed application key, and a second init finds it initialised', async () => {
    const { im } = form();
    // Before init a login is turned down with 1000 without asking the relay.
    expect(await im.login(await sandbox.imAccount('13800000001'))).toMatchObject({ code: 1000 });
    expect(await im.init({ appKey: 'not-a-key' })).toMatchObject({ code: 414 });
    expect(await im.init({ appKey: APP_KEY })).toEqual({ code: 200 });
    // This key is malformed and would get 414 on a fresh object; the 200 shows that an initialised
    // one no longer looks at the key.
    expect(await im.init({ appKey: 'another' })).toEqual({ code: 200 });
    expect(await im.updateAndroidNotificationConfig({} as never)).toEqual({ code: 200 });
  });
});

describe('logging in', () => {
  it("is refused with the relay's code for a wrong token, and logs no token", async () => {
    const { im, log } = form();
    await im.init({ appKey: APP_KEY });
    const { account, token } = await sandbox.imAccount('13800000001');
    const other = await sandbox.imAccount('13800000002');
    // A genuine token, but of the other account: the relay has to compare the pair, not just
    // recognise the token.
    expect(await im.login({ account, token: other.token })).toMatchObject({ code: 302 });
    expect(im.account).toBeUndefined();
    expect(await loggedIn()).toEqual([]);
    // Without a session a request is answered with 403 instead of waiting for a connection.
    expect(await im.user.getMuteList()).toMatchObject({ code: 403 });

    expect(await im.login({ account, token })).toEqual({ code: 200 });
    expect(im.account).toBe(account);
    expect(await loggedIn()).toEqual([`${account}×1`]);
    // Exact equality: one line for each login attempt and nothing else, so the refusal also left
    // no reconnect running.
    expect(log).toEqual([`IM login ${account}: 302`, `IM login ${account}: 200`]);
    expect(log.join('\n')).not.toContain(token);
  });

  it('answers 415 when the relay cannot be reached', async () => {
    const { im, connections } = form();
    await im.init({ appKey: APP_KEY });
    // Only one failure is queued, so a second attempt would succeed with 200. The 415 therefore
    // also shows that a first login is not retried.
    connections.failing = 1;
    expect(await im.login(await sandbox.imAccount('13800000001'))).toMatchObject({ code: 415 });
    expect(im.account).toBeUndefined();
  });

  it('ends the earlier session when another account logs in, and a logout ends the last', async () => {
    const { im, account } = await signedIn('13800000001');
    const orange = await sandbox.imAccount('13800000002');
    expect(await im.login(orange)).toEqual({ code: 200 });
    // The relay may notice the closing of the old socket a little after the new login has been
    // answered, hence the waiting.
    await vi.waitFor(async () => expect(await loggedIn()).toEqual([`${orange.account}×1`]));
    expect(account).not.toBe(orange.account);
    expect(await im.logout()).toEqual({ code: 200 });
    expect(im.account).toBeUndefined();
    await vi.waitFor(async () => expect(await loggedIn()).toEqual([]));
    expect(await im.user.getMuteList()).toMatchObject({ code: 403 });
  });
});

describe('the services of a session', () => {
  it('reads profiles, the mute list and the unread count', async () => {
    const { im } = await signedIn();
    expect(await im.user.getUserInfo('lx100002')).toEqual({
      code: 200,
      data: {
        accid: 'lx100002',
        nickname: '橘子汽水',
        avatar: expect.stringContaining('/cdn/'),
        gender: 'female',
      },
    });
    expect((await im.user.getUserInfo('lx100004')).data).toMatchObject({ gender: 'male' });
    expect(await im.user.getUserInfo('lx999999')).toMatchObject({ code: 404 });
    // The list is read back after each change, so the relay's state is checked and not just the
    // answer of setMute.
    expect(await im.user.setMute('lx100003', true)).toEqual({ code: 200 });
    expect(await im.user.getMuteList()).toEqual({ code: 200, data: ['lx100003'] });
    expect(await im.user.setMute('lx100003', false)).toEqual({ code: 200 });
    expect(await im.user.getMuteList()).toEqual({ code: 200, data: [] });
    // the seed: 苏晚晚 has written twice
    expect(await im.conversation.getTotalUnreadCount()).toEqual({ code: 200, data: 2 });
    expect(await im.notification.setMessageNotification(false)).toEqual({ code: 200 });
    expect(await im.notification.setRevokedMessageNotification(false)).toEqual({ code: 200 });
  });

  it('tells the listeners every custom notification while logged in, and logs none of its text', async () => {
    const { im, log, account } = await signedIn();
    const received: ImCustomNotification[] = [];
    const remove = im.notification.onCustomNotification((n) => received.push(n));
    await notice({ userId: '100001', content: '新的系统通知' });
    // A null push text has to come out as a missing key, while the empty string of the next notice
    // is kept, since only strings are copied.
    await notice({ userId: '100001', type: 'VOICE', content: '语音', apnsText: null });
    await notice({ userId: '100001', content: '空的推送文字', apnsText: '' });
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual([
      { apnsText: '新的系统通知', pushPayload: { type: 'SYSTEM' } },
      { pushPayload: { type: 'VOICE' } },
      { apnsText: '', pushPayload: { type: 'SYSTEM' } },
    ]);
    expect(log).toContain(`IM custom notification for ${account}`);
    expect(log.join('\n')).not.toMatch(/系统通知|语音/);

    remove();
    // The second listener proves that the notice has arrived. Without it, the check that
    // `received` still holds three could pass simply because delivery was not finished.
    const still: ImCustomNotification[] = [];
    im.notification.onCustomNotification((n) => still.push(n));
    await notice({ userId: '100001', content: '不再收到' });
    await vi.waitFor(() => expect(still).toHaveLength(1));
    expect(received).toHaveLength(3);
    await im.logout();
    expect(await notice({ userId: '100001', content: '登出之后' })).toMatchObject({ sockets: 0 });
  });
});

describe('a lost connection', () => {
  it('is restored with back-off and the same login; requests meanwhile wait for it', async () => {
    const { im, log, account, connections } = await signedIn();
    // Set after the login, so the two failures fall on the first two reconnects and the third gets
    // through.
    connections.failing = 2;
    // Emptied in place, because the log callback keeps pushing into this same array.
    log.length = 0;
    await sandbox.control('POST', 'reset');
    // Asked while the connection is being lost: the request has to wait for the restored login,
    // and the account stays set meanwhile.
    const waiting = im.user.getUserInfo('lx100002');
    expect(im.account).toBe(account);
    expect(await waiting).toMatchObject({ code: 200, data: { nickname: '橘子汽水' } });
    expect(log).toEqual([
      'IM connection lost; trying again in 20 ms',
      'IM connection lost; trying again in 40 ms',
      'IM connection lost; trying again in 80 ms',
      `IM logged in again as ${account}`,
    ]);
    // One socket for the login, two that failed and one that restored the session.
    expect(connections.made).toBe(4);
    expect(await loggedIn()).toEqual([`${account}×1`]);

    // the next loss starts from the first wait again, and notifications reach the new socket
    const received: ImCustomNotification[] = [];
    im.notification.onCustomNotification((n) => received.push(n));
    log.length = 0;
    await sandbox.control('POST', 'reset');
    // A notice sent before the new login would find no socket of this account, so the log line is
    // awaited first.
    await vi.waitFor(() => expect(log).toContain(`IM logged in again as ${account}`));
    expect(log[0]).toBe('IM connection lost; trying again in 20 ms');
    await notice({ userId: '100001', content: '重连之后' });
    await vi.waitFor(() =>
      expect(received).toEqual([{ apnsText: '重连之后', pushPayload: { type: 'SYSTEM' } }]),
    );
  });

  it('keeps trying at the last wait of the back-off', async () => {
    // Two waits for four attempts: the first loss waits 10 ms, and each of the three failures
    // after it waits 30 ms, the last entry.
    const { log, account, connections } = await signedIn('13800000001', { backoffMs: [10, 30] });
    connections.failing = 3;
    log.length = 0;
    await sandbox.control('POST', 'reset');
    await vi.waitFor(() => expect(log).toContain(`IM logged in again as ${account}`));
    // Compares the waits announced in the log, not measured time, so a slow machine does not
    // disturb the result.
    expect(log.filter((l) => l.startsWith('IM connection lost')).map((l) => /(\d+) ms/.exec(l)![1])).toEqual([
      '10',
      '30',
      '30',
      '30',
    ]);
  });

  it('ends the session when the login is refused on the new connection', async () => {
    // The sign-out over HTTP makes the relay end the connection and refuse the same login
    // afterwards.
    const { im, log, account } = await signedIn();
    const { token } = await signInToken('13800000001');
    await fetch(`${sandbox.url}api/v1/member/member/signOut`, {
      method: 'POST',
      headers: { authorization: token },
    });
    // A refused login differs from an unreachable relay: the client gives up, clears the account
    // and answers later requests with 403 instead of trying again.
    await vi.waitFor(() => expect(im.account).toBeUndefined());
    expect(log).toContain(`IM login ${account}: 302; the session ends`);
    expect(await im.user.getMuteList()).toMatchObject({ code: 403 });
  });
});

/**
 * Signs in over HTTP instead of the IM socket; the token sits under `data` and is sent as the bare
 * authorization header.
 */
async function signInToken(mobilePhone: string): Promise<{ token: string }> {
  const response = await fetch(`${sandbox.url}api/v1/member/member/mobileLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobilePhone, verifyCode: '1234' }),
  });
  return ((await response.json()) as { data: { token: string } }).data;
}

describe('signalling', () => {
  /** The events of the account's online stream, as they came. */
  function events(im: BrowserIm) {
    // The returned array keeps growing as events arrive, so expectations on it are wrapped in
    // vi.waitFor.
    const seen: ImSignallingEvent[] = [];
    im.signalling.onOnlineEvent((event) => seen.push(event));
    return seen;
  }

  it('reads channels, members and events as the relay sends them, and leaves unset options out', async () => {
    const star = await signedIn('13800000001');
    const wan = await signedIn('13800000003');
    // Both listeners are in place before the channel exists, so an event sent early cannot be
    // missed.
    const wanEvents = events(wan.im);
    const starEvents = events(star.im);
    const created = await star.im.signalling.createChannel({ type: 'audio' });
    expect(created).toEqual({
      code: 200,
      data: {
        channelId: expect.stringMatching(/^\d+$/),
        channelName: expect.any(String),
        type: 'audio',
        ext: '',
        createTimestamp: expect.any(Number),
        expireTimestamp: expect.any(Number),
      },
    });
    const channel = created.data!;
    const joined = await star.im.signalling.join({ channelId: channel.channelId, offlineEnabled: true });
    // The channel in the join's answer equals the one createChannel gave, and the member expires
    // together with it.
    expect(joined.data).toEqual({
      channel,
      members: [
        {
          accountId: star.account,
          uid: expect.any(Number),
          joinTimestamp: expect.any(Number),
          expireTimestamp: channel.expireTimestamp,
        },
      ],
    });
    const invite = {
      channelId: channel.channelId,
      accountId: wan.account,
      requestId: 'lx1000031',
      customInfo: '{"type":"userId"}',
    };
    expect(await star.im.signalling.invite(invite)).toEqual({ code: 200 });
    await vi.waitFor(() => expect(wanEvents).toHaveLength(1));
    expect(wanEvents[0]).toEqual({
      type: 'invite',
      channel,
      from: star.account,
      to: wan.account,
      requestId: 'lx1000031',
      customInfo: '{"type":"userId"}',
      time: expect.any(Number),
    });
    expect(
      await wan.im.signalling.reject({
        channelId: channel.channelId,
        accountId: star.account,
        requestId: 'lx1000031',
        customInfo: 'isForOnCall',
      }),
    ).toEqual({ code: 200 });
    // The reject is the only event on this side: the account's own create, join and invite are not
    // echoed to it.
    await vi.waitFor(() =>
      expect(starEvents.map((e) => [e.type, e.from, e.customInfo])).toEqual([
        ['reject', wan.account, 'isForOnCall'],
      ]),
    );

    // The sandbox records the arguments as they arrived, from both accounts in order.
    // createChannel shows just `type`, so the unset name and ext were not sent, not even as null.
    const log = (await sandbox.control('GET', 'im/signalling')) as {
      method: string;
      args: Record<string, unknown>;
    }[];
    expect(log.map((e) => [e.method, e.args])).toEqual([
      ['signal.createChannel', { type: 'audio' }],
      ['signal.join', { channelId: channel.channelId, offlineEnabled: true }],
      ['signal.invite', invite],
      [
        'signal.reject',
        {
          channelId: channel.channelId,
          accountId: star.account,
          requestId: 'lx1000031',
          customInfo: 'isForOnCall',
        },
      ],
    ]);
    // The invited account only rejected and never joined, so the inviter is the sole member.
    const queried = await wan.im.signalling.queryChannel(channel.channelName);
    expect(queried.data?.members.map((m) => m.accountId)).toEqual([star.account]);
  });

  it('passes the relay’s refusals on as they came', async () => {
    const { im } = await signedIn('13800000002');
    expect(await im.signalling.queryChannel('nobody')).toMatchObject({ code: 404 });
    expect(await im.signalling.leave({ channelId: '1' })).toMatchObject({
      code: 404,
      message: expect.any(String),
    });
    const { data } = await im.signalling.createChannel({ type: 'audio' });
    // The channel was created but not joined, and the relay's 406 for this invitation has to come
    // through unchanged.
    expect(
      await im.signalling.invite({ channelId: data!.channelId, accountId: 'lx100001', requestId: 'r' }),
    ).toMatchObject({ code: 406 });
  });
});
