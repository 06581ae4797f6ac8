/*
 * Drives a RelayConnection by hand: each socket it creates is a scripted one kept in `sockets`,
 * its log lines land in `log`, and fake timers move the back-off and request timeouts. A test
 * starts a login or request, flushes so that the connection's promise steps run, then opens,
 * answers or drops the newest socket and checks what was sent and resolved. Most of the tests
 * begin with `loggedIn()`, which leaves one open socket and a session for lx100001.
 */
import { RelayConnection } from './relay_connection';

/** A socket the test opens, answers and drops by hand; `close` reports at once, as a browser does soon. */
class ScriptedSocket {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed. The connection sends only
   * while it is 1.
   */
  readyState = 0;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: Array<{ id: number; method: string; args: Record<string, unknown> }> = [];

  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    this.lose();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  lose() {
    // A socket reports its close once, even if it is dropped and then closed.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
  receive(frame: unknown) {
    // A string goes through as it is, so a test can deliver text that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  /** Answers the last request. */
  answer(code: number, data?: unknown) {
    // Takes the id from the newest sent frame, so the request must already have been sent.
    this.receive({ id: this.sent.at(-1)!.id, code, data });
  }
}

let sockets: ScriptedSocket[];
let log: string[];
let connection: RelayConnection;
const last = () => sockets.at(-1)!;
/**
 * Moving the clock by zero still lets waiting promise callbacks run, without using up any back-off
 * or timeout.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  log = [];
  connection = new RelayConnection({
    url: 'ws://relay.test/im',
    backoffMs: [1000, 5000],
    requestTimeoutMs: 3000,
    log: (line) => log.push(line),
    createSocket: () => {
      const socket = new ScriptedSocket();
      sockets.push(socket);
      return socket as unknown as WebSocket;
    },
  });
});
afterEach(() => vi.useRealTimers());

async function loggedIn() {
  const login = connection.login({ account: 'lx100001', token: 't0ken' });
  // The login runs from the connection's queue, so its socket exists only after this flush; the
  // flush after `open()` lets it send auth.login.
  await flush();
  last().open();
  await flush();
  expect(last().sent.at(-1)).toMatchObject({
    method: 'auth.login',
    args: { accid: 'lx100001', token: 't0ken' },
  });
  last().answer(200, { accid: 'lx100001' });
  expect(await login).toEqual({ code: 200 });
}

/** The waits announced after a loss, in ms. */
const waits = () =>
  log.filter((l) => l.startsWith('IM connection lost')).map((l) => Number(/(\d+) ms/.exec(l)![1]));

describe('restoring a lost connection', () => {
  it('tries again after each wait of the back-off, the last one repeating, until the login is back', async () => {
    await loggedIn();
    last().lose();
    // The third wait shows the repeat: attempt 2 is capped at index 1 of the two waits, giving
    // 5000 again.
    for (const wait of [1000, 5000, 5000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      // Counted 1 ms before the wait ends, so a try that came early would fail the next
      // expectation.
      const tries = sockets.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(tries + 1);
      last().lose();
      // The next timer is set only after the failed connect has resolved, so this must run before
      // the clock moves on.
      await flush();
    }
    await vi.advanceTimersByTimeAsync(5000);
    last().open();
    await flush();
    last().answer(200);
    await flush();
    // Four waits: one for the first loss and one for each of the three failed tries.
    expect(waits()).toEqual([1000, 5000, 5000, 5000]);
    expect(log.at(-1)).toBe('IM logged in again as lx100001');
    expect(connection.account).toBe('lx100001');
  });

  it('stops when a logout comes while it waits', async () => {
    await loggedIn();
    last().lose();
    const tries = sockets.length;
    // No answer has to be scripted: a session being restored has no open socket, so auth.logout is
    // not sent and only the retry timer is cleared.
    expect(await connection.logout()).toEqual({ code: 200 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(tries);
    expect(connection.account).toBeUndefined();
  });

  it('answers a request made meanwhile once restored, or 408 when that takes too long', async () => {
    await loggedIn();
    last().lose();
    const slow = connection.request('user.getMuteList');
    // The retry at 1000 ms opens a second socket that stays connecting, so the request's own 3000
    // ms run out first.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await slow).toEqual({ code: 408 });

    const waiting = connection.request('user.getMuteList');
    // Uses 2000 of this request's 3000 ms; the second socket is still the last one and can now
    // open.
    await vi.advanceTimersByTimeAsync(2000);
    last().open();
    await flush();
    // Answers the renewed auth.login; the waiting request is sent only after that.
    last().answer(200);
    await flush();
    expect(last().sent.at(-1)?.method).toBe('user.getMuteList');
    last().answer(200, { accids: ['lx100003'] });
    expect(await waiting).toEqual({ code: 200, data: { accids: ['lx100003'] } });
  });

  it('sends a request that the loss cut off once more on the restored connection', async () => {
    await loggedIn();
    // Sent at once, before the promise is awaited, so the loss on the next line cuts it off in
    // flight.
    const cut = connection.request('user.setMute', { accid: 'lx100003', mute: true });
    last().lose();
    await vi.advanceTimersByTimeAsync(1000);
    last().open();
    await flush();
    last().answer(200);
    await flush();
    // These are the new socket's frames only: the login has to come before the repeated request.
    expect(last().sent.map((r) => r.method)).toEqual(['auth.login', 'user.setMute']);
    last().answer(200);
    expect(await cut).toEqual({ code: 200 });
  });
});

describe('requests and pushes', () => {
  it('answer 408 when the relay does not answer in time, and 403 without a login', async () => {
    expect(await connection.request('user.getMuteList')).toMatchObject({ code: 403 });
    // The refusal comes without opening a socket.
    expect(sockets).toEqual([]);
    await loggedIn();
    const request = connection.request('user.getMuteList');
    await vi.advanceTimersByTimeAsync(3000);
    expect(await request).toMatchObject({ code: 408 });
  });

  it('ignore frames that cannot be read and answers nobody asked for', async () => {
    await loggedIn();
    const request = connection.request('conversation.getTotalUnreadCount');
    last().receive('not json');
    last().receive({ id: 999, code: 200 });
    // Carries the id of the open request, yet a code that is not a number makes the frame
    // unreadable, so the request stays pending for the real answer.
    last().receive({ id: last().sent.at(-1)!.id, code: 'x' });
    last().answer(200, { unreadCount: 0 });
    expect(await request).toEqual({ code: 200, data: { unreadCount: 0 } });
    // Two of the three frames: the one with id 999 is well formed and is dropped without a log
    // line.
    expect(log.filter((l) => l.includes('could not be read'))).toHaveLength(2);
  });

  it('tell the listeners of an event only while logged in', async () => {
    const heard: unknown[] = [];
    connection.onPush('notification.custom', (data) => heard.push(data));
    const login = connection.login({ account: 'lx100001', token: 't0ken' });
    await flush();
    last().open();
    await flush();
    // The socket is open but the login is unanswered, so this push is dropped, not kept for later.
    last().receive({ event: 'notification.custom', data: 'before' });
    last().answer(200);
    await login;
    last().receive({ event: 'notification.custom', data: 'after' });
    last().receive({ event: 'other.event', data: 'other' });
    expect(heard).toEqual(['after']);
  });

  it('tells the relay of a logout before closing the socket', async () => {
    await loggedIn();
    const socket = last();
    const logout = connection.logout();
    await flush();
    expect(socket.sent.at(-1)?.method).toBe('auth.logout');
    // The socket has to stay open until the logout is answered.
    expect(socket.readyState).toBe(1);
    socket.answer(200);
    expect(await logout).toEqual({ code: 200 });
    expect(socket.readyState).toBe(3);
    expect(log).toContain('IM logout lx100001');
  });

  it('a login while the relay has not answered a logout closes the old socket and goes on on a new one', async () => {
    const heard: unknown[] = [];
    connection.onPush('notification.custom', (data) => heard.push(data));
    await loggedIn();
    const old = last();
    const logout = connection.logout();
    await flush();
    expect(old.sent.at(-1)?.method).toBe('auth.logout');
    // nothing of the account that is leaving reaches the app meanwhile
    old.receive({ event: 'notification.custom', data: 'call of the old account' });
    // Closes the old socket at once, which fails the pending auth.logout and lets the queued
    // logout finish ahead of this login.
    const login = connection.login({ account: 'lx100002', token: 'n3w' });
    await flush();
    expect(old.readyState).toBe(3);
    expect(await logout).toEqual({ code: 200 });
    // One socket for each login: closing the old one on purpose starts no restore.
    expect(sockets).toHaveLength(2);
    last().open();
    await flush();
    expect(last().sent.at(-1)).toMatchObject({ method: 'auth.login', args: { accid: 'lx100002' } });
    last().answer(200);
    expect(await login).toEqual({ code: 200 });
    expect(connection.account).toBe('lx100002');
    expect(heard).toEqual([]);
  });
});
