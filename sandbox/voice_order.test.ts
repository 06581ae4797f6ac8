// @vitest-environment node
import type { ImTestSocket } from './im/test_socket';
import type { ImPush } from './im/protocol';
import type { StoreData, VoiceOrderRecord } from './store/types';
import {
  createVoiceOrder,
  registerVoiceRoom,
  VOICE_ORDER_EXPIRY_MS,
  expireVoiceOrders,
  voiceRoomChanged,
} from './store/voice';
import { TestClient } from './test_client';

/**
 * One client serves all the tests here, so they share its server state. The reset before each test
 * is what lets a test expect an empty order list and read its own first order at index 0.
 */
let client: TestClient;
const sockets: ImTestSocket[] = [];
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
// `splice(0)` empties the array and hands over what was in it, so a socket is closed for the test
// that opened it and does not reach the next one. Sockets a test has already closed are skipped.
afterEach(async () => {
  await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
});

/**
 * Sign-in goes by phone, while request bodies and records go by user id: STAR is user 100001
 * (account lx100001), the member who pays, and WAN is 100003 (lx100003), the master who earns.
 */
const STAR = '13800000001';
const WAN = '13800000003';

/**
 * Opening a session also changes what the server answers, since a member counts as online while
 * one is open. Sockets opened here are registered for the clean-up after the test.
 */
async function session(phone: string) {
  const socket = await client.imSession(phone);
  sockets.push(socket);
  return socket;
}

/**
 * Signs the phone in on each call, so the request is made as that user. `T` is a compile-time
 * claim about the answer's data; nothing checks it at run time, so the expectations have to.
 */
async function post<T = Record<string, unknown>>(phone: string, path: string, body: unknown) {
  return client.api<T>('POST', path, { body, token: await client.signIn(phone) });
}

/**
 * `masterUserId` is the called user whichever side calls: when WAN calls back, it carries the
 * member's id.
 */
async function createOrder(phone: string, masterUserId: string) {
  return post<{ orderUid: string; isOnline: string }>(phone, '/member/order/voice/create', { masterUserId });
}

/**
 * The list comes oldest first, so `[0]` is the first order a test created, even after it has
 * created more.
 */
async function orders(): Promise<VoiceOrderRecord[]> {
  return (await (await client.control('GET', 'voice/orders')).json()) as VoiceOrderRecord[];
}

/**
 * Control requests report refusals by HTTP status, unlike the app's endpoints, whose answers carry
 * a `code` in the body. Both parts are returned so that a test can check either.
 */
