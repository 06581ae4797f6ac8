// @vitest-environment node
import { Input } from './http/input';
import type { ImTestSocket } from './im/test_socket';
import type { ImCall, ImSession } from './im/relay';
import { CHANNEL_TTL_MS, ENDED_CHANNEL_KEPT_MS, signallingArea } from './im/signalling_area';
import { ImRefusal } from './im/protocol';
import { TestClient } from './test_client';

let client: TestClient;
/**
 * Every socket a test opens goes in here, and `splice(0)` empties the list while closing them, so
 * no socket is carried into the next test. Those already closed are skipped.
 */
const sockets: ImTestSocket[] = [];
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
afterEach(async () => {
  await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
});

const session = async (phone: string) => {
  const socket = await client.imSession(phone);
  sockets.push(socket);
  return socket;
};

/** 星河漫步 calls, 苏晚晚 is called, 橘子汽水 looks on. */
async function parties() {
  return {
    star: await session('13800000001'),
    wan: await session('13800000003'),
    orange: await session('13800000002'),
  };
}

const STAR = 'lx100001';
const WAN = 'lx100003';
const ORANGE = 'lx100002';
const INVITE_INFO = '{"type":"userId","info":{"callerUserId":"100001"}}';

/**
 * For requests that must succeed: any code but 200 fails the test, with the method and arguments
 * as the message. Requests expected to be refused call `socket.request` directly and check the
 * code themselves.
 */
async function data<T = Record<string, unknown>>(socket: ImTestSocket, method: string, args: unknown) {
  const answer = await socket.request(method, args);
  expect(answer, `${method} ${JSON.stringify(args)}`).toMatchObject({ code: 200 });
  return answer.data as T;
}

interface Base {
  channelId: string;
  channelName: string;
}

/** A channel of 星河漫步's that she has joined. */
async function openChannel(star: ImTestSocket): Promise<Base> {
  // Creating a channel does not make its creator a member. The join is a step of its own, and
  // without it the creator's invites would be refused with 406.
  const channel = await data<Base>(star, 'signal.createChannel', { type: 'audio' });
  await data(star, 'signal.join', { channelId: channel.channelId, offlineEnabled: true });
  return channel;
}

/** Nothing more reached these sockets: a round trip on each comes back with no push before it. */
async function expectNoPushes(...quiet: ImTestSocket[]) {
  // This relies on the order within one connection: a push sent before the answer also arrives
  // before it, so once the answer is in, the list is complete. Pushes a test expects must be taken
  // with `nextPush` first, or they would still be in the list here.
  for (const socket of quiet) {
    await socket.request('conversation.getTotalUnreadCount');
    expect(socket.pushes.items).toEqual([]);
  }
}

