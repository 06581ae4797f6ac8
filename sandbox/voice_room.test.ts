// @vitest-environment node
import type { ImTestSocket } from './im/test_socket';
import {
  CHANNEL_TOKEN_TTL_MS,
  createVoiceOrder,
  issueChannelToken,
  registerVoiceRoom,
  tokenOpensRoom,
} from './store/voice';
import type { StoreData } from './store/types';
import { TestClient } from './test_client';

let client: TestClient;
const sockets: ImTestSocket[] = [];
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
afterEach(async () => {
  // Emptying the list while closing keeps one test's sockets out of the next. A test that closes a
  // socket itself, as the dropped-connection one does, is allowed for by the `isOpen` check.
  await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
});

const session = async (phone: string) => {
  const socket = await client.imSession(phone);
  sockets.push(socket);
  return socket;
};

const TOKEN_PATH = '/member/order/voice/getChannelToken';

/** 星河漫步's voice order to 苏晚晚 with its room. */
async function registerRoom(channelId: string, channelName: string) {
  // Creates the order and its room through the control endpoint in one step. The caller's balance
  // does not stop it, which the test with a payer at 0 coins depends on.
  const response = await client.control('POST', 'voice/order', {
    userId: '100001',
    masterUserId: '100003',
    channelId,
    channelName,
    requestId: 'lx1000031700000000000',
  });
  // Checked here so that a failed set-up shows at its source and not as a puzzling token or join
  // error later.
  expect(response.status).toBe(200);
  return (await response.json()) as { order: { uid: string } };
}

/**
 * Returns the whole answer, for tests that expect a refusal; `tokenOf` is the variant for when a
 * token must be given.
 */
async function channelToken(phone: string, channelId: string) {
  return client.api<{ token: string }>('GET', `${TOKEN_PATH}?channelId=${channelId}`, {
    token: await client.signIn(phone),
  });
}

async function tokenOf(phone: string, channelId: string): Promise<string> {
  const answer = await channelToken(phone, channelId);
  expect(answer.code).toBe(200);
  return answer.data!.token;
}

describe('the channel token', () => {
  it('goes only to a party of the voice order registered for the channel', async () => {
    // Even a user who will be a party gets nothing until an order's room is registered for the
    // channel.
    expect(await channelToken('13800000001', '9001')).toMatchObject({ code: 500, message: '语音房间不存在' });
    await registerRoom('9001', 'room-9001');
    const star = await channelToken('13800000001', '9001');
    const wan = await channelToken('13800000003', '9001');
    expect(star).toMatchObject({ code: 200, data: { token: expect.stringMatching(/^[0-9a-f]{48}$/) } });
    // Tokens are made out per account: the two parties of one call hold different ones.
    expect(wan.data!.token).not.toBe(star.data!.token);
    expect(await channelToken('13800000002', '9001')).toMatchObject({
      code: 500,
      message: '无权进入该语音房间',
    });
    // Without a sign-in the answer is 401, apart from the 500 given to signed-in users who are
    // refused.
    expect(await client.api('GET', `${TOKEN_PATH}?channelId=9001`)).toMatchObject({ code: 401 });
    expect(await channelToken('13800000001', '')).toMatchObject({ code: 500 });
  });

  it('opens its room to its own account until it expires', () => {
    // The functions are called directly on a bare store, so the times can be passed in. There are
    // no users in it, and creating an order without given terms works all the same.
    const data = { voiceOrders: [], voiceRooms: [], channelTokens: [] } as unknown as StoreData;
    const order = createVoiceOrder(data, '100001', '100003');
    registerVoiceRoom(data, { orderUid: order.uid, channelId: '1', channelName: 'room-1', requestId: 'r' });
    // A second real room with the same caller. It makes the 'room-2' row below a test of the
    // token's tie to its room, not of an unknown room.
    registerVoiceRoom(data, {
      orderUid: createVoiceOrder(data, '100001', '100004').uid,
      channelId: '2',
      channelName: 'room-2',
      requestId: 'r',
    });
    const issued = 1_700_000_000_000;
    const token = issueChannelToken(data, '1', '100001', issued)!;
    // Refused issues give undefined rather than throwing: this user is no party to the order, and
    // in the next line the channel has no room.
    expect(issueChannelToken(data, '1', '100002', issued)).toBeUndefined();
    expect(issueChannelToken(data, '3', '100001', issued)).toBeUndefined();
    // Columns: token, room name, user, time, whether it opens. The token is valid up to, but not
    // including, issue time plus the lifetime. User 100003 is a party to the same call and still
    // cannot use the other party's token, and letter case counts. Issuing goes by channel id,
    // opening by channel name.
    for (const [given, room, userId, at, opens] of [
      [token, 'room-1', '100001', issued, true],
      [token, 'room-1', '100001', issued + CHANNEL_TOKEN_TTL_MS - 1, true],
      [token, 'room-1', '100001', issued + CHANNEL_TOKEN_TTL_MS, false],
      [token, 'room-1', '100003', issued, false],
      [token, 'room-2', '100001', issued, false],
      [token.toUpperCase(), 'room-1', '100001', issued, false],
      ['', 'room-1', '100001', issued, false],
    ] as const) {
      expect(tokenOpensRoom(data, given, room, userId, at), `${room} ${userId} ${at - issued}`).toBe(opens);
    }
  });
});