async function control(path: string, body: unknown) {
  const response = await client.control('POST', path, body);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The next push of the socket that passes `matches`, skipping the others. */
async function nextPushWhere(socket: ImTestSocket, matches: (push: ImPush) => boolean): Promise<ImPush> {
  // Pushes that don't match are consumed, not put back. Waits on one socket must therefore follow
  // the order in which the pushes arrive: a push skipped by one wait can't be found by a later
  // one. The loop has no limit of its own.
  for (;;) {
    const push = await socket.nextPush();
    if (matches(push)) return push;
  }
}

/**
 * The event is tested first because `type` is read through a cast that holds for signalling events
 * alone.
 */
const signalOf = (type: string) => (push: ImPush) =>
  push.event === 'signal.event' && (push.data as { type: string }).type === type;

describe('order/voice/create', () => {
  it('answers the order and whether the called master’s chat bar is online', async () => {
    const online = await createOrder(STAR, '100003');
    expect(online).toMatchObject({
      code: 200,
      data: { orderUid: expect.stringMatching(/^vo/), isOnline: '1' },
    });
    // The caller's first order is still waiting for an answer here, and that does not stop a
    // second one.
    expect(await createOrder(STAR, '100004')).toMatchObject({ code: 200, data: { isOnline: '0' } });
    const [first] = await orders();
    expect(first).toMatchObject({
      uid: online.data!.orderUid,
      userId: '100001',
      masterUserId: '100003',
      payerUserId: '100001',
      earnerUserId: '100003',
      cost: 50,
      status: 'WAIT_ANSWER',
    });
  });

  it('makes a master’s call back an order the member pays at the master’s own price', async () => {
    // The caller is the master, yet the order names the member as payer and the master as earner,
    // at the master's 50. The roles come from who has the chat bar, not from who dialled.
    const answer = await createOrder(WAN, '100001');
    expect(answer).toMatchObject({ code: 200, data: { isOnline: '0' } });
    // For a called member, online means a live session: the same call answers '0' before this line
    // and '1' after it.
    await session(STAR);
    expect(await createOrder(WAN, '100001')).toMatchObject({ data: { isOnline: '1' } });
    expect((await orders())[0]).toMatchObject({ payerUserId: '100001', earnerUserId: '100003', cost: 50 });
  });

  // The third row has two members and no master, so there is nobody whose price the call could be
  // charged at.
  it.each([
    ['oneself', STAR, '100001', '不能呼叫自己'],
    ['a user nobody has', STAR, '999999', '用户不存在'],
    ['a member by a member', STAR, '100002', '对方未开通语聊'],
  ])('refuses %s', async (_, phone, masterUserId, message) => {
    expect(await createOrder(phone, masterUserId)).toMatchObject({ code: 500, message });
    // A refusal must come before anything is stored, or a refused call would be left behind as a
    // waiting order.
    expect(await orders()).toEqual([]);
  });

  // 苏晚晚 charges 50 a minute; the payer is the member whichever side calls
  it.each([
    ['a member who cannot pay a first minute', STAR, '100003', 49, '晶豆余额不足'],
    ['a member with nothing', STAR, '100003', 0, '晶豆余额不足'],
  ])('refuses %s', async (_, phone, calledUserId, coins, message) => {
    // At 50 a minute, 49 coins fall one short of the first minute, so the order is refused. The 50
    // set further down is exactly enough, which pins the limit as inclusive.
    await control('user', { userId: '100001', diamondCount: coins });
    expect(await createOrder(phone, calledUserId)).toMatchObject({ code: 500, message });
    expect(await orders()).toEqual([]);
    await control('user', { userId: '100001', diamondCount: 50 });
    expect(await createOrder(phone, calledUserId)).toMatchObject({ code: 200 });
  });

  it('lets a master call back a member who cannot pay: the member’s own phone declines', async () => {
    // The balance is checked when the payer is the one calling. Here the earner calls, so an order
    // is made even though the payer has 0 coins.
    await control('user', { userId: '100001', diamondCount: 0 });
    expect(await createOrder(WAN, '100001')).toMatchObject({ code: 200 });
  });

  it('refuses a call to a user who blocked the caller', async () => {
    // The block is set by the called user against the caller; the test covers this direction.
    await post(WAN, '/member/memberBlock/block', { userId: '100001' });
    expect(await createOrder(STAR, '100003')).toMatchObject({ code: 500, message: '你已被对方拉入黑名单！' });
    expect(await orders()).toEqual([]);
  });
});

describe('the call notice, the room, the detail and the subscription', () => {
  it('tells the called user of a call ordered to them with a VOICE custom notification', async () => {
    // The called user's session has to be open before the notice is sent, or there is no socket to
    // receive the push.
    const wan = await session(WAN);
    // A function rather than a single request, because the same notice is sent twice: once with no
    // order between the two users, which is refused, and once after the order exists.
    const notice = () => post(STAR, '/member/voice/makeCall', { targetUserId: '100003' });
    expect(await notice()).toMatchObject({ code: 500, message: '订单不存在' });
    await createOrder(STAR, '100003');
    expect(await notice()).toMatchObject({ code: 200 });
    // This takes the very next push, not the next matching one, so it also shows that creating the
    // order pushed nothing to the called user beforehand.
    expect(await wan.nextPush()).toEqual({
      event: 'notification.custom',
      data: { apnsText: '星河漫步正在呼叫你，快去看看吧', pushPayload: { type: 'VOICE' } },
    });
  });

  it('registers the room for the order’s caller, once', async () => {
    const { orderUid } = (await createOrder(STAR, '100003')).data!;
    const room = { uid: orderUid, channelId: '9001', channelName: 'room-9001', requestId: 'lx1000031' };
    const path = '/member/order/voice/createVoiceRoom';
    // The called user is a party to the order but did not place it, and gets the same message as
    // for an unknown order. The answer does not reveal that the order exists.
    expect(await post(WAN, path, room)).toMatchObject({ code: 500, message: '订单不存在' });
    expect(await post(STAR, path, { ...room, uid: 'vo0' })).toMatchObject({
      code: 500,
      message: '订单不存在',
    });
    expect(await post(STAR, path, room)).toMatchObject({ code: 200 });
    // Repeating the identical registration is an error, not a silent success, so a caller that
    // retries must expect this message.
    expect(await post(STAR, path, room)).toMatchObject({ code: 500, message: '语音房间已创建' });
    // a second order cannot take over the running call's channel, by its id or its name
    const second = (await createOrder(STAR, '100003')).data!.orderUid;
    // The three rows clash on both fields, on the name alone and on the id alone. Channel id and
    // channel name must each be unique among the running rooms; checking just one of them would
    // let a row through.
    for (const taken of [room, { ...room, channelId: '9002' }, { ...room, channelName: 'room-9002' }])
      expect(await post(STAR, path, { ...taken, uid: second })).toMatchObject({
        code: 500,
        message: '语音房间已被占用',
      });
  });

  it('shows the detail to the order’s parties only, with the price as the chat bar has it', async () => {
    const { orderUid } = (
      await post<{ orderUid: string }>(STAR, '/member/order/voice/create', {
        masterUserId: '100006',
      })
    ).data!;
    // Takes the phone so that the same order can be read as the caller, as the called master and
    // as an outsider.
    const detail = (phone: string) =>
      client
        .signIn(phone)
        .then((token) => client.api('GET', `/member/order/voice/detail?uid=${orderUid}`, { token }));
    // This master's price is 12.5, so the detail has to keep the fraction. `costAmount` is null
    // because nothing has been settled yet.
    const seen = await detail(STAR);
    expect(seen).toMatchObject({
      code: 200,
      data: {
        uid: orderUid,
        orderNo: expect.stringMatching(/^VO\d{20}$/),
        userId: '100001',
        cost: 12.5,
        costAmount: null,
        status: 'WAIT_ANSWER',
        isPayFinish: '0',
        callRecordList: [],
      },
    });
    expect((await detail('13800000006')).code).toBe(200);
    // An outsider is told that the order does not exist, not that access is denied.
    expect(await detail('13800000002')).toMatchObject({ code: 500, message: '订单不存在' });
  });

  it('keeps a subscription of the user’s own, once per kind', async () => {
    const path = '/member/voiceSubscribe/subscribe';
    const body = { masterUserId: '100003', userId: '100001', noticeType: '1' };
    expect(await post(STAR, path, body)).toMatchObject({ code: 200 });
    // Repeating a subscription succeeds without adding a second one; the list at the end is what
    // proves it.
    expect(await post(STAR, path, body)).toMatchObject({ code: 200 });
    expect(await post(STAR, path, { ...body, noticeType: '2' })).toMatchObject({ code: 200 });
    // Refused in turn: a notice kind other than '1' or '2', a subscription in another user's name,
    // and one to oneself.
    for (const refused of [
      { ...body, noticeType: '3' },
      { ...body, userId: '100002' },
      { ...body, masterUserId: '100001' },
    ])
      expect(await post(STAR, path, refused), JSON.stringify(refused)).toMatchObject({ code: 500 });
    const kept = (await (await client.control('GET', 'voice/subscriptions')).json()) as unknown[];
    // The whole list is compared: three accepted requests leave two entries, and the refused ones
    // leave none.
    expect(kept).toEqual([
      expect.objectContaining({ masterUserId: '100003', userId: '100001', noticeType: '1' }),
      expect.objectContaining({ masterUserId: '100003', userId: '100001', noticeType: '2' }),
    ]);
  });
});

describe('settling a call', () => {
  // A bare store for calling the voice functions directly, with times passed in and no server
  // involved. The cast is needed because it holds just the collections these functions use. A
  // function, so that each test changes its own copy; the payer starts with 300 coins.
  const data = () =>
    ({
      users: [
        { userId: '100001', accid: 'lx100001', nickName: '星河漫步', diamondCount: 300 },
        { userId: '100003', accid: 'lx100003', nickName: '苏晚晚', diamondCount: 0 },
      ],
      voiceOrders: [],
      voiceRooms: [],
      fundRecords: [],
    }) as unknown as StoreData;

  // Runs one call from order to settlement and returns the order. `ms` is the time both accounts
  // spend in the room together, which is the time billed.
  function connectedFor(store: StoreData, cost: number, ms: number) {
    const order = createVoiceOrder(store, '100001', '100003', {
      terms: { payerUserId: '100001', earnerUserId: '100003', cost },
    });
    registerVoiceRoom(store, { orderUid: order.uid, channelId: '1', channelName: 'room', requestId: 'r' });
    const t = 1_700_000_000_000;
    // The caller waits alone for 5 seconds. This must not be billed: with 59,000 ms connected,
    // counting it would make 64 seconds and a second minute.
    voiceRoomChanged(store, 'room', ['lx100001'], t - 5000);
    voiceRoomChanged(store, 'room', ['lx100001', 'lx100003'], t);
    // The first departure ends the connection, but not yet the order.
    voiceRoomChanged(store, 'room', ['lx100001'], t + ms);
    // With one account still in the room the order is running and has no amount. Settlement waits
    // for the room to be empty.
    expect([order.status, order.costAmount]).toEqual(['RUNNING', undefined]);
    // The empty room settles the order. The 900 ms since the first departure are left out of the
    // bill.
    voiceRoomChanged(store, 'room', [], t + ms + 900);
    return order;
  }

  // Columns: price, connected ms, minutes billed, coins taken, coins left of 300. 125,000 ms is 2
  // minutes 5 seconds, so 3 started minutes: 3 × 12.5 = 37.5. 400,000 ms would be 7 started
  // minutes, but 300 coins at 50 pay for 6. Fractional sums are compared exactly, so 29.7 may not
  // come out as a neighbouring binary fraction.
  it.each([
    // every started minute of the connection, not of the time in the room
    [50, 125_000, 3, 150, 150],
    [50, 59_000, 1, 50, 250],
    [12.5, 125_000, 3, 37.5, 262.5],
    [9.9, 125_000, 3, 29.7, 270.3],
    // never more than the whole minutes the payer's coins pay
    [50, 400_000, 6, 300, 0],
  ])('at %s a minute, %i ms connected are %i minutes and %s coins', (cost, ms, minutes, taken, left) => {
    const store = data();
    expect(connectedFor(store, cost, ms)).toMatchObject({
      status: 'FINISH',
      duration: minutes,
      costAmount: taken,
    });
    expect(store.users[0].diamondCount).toBe(left);
    // Exactly two records, the payer's first. The payer's is in coins and the earner's in fen, at
    // 10 fen a coin: 150 coins taken are 1500 fen earned.
    expect(store.fundRecords).toEqual([
      expect.objectContaining({ userId: '100001', queryType: 'COST', type: 'VOICE', coins: taken }),
      expect.objectContaining({ userId: '100003', queryType: 'EARNINGS', type: 'VOICE', fen: taken * 10 }),
    ]);
  });

  // 70 coins at 50 a minute: the countdown ends the call after its first minute; the hang-up comes
  // in with the two clocks a second apart either way, and the way to the sandbox on top
  it.each([59_000, 60_013, 61_000, 62_900])('bills one minute for a countdown’s end heard %i ms in', (ms) => {
    const store = data();
    // 70 coins pay for one whole minute at 50, and the 20 left cannot buy a second, so even 62,900
    // ms is billed as one.
    store.users[0].diamondCount = 70;
    expect(connectedFor(store, 50, ms)).toMatchObject({ duration: 1, costAmount: 50 });
    expect(store.users[0].diamondCount).toBe(20);
    expect(store.fundRecords[0]).toMatchObject({ desc: '与苏晚晚语音通话1分钟' });
  });

  // This payer has 300 coins, so the cap plays no part. One second past the minute is still
  // forgiven, while 3.1 seconds past it starts a second minute.
  it.each([
    [61_000, 1],
    [63_100, 2],
  ])('lets a payer with coins to spare hang up %i ms in for %i minutes', (ms, minutes) => {
    expect(connectedFor(data(), 50, ms)).toMatchObject({ duration: minutes });
  });

  it('lets an order that was never connected lapse', () => {
    const store = data();
    const now = new Date(1_700_000_000_000);
    const order = createVoiceOrder(store, '100001', '100003', { now });
    // The limit is inclusive: one millisecond before the expiry the order still waits, and at the
    // expiry itself it is cancelled. The expiry changes the stored order in place, which is why
    // `order` shows the new status.
    expireVoiceOrders(store, now.getTime() + VOICE_ORDER_EXPIRY_MS - 1);
    expect(order.status).toBe('WAIT_ANSWER');
    expireVoiceOrders(store, now.getTime() + VOICE_ORDER_EXPIRY_MS);
    expect(order.status).toBe('CANCEL');
  });
});

describe('a scripted peer', () => {
  /** 星河漫步 calls 苏晚晚 over the app's endpoints and the relay, as the caller's side does. */
  async function call() {
    const star = await session(STAR);
    const { orderUid } = (await createOrder(STAR, '100003')).data!;
    // The relay names the channel, and the order's room is then registered under the same id and
    // name. That links the signalling, the audio room and the order.
    const channel = (await star.request('signal.createChannel', { type: 'audio' })).data as {
      channelId: string;
      channelName: string;
    };
    await star.request('signal.join', { channelId: channel.channelId });
    const requestId = `lx100003${Date.now()}`;
    // The room must be registered before the token is requested, since tokens are given out for
    // registered rooms.
    await post(STAR, '/member/order/voice/createVoiceRoom', { uid: orderUid, ...channel, requestId });
    const token = (
      await client.api<{ token: string }>(
        'GET',
        `/member/order/voice/getChannelToken?channelId=${channel.channelId}`,
        {
          token: await client.signIn(STAR),
        },
      )
    ).data!.token;
    // The invitation goes last because the scripted peer reacts to it, at once when `afterMs` is
    // 0. By then the caller already has its channel, room and token.
    expect(
      await star.request('signal.invite', { channelId: channel.channelId, accountId: 'lx100003', requestId }),
    ).toMatchObject({ code: 200 });
    return { star, orderUid, channel, token, requestId };
  }

  // Both answers arrive as a `reject` signal; a busy peer is told apart by its custom info alone.
  it.each([
    ['reject', undefined],
    ['busy', 'isForOnCall'],
  ])('answers “%s” with the custom info %s', async (answer, customInfo) => {
    // The script has to be in place before the call, because the peer answers the next invitation
    // it gets.
    expect(await control('voice/peer', { phone: WAN, answer, afterMs: 0 })).toMatchObject({ status: 200 });
    const { star, requestId } = await call();
    const reject = await nextPushWhere(star, signalOf('reject'));
    expect(reject.data).toMatchObject({ from: 'lx100003', requestId });
    expect((reject.data as { customInfo?: string }).customInfo).toBe(customInfo);
  });

  it('takes the call, hangs up with the caller, and the order is settled', async () => {
    await control('voice/peer', { phone: WAN, answer: 'accept', afterMs: 0 });
    // Earnings are read before and after and compared by their difference, so the test does not
    // depend on what the account starts with.
    const before = (await client.api('GET', '/member/fund/myEarnings', { token: await client.signIn(WAN) }))
      .data!;
    const { star, orderUid, channel, token } = await call();
    // The caller enters the audio room after the acceptance and expects to find the peer there
    // already.
    await nextPushWhere(star, signalOf('accept'));
    expect(await star.request('rtc.join', { room: channel.channelName, token })).toMatchObject({
      code: 200,
      data: { peers: [{ uid: expect.any(Number) }] },
    });
    expect((await orders())[0]).toMatchObject({ uid: orderUid, status: 'RUNNING' });

    // a gift during the call
    expect(await control('voice/peer/gift', { phone: WAN, giftUid: 'g01' })).toMatchObject({ status: 200 });
    // A gift travels as a `control` signal whose `customInfo` is JSON text, so it has to be parsed
    // before its fields can be compared.
    const gift = await nextPushWhere(star, signalOf('control'));
    expect(JSON.parse((gift.data as { customInfo: string }).customInfo)).toMatchObject({
      type: 'gift',
      info: { uid: 'g01', name: expect.any(String), image: expect.any(String), amount: expect.any(Number) },
    });

    await star.request('rtc.leave', { room: channel.channelName });
    await star.request('signal.leave', { channelId: channel.channelId });
    // The order settles when the peer has left the room too, which happens after the caller's own
    // requests are answered. Hence polling rather than a single read.
    await expect.poll(async () => (await orders())[0].status).toBe('FINISH');
    expect((await orders())[0]).toMatchObject({ duration: 1, costAmount: 50 });
    const balance = await client.api('GET', '/member/member/getAccountBalance', {
      token: await client.signIn(STAR),
    });
    expect(balance.data).toMatchObject({ diamondCount: 250 });
    const after = (await client.api('GET', '/member/fund/myEarnings', { token: await client.signIn(WAN) }))
      .data!;
    // 50 coins at 10 fen each are 500 fen, shown here as 5 yuan. The comparison is approximate
    // because the sums may be fractional.
    expect(after.voiceEarnings).toBeCloseTo((before.voiceEarnings as number) + 5);
    // the call is over: no gift without one
    expect(await control('voice/peer/gift', { phone: WAN, giftUid: 'g01' })).toMatchObject({ status: 409 });
  });

  it('hangs up on its own after the time it was given', async () => {
    await control('voice/peer', { phone: WAN, answer: 'accept', afterMs: 0, leaveAfterMs: 100 });
    const { star, channel, token } = await call();
    await nextPushWhere(star, signalOf('accept'));
    await star.request('rtc.join', { room: channel.channelName, token });
    // The two waits also check the order: if the room departure came before the signalling leave,
    // this wait would discard it and the next one would find nothing.
    expect((await nextPushWhere(star, signalOf('leave'))).data).toMatchObject({ from: 'lx100003' });
    expect(await nextPushWhere(star, (p) => p.event === 'rtc.peerLeft')).toMatchObject({
      data: { room: channel.channelName },
    });
  });

  it('answers only the next invitation, and not one cancelled first', async () => {
    // The 300 ms delay leaves time for the cancellation to arrive before the peer would answer.
    await control('voice/peer', { phone: WAN, answer: 'accept', afterMs: 300 });
    const { star, channel, requestId } = await call();
    await star.request('signal.cancelInvite', {
      channelId: channel.channelId,
      accountId: 'lx100003',
      requestId,
    });
    // Waits beyond the peer's 300 ms, so an answer sent in spite of the cancellation would be in
    // the log by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const log = (await (await client.control('GET', 'im/signalling')).json()) as { accid: string }[];
    expect(log.filter((e) => e.accid === 'lx100003')).toEqual([]);
  });

  // In turn: an answer the script does not know, a negative delay, and no phone to say whose peer
  // it is.
  it.each([
    [{ phone: WAN, answer: 'hang up' }],
    [{ phone: WAN, answer: 'accept', afterMs: -1 }],
    [{ answer: 'accept' }],
  ])('refuses the script %j', async (body) => {
    expect((await control('voice/peer', body)).status).toBe(400);
  });
});

describe('the recent calls a device that was away missed', () => {
  const recent = async (phone: string) =>
    client.api<Record<string, string>[]>('GET', '/member/order/voice/getRecentlyCall', {
      token: await client.signIn(phone),
    });

  it('lists the calls to the user still waiting with a room, newest first, with the caller and the room', async () => {
    // This control request creates the order and its room in one step, with no relay channel. The
    // request id may be left out, as in the second order.
    const first = await control('voice/order', {
      userId: '100001',
      masterUserId: '100003',
      channelId: '1001',
      channelName: 'room-a',
      requestId: 'lx1000031',
    });
    await control('voice/order', {
      userId: '100002',
      masterUserId: '100003',
      channelId: '1002',
      channelName: 'room-b',
    });
    // to someone else, and one without a room
    await control('voice/order', {
      userId: '100001',
      masterUserId: '100004',
      channelId: '1003',
      channelName: 'room-c',
    });
    // An order made through the app has no room until one is registered, so there would be nothing
    // to join and the list leaves it out.
    await createOrder(STAR, '100003');
    const answer = await recent(WAN);
    expect(answer.code).toBe(200);
    // Newest first, the reverse of the control list of orders; the first order is therefore at
    // index 1 below.
    expect(answer.data!.map((c) => c.channelName)).toEqual(['room-b', 'room-a']);
    expect(answer.data![1]).toEqual({
      orderVoiceUid: (first.body.order as { uid: string }).uid,
      userId: '100001',
      masterUserId: '100003',
      callAccId: 'lx100001',
      callAvatarUrl: expect.any(String),
      channelId: '1001',
      channelName: 'room-a',
      token: '',
      callNickName: '星河漫步',
      requestId: 'lx1000031',
    });
    // This user placed some of these calls but received none. Calls made are not listed.
    expect((await recent(STAR)).data).toEqual([]);
  });
});

it('a booking notice reaches the master as a "sendAudioOrder" invitation from the member', async () => {
  // The master's session comes first, since the booking reaches it as a push.
  const wan = await session(WAN);
  const booked = await control('voice/booking', {
    phone: '13800000002',
    masterPhone: WAN,
    startTime: '20:00',
    endTime: '21:00',
  });
  expect(booked.status).toBe(200);
  const push = await nextPushWhere(wan, signalOf('invite'));
  const event = push.data as { from: string; to: string; customInfo: string };
  expect([event.from, event.to]).toEqual(['lx100002', 'lx100003']);
  // The details are JSON text inside the invitation. The whole object is compared, so an added
  // field fails here as well; note that the price is a string, unlike the numeric `cost` of an
  // order.
  expect(JSON.parse(event.customInfo)).toEqual({
    type: 'sendAudioOrder',
    info: {
      memberNickName: '橘子汽水',
      startTime: '20:00',
      endTime: '21:00',
      memberAvatar: expect.any(String),
      isVip: '1',
      price: '50',
    },
  });
});