describe('signalling: a call from invitation to close', () => {
  it('sends each event to the accounts it concerns, with the channel, sender, recipient and request id', async () => {
    const { star, wan, orange } = await parties();
    const before = Date.now();
    const channel = await data<Record<string, unknown>>(star, 'signal.createChannel', { type: 'audio' });
    // `toEqual` allows no further fields. No name was given, so the channel gets a generated one
    // of 24 hex digits, and its expiry is counted from its own `createTime`.
    expect(channel).toEqual({
      channelId: expect.stringMatching(/^\d+$/),
      channelName: expect.stringMatching(/^[0-9a-f]{24}$/),
      type: 'audio',
      ext: '',
      createTime: expect.any(Number),
      expireTime: (channel.createTime as number) + CHANNEL_TTL_MS,
    });
    expect(channel.createTime).toBeGreaterThanOrEqual(before);
    const { channelId, channelName } = channel as unknown as Base;
    const joined = await data(star, 'signal.join', { channelId, offlineEnabled: true });
    expect(joined).toMatchObject({
      channel: { channelId },
      members: [{ accid: STAR, uid: expect.any(Number) }],
    });

    await data(star, 'signal.invite', {
      channelId,
      accountId: WAN,
      requestId: 'lx1000031700000000000',
      customInfo: INVITE_INFO,
    });
    // The event carries the channel just as `createChannel` answered it, so the invitee learns its
    // id and name without asking.
    expect(await wan.nextPush()).toEqual({
      event: 'signal.event',
      data: {
        type: 'invite',
        channel,
        from: STAR,
        to: WAN,
        requestId: 'lx1000031700000000000',
        customInfo: INVITE_INFO,
        time: expect.any(Number),
      },
    });
    // The inviter gets no echo of its own invite, and an account outside the call hears nothing.
    await expectNoPushes(star, orange);

    // `accountId` now names the inviter, and the request id must repeat the invite's. In the event
    // `from` and `to` are swapped accordingly.
    await data(wan, 'signal.accept', { channelId, accountId: STAR, requestId: 'lx1000031700000000000' });
    expect((await star.nextPush()).data).toMatchObject({
      type: 'accept',
      from: WAN,
      to: STAR,
      requestId: 'lx1000031700000000000',
    });
    // Accepting does not join either: the invitee joins separately, and the member already inside
    // is told of both steps.
    await data(wan, 'signal.join', { channelId, offlineEnabled: true });
    expect((await star.nextPush()).data).toMatchObject({ type: 'join', from: WAN, member: { accid: WAN } });
    // Looking a channel up by name needs no membership, so the onlooker can do it. Members are
    // listed in the order they joined.
    const full = await data<{ members: { accid: string }[] }>(orange, 'signal.queryChannel', { channelName });
    expect(full.members.map((m) => m.accid)).toEqual([STAR, WAN]);

    await data(star, 'signal.control', {
      channelId,
      accountId: WAN,
      customInfo: '{"type":"gift","info":{}}',
    });
    expect((await wan.nextPush()).data).toMatchObject({
      type: 'control',
      from: STAR,
      customInfo: '{"type":"gift","info":{}}',
    });
    await expectNoPushes(star, orange);

    // After this the caller is the only member left, and so the only one to be told.
    await data(wan, 'signal.leave', { channelId, offlineEnabled: false });
    expect((await star.nextPush()).data).toMatchObject({ type: 'leave', from: WAN, channel: { channelId } });
    // the one who left closes after its leave, as every leave is followed by a close
    await data(wan, 'signal.close', { channelId, offlineEnabled: false });
    // The account that left may still close the channel, while one that was never part of it gets
    // 406 (see the refusals below). The close ends the channel although the caller is still a
    // member.
    expect((await star.nextPush()).data).toMatchObject({ type: 'close', from: WAN });
    await expectNoPushes(wan, orange);

    // An ended channel answers 410, looked up by name or used by id, which sets it apart from an
    // unknown one with 404.
    expect(await orange.request('signal.queryChannel', { channelName })).toMatchObject({ code: 410 });
    expect(await star.request('signal.leave', { channelId })).toMatchObject({ code: 410 });
  });

  it('passes a rejection’s custom info on to the inviter, and a cancellation to the invitee', async () => {
    const { star, wan, orange } = await parties();
    const { channelId } = await openChannel(star);
    await data(star, 'signal.invite', { channelId, accountId: WAN, requestId: 'r1' });
    // Custom info that was not sent is missing from the event altogether, not passed on as an
    // empty text.
    expect((await wan.nextPush()).data).not.toHaveProperty('customInfo');
    await data(wan, 'signal.reject', {
      channelId,
      accountId: STAR,
      requestId: 'r1',
      customInfo: 'isForOnCall',
    });
    expect((await star.nextPush()).data).toMatchObject({
      type: 'reject',
      from: WAN,
      customInfo: 'isForOnCall',
    });

    // The rejection settled only its own invite: the channel stays open, and the inviter can ask
    // someone else under a new request id.
    await data(star, 'signal.invite', { channelId, accountId: ORANGE, requestId: 'r2' });
    // Takes the invite off the queue, so that the next push read is the cancellation.
    await orange.nextPush();
    await data(star, 'signal.cancelInvite', { channelId, accountId: ORANGE, requestId: 'r2' });
    expect((await orange.nextPush()).data).toMatchObject({
      type: 'cancelInvite',
      from: STAR,
      to: ORANGE,
      requestId: 'r2',
    });
    await expectNoPushes(star, wan);
  });

  it('logs the signalling requests with their args and the codes they were answered with', async () => {
    const { star, wan } = await parties();
    const { channelId } = await openChannel(star);
    await data(star, 'signal.invite', {
      channelId,
      accountId: WAN,
      requestId: 'r1',
      customInfo: INVITE_INFO,
    });
    // Sent without `data`, because the wrong request id must be refused; the log has to show
    // refused requests beside the successful ones.
    await wan.request('signal.accept', { channelId, accountId: STAR, requestId: 'wrong' });
    const log = (await (await client.control('GET', 'im/signalling')).json()) as Record<string, unknown>[];
    // The log is one list for all sockets, in the order the requests were made.
    expect(log.map(({ accid, method, code }) => [accid, method, code])).toEqual([
      [STAR, 'signal.createChannel', 200],
      [STAR, 'signal.join', 200],
      [STAR, 'signal.invite', 200],
      [WAN, 'signal.accept', 404],
    ]);
    expect(log[2].args).toEqual({ channelId, accountId: WAN, requestId: 'r1', customInfo: INVITE_INFO });
    // A reset also empties the signalling log, so a test reads only its own requests from it.
    await client.reset();
    expect(await (await client.control('GET', 'im/signalling')).json()).toEqual([]);
  });
});