describe('the audio room', () => {
  // Brings both parties into the room, the caller first, and returns the uids by which the room
  // knows them. These are numbers given at the join, not user ids.
  async function twoInRoom() {
    await registerRoom('9001', 'room-9001');
    const [starToken, wanToken] = [
      await tokenOf('13800000001', '9001'),
      await tokenOf('13800000003', '9001'),
    ];
    const star = await session('13800000001');
    const wan = await session('13800000003');
    const first = await star.request('rtc.join', { room: 'room-9001', token: starToken });
    expect(first).toMatchObject({ code: 200, data: { uid: expect.any(Number), peers: [] } });
    const second = await wan.request('rtc.join', { room: 'room-9001', token: wanToken });
    const starUid = (first.data as { uid: number }).uid;
    const wanUid = (second.data as { uid: number }).uid;
    // The newcomer learns who is there from its own answer, while the one already inside is told
    // by a push.
    expect(second.data).toEqual({ uid: wanUid, peers: [{ uid: starUid }] });
    // Reading this push here also removes it from the queue, so in the tests that use this helper
    // the next push is the first one they cause.
    expect(await star.nextPush()).toEqual({
      event: 'rtc.peerJoined',
      data: { room: 'room-9001', uid: wanUid },
    });
    return { star, wan, starUid, wanUid, wanToken };
  }

  it('refuses another account’s token, an unknown one and one for another room at the door', async () => {
    await registerRoom('9001', 'room-9001');
    await client.control('POST', 'voice/order', {
      userId: '100002',
      masterUserId: '100004',
      channelId: '9002',
      channelName: 'room-9002',
    });
    const wanToken = await tokenOf('13800000003', '9001');
    const orangeToken = await tokenOf('13800000002', '9002');
    const orange = await session('13800000002');
    const wan = await session('13800000003');
    // In turn: another account's token, one's own token for another room, a token of the right
    // length that was not issued, and one's own token at the wrong room. All four get the same
    // 416.
    for (const [socket, args] of [
      [orange, { room: 'room-9001', token: wanToken }],
      [orange, { room: 'room-9001', token: orangeToken }],
      [wan, { room: 'room-9001', token: 'f'.repeat(48) }],
      [wan, { room: 'room-9002', token: wanToken }],
    ] as const) {
      expect(await socket.request('rtc.join', args), JSON.stringify(args)).toMatchObject({ code: 416 });
    }
    // A missing token is a malformed request, 414, and not a refused one.
    expect(await wan.request('rtc.join', { room: 'room-9001' })).toMatchObject({ code: 414 });
    // The refused attempts above did not use the token up. Joining again while inside is a
    // conflict, 409.
    expect(await wan.request('rtc.join', { room: 'room-9001', token: wanToken })).toMatchObject({
      code: 200,
    });
    expect(await wan.request('rtc.join', { room: 'room-9001', token: wanToken })).toMatchObject({
      code: 409,
    });
  });

  it('relays offers, answers and candidates to the member named, and only between members', async () => {
    const { star, wan, starUid, wanUid } = await twoInRoom();
    const offer = { kind: 'offer', sdp: 'v=0' };
    expect(await star.request('rtc.signal', { room: 'room-9001', to: wanUid, data: offer })).toMatchObject({
      code: 200,
    });
    // The receiver gets the sender's uid as `from` in place of `to`, with the data passed on
    // unchanged.
    expect(await wan.nextPush()).toEqual({
      event: 'rtc.signal',
      data: { room: 'room-9001', from: starUid, data: offer },
    });
    // The next three refusals differ by cause: no such member in the room is 404, data that is not
    // an object is 414, and a sender outside the room is 406.
    expect(await star.request('rtc.signal', { room: 'room-9001', to: 999, data: offer })).toMatchObject({
      code: 404,
    });
    expect(await star.request('rtc.signal', { room: 'room-9001', to: wanUid, data: 'x' })).toMatchObject({
      code: 414,
    });
    const orange = await session('13800000002');
    expect(await orange.request('rtc.signal', { room: 'room-9001', to: wanUid, data: offer })).toMatchObject({
      code: 406,
    });
  });

  it('holds a room departure up to a second when no signalling leave of its channel comes', async () => {
    const { star, wan, wanUid } = await twoInRoom();
    const started = Date.now();
    // Leaves the audio room alone, with no signalling leave to go with it, so the departure is
    // held back for its full time.
    await wan.request('rtc.leave', { room: 'room-9001' });
    expect(await star.nextPush()).toEqual({
      event: 'rtc.peerLeft',
      data: { room: 'room-9001', uid: wanUid, reason: 0 },
    });
    // Checked against 950 ms rather than 1000 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  it('tells the other member of a hang-up’s signalling leave first, and the departure right after it', async () => {
    await registerRoom('9001', 'room-9001');
    const star = await session('13800000001');
    const wan = await session('13800000003');
    // The channel is given the name of the registered room, which is what ties the signalling
    // leave to the departure from the room.
    const channel = (await star.request('signal.createChannel', { type: 'audio', channelName: 'room-9001' }))
      .data as {
      channelId: string;
    };
    await star.request('signal.join', { channelId: channel.channelId });
    await wan.request('signal.join', { channelId: channel.channelId });
    // Takes the push about the other member's signalling join out of the queue; the one after the
    // room join is dropped the same way. Left there, they would be read in place of the hang-up's
    // pushes.
    await star.nextPush();
    await star.request('rtc.join', { room: 'room-9001', token: await tokenOf('13800000001', '9001') });
    const joined = await wan.request('rtc.join', {
      room: 'room-9001',
      token: await tokenOf('13800000003', '9001'),
    });
    await star.nextPush();
    const started = Date.now();
    // Both are sent together with the room leave first, yet the other member must hear the
    // signalling leave first. The hold on departures makes that possible.
    await Promise.all([
      wan.request('rtc.leave', { room: 'room-9001' }),
      wan.request('signal.leave', { channelId: channel.channelId }),
    ]);
    expect((await star.nextPush()).data).toMatchObject({ type: 'leave', from: 'lx100003' });
    expect(await star.nextPush()).toEqual({
      event: 'rtc.peerLeft',
      data: { room: 'room-9001', uid: (joined.data as { uid: number }).uid, reason: 0 },
    });
    // Well under the full hold measured in the test before: the departure was released by the
    // signalling leave, not by the timer running out.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('tells the others at once when a member’s socket drops, with no signalling leave', async () => {
    const { star, wan, wanUid } = await twoInRoom();
    // Closing the socket leaves the room without a request. The departure is then reported with
    // reason 1, where a deliberate leave gives 0.
    await wan.close();
    expect(await star.nextPush()).toEqual({
      event: 'rtc.peerLeft',
      data: { room: 'room-9001', uid: wanUid, reason: 1 },
    });
    // A round trip on the same socket: a further push sent before the answer would have arrived by
    // now. The empty queue shows that the departure was told once.
    await star.request('conversation.getTotalUnreadCount');
    expect(star.pushes.items).toEqual([]);
  });

  it('lets a member enter again with its token after leaving', async () => {
    const { star, wan, wanToken } = await twoInRoom();
    expect(await wan.request('rtc.leave', { room: 'room-9001' })).toMatchObject({ code: 200 });
    // Leaving twice is refused with 406, the code also given to a non-member who signals.
    expect(await wan.request('rtc.leave', { room: 'room-9001' })).toMatchObject({ code: 406 });
    expect(await star.nextPush()).toMatchObject({ event: 'rtc.peerLeft' });
    // The token is not used up by joining; it opens the room again as long as the call is not
    // settled.
    expect(await wan.request('rtc.join', { room: 'room-9001', token: wanToken })).toMatchObject({
      code: 200,
    });
  });

  it('shuts a settled call’s room: no token, and the tokens from before open no door', async () => {
    const { star, wan, wanToken } = await twoInRoom();
    // When both have left, the room is empty and the order is settled.
    await star.request('rtc.leave', { room: 'room-9001' });
    await wan.request('rtc.leave', { room: 'room-9001' });
    expect(await channelToken('13800000001', '9001')).toMatchObject({ code: 500, message: '订单已结束' });
    // The same kind of re-entry worked in the test above, where one member had stayed. Here the
    // token has not run out; the settled order is what shuts the door.
    expect(await wan.request('rtc.join', { room: 'room-9001', token: wanToken })).toMatchObject({
      code: 416,
    });
  });

  it('ends a call itself once the payer’s coins are spent, whatever the clients do', async () => {
    // 星河漫步 has 120 coins at 苏晚晚's 50 a minute: two minutes
    await client.control('POST', 'user', { userId: '100001', diamondCount: 120 });
    const { star, wan, starUid, wanUid } = await twoInRoom();
    // Moves the server's clock forward, so minutes of call time pass without waiting.
    const advance = (ms: number) => client.control('POST', 'clock', { advanceMs: ms });
    await advance(2 * 60_000);
    const orders = async () =>
      (await (await client.control('GET', 'voice/orders')).json()) as Array<Record<string, unknown>>;
    // Exactly two minutes in, the coins are used up but the order still runs: the server leaves a
    // short margin before it steps in, and 5 seconds later it has.
    expect((await orders())[0]).toMatchObject({ status: 'RUNNING' });
    await advance(5_000);
    // 125 seconds are three started minutes, but 120 coins at 50 pay for two, so 100 are taken and
    // 20 are left.
    expect((await orders())[0]).toMatchObject({ status: 'FINISH', duration: 2, costAmount: 100 });
    // Neither client asked to leave. Each is told of the other's departure with reason 0, as after
    // an ordinary hang-up.
    expect(await star.nextPush()).toEqual({
      event: 'rtc.peerLeft',
      data: { room: 'room-9001', uid: wanUid, reason: 0 },
    });
    expect(await wan.nextPush()).toMatchObject({ event: 'rtc.peerLeft', data: { uid: starUid } });
    const balance = await client.api('GET', '/member/member/getAccountBalance', {
      token: await client.signIn('13800000001'),
    });
    expect(balance).toMatchObject({ data: { diamondCount: 20 } });
  });

  it('ends a call at once whose payer has nothing left when it connects', async () => {
    await client.control('POST', 'user', { userId: '100001', diamondCount: 0 });
    // Both joins still succeed; the call is ended after the connection, not refused at the door.
    const { star, wanUid } = await twoInRoom();
    expect(await star.nextPush()).toMatchObject({ event: 'rtc.peerLeft', data: { uid: wanUid } });
    const [order] = (await (await client.control('GET', 'voice/orders')).json()) as Array<
      Record<string, unknown>
    >;
    // 0 coins pay for 0 whole minutes, so the order finishes with nothing billed instead of
    // charging a started first minute.
    expect(order).toMatchObject({ status: 'FINISH', duration: 0, costAmount: 0 });
  });
});