describe('signalling refusals', () => {
  it('lets only a member invite or send control, and only the invitee answer with its request id', async () => {
    const { star, wan, orange } = await parties();
    const { channelId } = await openChannel(star);
    await data(star, 'signal.invite', { channelId, accountId: WAN, requestId: 'r1' });
    // Takes the one expected push away, so that the check after the loop sees only what the
    // refused requests might have sent.
    await wan.nextPush();
    // 406 means the account has no standing for the step: the onlooker was neither invited nor
    // joined, and the invitee, not yet a member, cannot cancel. 404 means that what is named does
    // not match: request id r2, an inviter who did not invite, a control recipient outside the
    // channel, an account that does not exist. 409 is a second join, and 414 an invite to oneself.
    for (const [socket, method, args, code] of [
      [orange, 'signal.invite', { channelId, accountId: WAN, requestId: 'r9' }, 406],
      [orange, 'signal.control', { channelId, accountId: STAR, customInfo: 'x' }, 406],
      [star, 'signal.control', { channelId, accountId: ORANGE, customInfo: 'x' }, 404],
      [orange, 'signal.accept', { channelId, accountId: STAR, requestId: 'r1' }, 406],
      [orange, 'signal.reject', { channelId, accountId: STAR, requestId: 'r1' }, 406],
      [wan, 'signal.accept', { channelId, accountId: STAR, requestId: 'r2' }, 404],
      [wan, 'signal.accept', { channelId, accountId: ORANGE, requestId: 'r1' }, 404],
      [wan, 'signal.cancelInvite', { channelId, accountId: WAN, requestId: 'r1' }, 406],
      [orange, 'signal.leave', { channelId }, 406],
      [orange, 'signal.close', { channelId }, 406],
      [star, 'signal.join', { channelId }, 409],
      [star, 'signal.invite', { channelId, accountId: 'lx999999', requestId: 'r3' }, 404],
      [star, 'signal.invite', { channelId, accountId: STAR, requestId: 'r3' }, 414],
    ] as const) {
      expect(await socket.request(method, args), `${method} ${JSON.stringify(args)}`).toMatchObject({ code });
    }
    // A refused request must have no effect on others, so none of the three sockets may have
    // received a push.
    await expectNoPushes(star, wan, orange);
    // The invite outlived all the refused attempts and can still be accepted. It can be answered
    // once: the rejection that follows finds it settled and gets 409, not the 404 of an unknown
    // request.
    await data(wan, 'signal.accept', { channelId, accountId: STAR, requestId: 'r1' });
    expect(await wan.request('signal.reject', { channelId, accountId: STAR, requestId: 'r1' })).toMatchObject(
      {
        code: 409,
      },
    );
  });

  it('answers codes for unknown channels, wrong arguments and a name already open', async () => {
    const { star } = await parties();
    const named = await data<Base>(star, 'signal.createChannel', { type: 'audio', channelName: 'room-1' });
    expect(named.channelName).toBe('room-1');
    // Arguments are checked before membership: the creator has not joined room-1, yet an invite
    // without a request id gets 414 and not 406. An id that was never given out gets 404, where an
    // ended channel would get 410.
    for (const [method, args, code] of [
      ['signal.createChannel', { type: 'audio', channelName: 'room-1' }, 409],
      ['signal.createChannel', { type: 'phone' }, 414],
      ['signal.createChannel', {}, 414],
      ['signal.join', { channelId: '123' }, 404],
      ['signal.join', {}, 414],
      ['signal.join', { channelId: named.channelId, offlineEnabled: 'yes' }, 414],
      ['signal.join', { channelId: named.channelId, uid: -1 }, 414],
      ['signal.invite', { channelId: named.channelId, accountId: WAN }, 414],
      ['signal.invite', { channelId: named.channelId, accountId: WAN, requestId: 'r', pushConfig: 'x' }, 414],
      ['signal.queryChannel', { channelName: 'nobody' }, 404],
      ['signal.queryChannel', {}, 414],
      ['signal.control', { channelId: named.channelId }, 414],
    ] as const) {
      expect(await star.request(method, args), `${method} ${JSON.stringify(args)}`).toMatchObject({ code });
    }
    // A socket from `openIm`, unlike those from `imSession`, may not signal: even a well-formed
    // request gets 403. It is added to the list by hand so that it is closed after the test too.
    const before = await client.openIm();
    sockets.push(before);
    expect(await before.request('signal.createChannel', { type: 'audio' })).toMatchObject({ code: 403 });
  });
});

describe('channel expiry', () => {
  // the area alone, with its clock in the test's hand
  function area() {
    // The area reads this variable through its `now` callback, and `advance` moves it, so hours of
    // channel life pass without waiting.
    let now = 1_700_000_000_000;
    const pushes: { accid: string; data: unknown }[] = [];
    const signalling = signallingArea({ now: () => now });
    // Any accid that starts with "lx" counts as an existing user, which is enough for invites to
    // find their recipient.
    const store = { userByAccid: (accid: string) => (accid.startsWith('lx') ? { accid } : undefined) };
    const call = (accid: string, method: string, args: Record<string, unknown>) => {
      const session: ImSession = { accid, send: () => {} };
      // Holds just the parts of a call these tests need, hence the cast: a method that starts
      // using another part of the relay or the sandbox needs it added here. Pushes are collected
      // and nothing is sent.
      const imCall = {
        session,
        args: new Input(args),
        relay: { push: (to: string, _event: string, data: unknown) => pushes.push({ accid: to, data }) },
        sandbox: { store },
      } as unknown as ImCall;
      // Methods are keyed without the "signal." prefix that requests on a socket carry. Called
      // directly, a refusal is thrown instead of being answered as a code.
      return signalling.methods[method](imCall) as Record<string, unknown> | undefined;
    };
    return { call, pushes, advance: (ms: number) => (now += ms) };
  }

  // Turns the outcome into one comparable value: the code of a refusal, 'other' for any different
  // error, so that a crash does not pass for a refusal, and 'none' when the call went through.
  const refusalCode = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      return error instanceof ImRefusal ? error.code : 'other';
    }
    return 'none';
  };

  it('refuses every operation on a channel past its expiry, and its name may be used again', () => {
    const { call, advance } = area();
    const { channelId } = call(STAR, 'createChannel', { type: 'audio', channelName: 'late' }) as {
      channelId: string;
    };
    call(STAR, 'join', { channelId });
    // Tests both sides of the limit: one millisecond before `CHANNEL_TTL_MS` the invite still
    // works, and at exactly that age the channel has ended.
    advance(CHANNEL_TTL_MS - 1);
    expect(refusalCode(() => call(STAR, 'invite', { channelId, accountId: WAN, requestId: 'r' }))).toBe(
      'none',
    );
    advance(1);
    expect(refusalCode(() => call(STAR, 'invite', { channelId, accountId: WAN, requestId: 'r2' }))).toBe(410);
    // The invite with id r was made in time, but it ends with its channel and can no longer be
    // accepted.
    expect(refusalCode(() => call(WAN, 'accept', { channelId, accountId: STAR, requestId: 'r' }))).toBe(410);
    expect(refusalCode(() => call(ORANGE, 'queryChannel', { channelName: 'late' }))).toBe(410);
    // The expired channel is still remembered, as the 410 above shows, but it no longer holds its
    // name; an open one would cause 409.
    expect(call(STAR, 'createChannel', { type: 'audio', channelName: 'late' })).toMatchObject({
      channelName: 'late',
    });
  });

  it('forgets a closed or expired channel a while after it ended, not at once', () => {
    const { call, advance } = area();
    // The two channels end 1000 ms apart: "closed" is made and closed 1000 ms before "expires"
    // reaches its limit, and the advance after that brings "expires" exactly to it.
    call(STAR, 'createChannel', { type: 'audio', channelName: 'expires' });
    advance(CHANNEL_TTL_MS - 1000);
    const { channelId } = call(STAR, 'createChannel', { type: 'audio', channelName: 'closed' }) as {
      channelId: string;
    };
    // The creator may close a channel it has not joined.
    call(STAR, 'close', { channelId });
    advance(1000);
    // Another create comes after each move of the clock, so that any clearing up done while
    // creating has had its turn. Here both ended channels must survive it and still answer 410.
    call(STAR, 'createChannel', { type: 'audio' });
    expect(refusalCode(() => call(STAR, 'queryChannel', { channelName: 'closed' }))).toBe(410);
    expect(refusalCode(() => call(STAR, 'queryChannel', { channelName: 'expires' }))).toBe(410);
    // Now "expires" ended exactly `ENDED_CHANNEL_KEPT_MS` ago and "closed" 1000 ms longer. Both
    // are forgotten, so their names answer 404, as if they had never existed.
    advance(ENDED_CHANNEL_KEPT_MS);
    call(STAR, 'createChannel', { type: 'audio' });
    for (const channelName of ['closed', 'expires'])
      expect(
        refusalCode(() => call(STAR, 'queryChannel', { channelName })),
        channelName,
      ).toBe(404);
  });

  it('creates a channel in about the same time however many were made before', () => {
    const { call } = area();
    // every earlier channel scanned on each create took seconds for these
    const started = performance.now();
    // The area's clock stands still during the loop, so all 20,000 channels stay open at once, and
    // each has its own name because a repeated one would be refused. The limit, taken from the
    // real clock, leaves 0.075 ms for each create.
    for (let i = 0; i < 20_000; i++) call(STAR, 'createChannel', { type: 'audio', channelName: `room-${i}` });
    expect(performance.now() - started).toBeLessThan(1500);
    // Speed must not cost the check for names in use: room-7, one of the first made, is still
    // found among the 20,000.
    expect(refusalCode(() => call(STAR, 'createChannel', { type: 'audio', channelName: 'room-7' }))).toBe(
      409,
    );
  });
});
