// @vitest-environment node
import type { ImTestSocket } from './im/test_socket';
import { CUSTOMER_SERVICE_REPLY } from './store/seed/customer_service';
import { TestClient } from './test_client';

let client: TestClient;
/**
 * Every socket opened through `session`, so that afterEach can close them even when a test failed
 * halfway.
 */
const sockets: ImTestSocket[] = [];
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Sockets a test or the server has closed already are skipped.
  await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
});

const STAR = '13800000001';
const ORANGE = '13800000002';
/**
 * An accid is 'lx' followed by the userId: user 100001 is lx100001. Chat requests take the accid,
 * the member API the userId.
 */
const STAR_ACCID = 'lx100001';
const ORANGE_ACCID = 'lx100002';
const SERVICE_ACCID = 'lx900000';

/**
 * Each call opens a further connection, so calling it twice with one phone gives two devices of
 * the same account.
 */
const session = async (phone: string) => {
  const socket = await client.imSession(phone);
  sockets.push(socket);
  return socket;
};
/**
 * A function, because the address is known only once the server has started. Attachments must lie
 * under this path to be accepted.
 */
const cdn = (key: string) => `${client.url}cdn/${key}`;

/**
 * Counts on through the whole file, so no two texts share a client id. A repeated id would be
 * taken for a resend and not stored again.
 */
let clientIds = 0;
/**
 * `extra` is spread last so that a test can also override a field set here.
 */
const text = (to: string, body: string, extra: Record<string, unknown> = {}) => ({
  clientId: `c${++clientIds}`,
  to,
  type: 'text',
  text: body,
  ...extra,
});

/** Every page of the account's sync from `since`. */
async function syncAll(socket: ImTestSocket, since = 0, limit?: number) {
  const messages: Array<Record<string, unknown>> = [];
  let point = since;
  let unread: unknown;
  let pages = 0;
  // Each page hands over the point where the next one starts; the loop ends when the server says
  // there is no more.
  for (;;) {
    // Without a limit the field is left out, so the server uses its own page size.
    const answer = await socket.request('chat.sync', limit ? { since: point, limit } : { since: point });
    expect(answer.code).toBe(200);
    const page = answer.data as {
      messages: typeof messages;
      syncPoint: number;
      more: boolean;
      unread?: unknown;
    };
    pages++;
    messages.push(...page.messages);
    point = page.syncPoint;
    if (!page.more) {
      // The unread counts are taken from the last page, when all messages have been read.
      unread = page.unread;
      break;
    }
  }
  return { messages, point, unread, pages };
}

describe('delivering chat messages', () => {
  it('stores a message with its id and time, and hands it to the recipient and the sender’s other devices', async () => {
    const star = await session(STAR);
    const starPhone = await session(STAR);
    const orange = await session(ORANGE);
    const answer = await star.request('chat.send', text(ORANGE_ACCID, '你好'));
    expect(answer).toMatchObject({ code: 200 });
    const { message } = answer.data as { message: Record<string, unknown> };
    // toEqual pins the full set of fields: the server adds `serverId`, `seq`, `time`, the sender
    // and the session type to what was sent.
    expect(message).toEqual({
      serverId: expect.any(String),
      seq: expect.any(Number),
      clientId: expect.any(String),
      from: STAR_ACCID,
      to: ORANGE_ACCID,
      sessionType: 'p2p',
      type: 'text',
      text: '你好',
      time: expect.any(Number),
    });
    // The same message goes to both accounts, but the unread count belongs to the receiving one: 1
    // for the recipient, 0 on the sender's second device.
    expect(await orange.nextPush()).toEqual({ event: 'chat.message', data: { message, unread: 1 } });
    expect(await starPhone.nextPush()).toEqual({ event: 'chat.message', data: { message, unread: 0 } });
    // The sending device learns of its message from the answer alone; a push as well would show it
    // twice.
    expect(star.pushes.items).toEqual([]);
  });

  it('answers every one of many sends written at once, and the recipient hears each once, in order', async () => {
    const star = await session(STAR);
    const orange = await session(ORANGE);
    const burst = Array.from({ length: 200 }, (_, i) => text(ORANGE_ACCID, `第 ${i} 条`));
    // All 200 requests are written without waiting for an answer. Comparing the texts shows that
    // each answer reached the request it belongs to.
    const answers = await Promise.all(burst.map((args) => star.request('chat.send', args)));
    expect(answers.map((a) => [a.code, (a.data as { message: { text: string } }).message.text])).toEqual(
      burst.map((args) => [200, args.text]),
    );
    const heard = [];
    for (let i = 0; i < burst.length; i++) heard.push(await orange.nextPush());
    // The unread counts must run 1, 2, 3 up to 200: a lost, doubled or swapped push would break
    // the row.
    expect(heard.map((push) => (push.data as { unread: number }).unread)).toEqual(burst.map((_, i) => i + 1));
    expect(heard.map((push) => (push.data as { message: { text: string } }).message.text)).toEqual(
      burst.map((args) => args.text),
    );
    expect(orange.pushes.items).toEqual([]);
  });

  it('passes pictures, voice and a type it does not read through, and keeps the order of times', async () => {
    const star = await session(STAR);
    // The location message has a `content` field of its own. It must come back unchanged although
    // the server does not interpret that type.
    const sent = [
      { type: 'image', attachment: { url: cdn('202501/1a.jpg'), width: 750, height: 1000 } },
      { type: 'audio', attachment: { url: cdn('202501/1b.webm'), durationMs: 3200 } },
      { type: 'location', text: '', content: { lat: 31.2, lng: 121.5, title: '外滩' } },
    ];
    const times: number[] = [];
    for (const [i, fields] of sent.entries()) {
      const answer = await star.request('chat.send', { clientId: `m${i}`, to: ORANGE_ACCID, ...fields });
      expect(answer.code, fields.type).toBe(200);
      const { message } = answer.data as { message: Record<string, unknown> };
      expect(message).toMatchObject(fields);
      times.push(message.time as number);
    }
    // A sorted copy equal to the original shows that times never go back; the set below shows that
    // no two are equal. Together they make the time usable for ordering, even for messages sent
    // within one millisecond.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
  });

  it('counts a resent message once: the same client id answers the stored message and tells nobody again', async () => {
    const star = await session(STAR);
    const orange = await session(ORANGE);
    const first = await star.request('chat.send', { clientId: 'same', to: ORANGE_ACCID, text: '一次' });
    // Takes the push of the first send off the queue, so the empty queue at the end means that the
    // resend caused none.
    await orange.nextPush();
    const again = await star.request('chat.send', { clientId: 'same', to: ORANGE_ACCID, text: '一次' });
    // The stored message is returned with its first id and time, so a client that missed the first
    // answer can simply send again. `type` is left out here, and the message is stored all the
    // same.
    expect(again.data).toEqual(first.data);
    expect((await orange.request('conversation.getTotalUnreadCount')).data).toEqual({ unreadCount: 1 });
    expect((await syncAll(orange)).messages).toHaveLength(1);
    expect(orange.pushes.items).toEqual([]);
  });

  it('refuses with a code what it does not store', async () => {
    const star = await session(STAR);
    // 404 stands for a recipient or session type that does not exist, 413 for a text that is too
    // long, 406 for an attachment from outside the CDN path and 414 for malformed input. An
    // address on the sandbox itself but under cos/ is refused like a foreign one. A client id is
    // required and 65 characters are too many.
    for (const [args, code] of [
      [text('lx999999', '你好'), 404],
      [text(ORANGE_ACCID, '你好', { sessionType: 'team' }), 404],
      [text(STAR_ACCID, '自己'), 414],
      [text(ORANGE_ACCID, ''), 414],
      [text(ORANGE_ACCID, '   '), 414],
      [text(ORANGE_ACCID, '长'.repeat(5001)), 413],
      [
        {
          clientId: 'p1',
          to: ORANGE_ACCID,
          type: 'image',
          attachment: { url: 'https://elsewhere.example/a.jpg' },
        },
        406,
      ],
      [
        { clientId: 'p2', to: ORANGE_ACCID, type: 'image', attachment: { url: `${client.url}cos/a.jpg` } },
        406,
      ],
      [{ clientId: 'p3', to: ORANGE_ACCID, type: 'audio' }, 414],
      [{ to: ORANGE_ACCID, text: '没有 id' }, 414],
      [{ clientId: 'x'.repeat(65), to: ORANGE_ACCID, text: '太长的 id' }, 414],
      [{ clientId: 'p4', to: ORANGE_ACCID, type: 'Bad Type!', text: 'x' }, 414],
    ] as const) {
      // The second argument names the failing row. It is cut to 80 characters because one row
      // holds a text of 5001.
      expect(await star.request('chat.send', args), JSON.stringify(args).slice(0, 80)).toMatchObject({
        code,
      });
    }
    // Exactly 5000 characters still pass. This is the only accepted message of the test, so the
    // count of 1 below proves that none of the refused ones was stored.
    expect(await star.request('chat.send', text(ORANGE_ACCID, '长'.repeat(5000)))).toMatchObject({
      code: 200,
    });
    expect(
      await client.control('GET', `im/messages?a=${STAR_ACCID}&b=${ORANGE_ACCID}`).then((r) => r.json()),
    ).toHaveLength(1);
  });
});

describe('who may write to whom', () => {
  const WAN_ACCID = 'lx100003'; // 苏晚晚, a master who protects her private chat
  // Counts through the control hook what the server holds, independent of what a device has
  // received.
  const stored = async (a: string, b: string) =>
    ((await client.control('GET', `im/messages?a=${a}&b=${b}`).then((r) => r.json())) as unknown[]).length;

  it('delivers nothing to a user who blocked the sender, and answers the sender a refusal', async () => {
    const orange = await session(ORANGE);
    // The block is set through the member API with the userId of STAR, and it must take effect on
    // the chat socket, which knows accids.
    await client.api('POST', '/member/memberBlock/block', {
      token: await client.signIn(ORANGE),
      body: { userId: '100001' },
    });
    const star = await session(STAR);
    expect(await star.request('chat.send', text(ORANGE_ACCID, '在吗'))).toMatchObject({ code: 406 });
    expect(await stored(STAR_ACCID, ORANGE_ACCID)).toBe(0);
    // the blocker still writes, and hears nothing of the refused message
    expect(await orange.request('chat.send', text(STAR_ACCID, '你好'))).toMatchObject({ code: 200 });
    // A block works in one direction: the blocked user still receives what the blocker writes.
    expect(await star.nextPush()).toMatchObject({
      event: 'chat.message',
      data: { message: { text: '你好' } },
    });
  });

  // 橘子汽水 is made no VIP; 苏晚晚 has not written to her
  it.each([
    [
      'unlocks private chat',
      (token: string) => client.api('POST', '/member/cost/openChat', { token, body: { userId: '100003' } }),
    ],
    [
      'is written to by the master first',
      async () => {
        // The token passed in is not needed for this way; the master simply writes from a socket
        // of her own.
        const wan = await session('13800000003');
        expect(await wan.request('chat.send', text(ORANGE_ACCID, '你好呀'))).toMatchObject({ code: 200 });
      },
    ],
  ] as const)(
    'refuses a member who never paid to write to a master who protects private chat, until she %s',
    async (_, opens) => {
      await client.control('POST', 'user', { phone: ORANGE, isVip: '0' });
      const orange = await session(ORANGE);
      expect(await orange.request('chat.send', text(WAN_ACCID, '在吗'))).toMatchObject({ code: 406 });
      expect(await stored(ORANGE_ACCID, WAN_ACCID)).toBe(0);
      await opens(await client.signIn(ORANGE));
      // The same socket is used as for the refusal, so the permission is judged anew at each send
      // and needs no reconnect.
      expect(await orange.request('chat.send', text(WAN_ACCID, '在的'))).toMatchObject({ code: 200 });
    },
  );
});

describe('offline delivery and roaming', () => {
  it('delivers at login what was sent while the account was away, and roams the history to a new device', async () => {
    const star = await session(STAR);
    for (const body of ['一', '二', '三']) await star.request('chat.send', text(ORANGE_ACCID, body));
    // The sender has left before the recipient connects, so the messages can only come from the
    // store.
    await star.close();

    const orange = await session(ORANGE);
    const synced = await syncAll(orange);
    expect(synced.messages.map((m) => m.text)).toEqual(['一', '二', '三']);
    expect(synced.unread).toEqual([{ sessionId: STAR_ACCID, unread: 3 }]);

    // 星河漫步's second phone: the same history, beside the seed's chats; unread only 苏晚晚's two
    const starPhone = await session(STAR);
    const roamed = await syncAll(starPhone);
    // The filter leaves out the seed's chats. What remains must equal the recipient's copy field
    // for field, ids and times included.
    expect(roamed.messages.filter((m) => m.to === ORANGE_ACCID)).toEqual(synced.messages);
    expect(roamed.unread).toEqual([{ sessionId: 'lx100003', unread: 2 }]);

    // a device that holds everything up to its point gets only what came after
    await orange.request('chat.send', text(STAR_ACCID, '四'));
    // Starts at the point the earlier sync ended with, so only the one new message may come back.
    const later = await syncAll(starPhone, roamed.point);
    expect(later.messages.map((m) => m.text)).toEqual(['四']);
    // The unread list covers all sessions with unread messages, also those that have nothing new
    // on this page.
    expect(later.unread).toEqual([
      { sessionId: 'lx100003', unread: 2 },
      { sessionId: ORANGE_ACCID, unread: 1 },
    ]);
  });

  it('pages a long history from the sync point and ends every page where the next begins', async () => {
    const seeded = await client.control('POST', 'im/seed', { a: STAR_ACCID, b: ORANGE_ACCID, count: 2500 });
    expect(await seeded.json()).toMatchObject({ count: 2500 });
    const orange = await session(ORANGE);
    // 2500 messages in pages of 1000 make 1000, 1000 and 500, hence three pages.
    const synced = await syncAll(orange, 0, 1000);
    expect(synced.pages).toBe(3);
    expect(synced.messages).toHaveLength(2500);
    // Together with the length above, 2500 different ids mean that nothing was lost or repeated
    // where two pages meet.
    expect(new Set(synced.messages.map((m) => m.serverId)).size).toBe(2500);
    expect(synced.messages[0]).toMatchObject({ from: STAR_ACCID, text: '第 1 条消息' });
    // seeded history counts as read
    expect(synced.unread).toEqual([]);
    // `since` may not be negative, and `limit` runs from 1 to 1000; values outside are refused and
    // not adjusted.
    for (const [args, code] of [
      [{ since: -1 }, 414],
      [{ limit: 0 }, 414],
      [{ limit: 1001 }, 414],
    ] as const) {
      expect(await orange.request('chat.sync', args), JSON.stringify(args)).toMatchObject({ code });
    }
  });

  it('clears a session’s unread count with a read mark that reaches the account’s other devices', async () => {
    const star = await session(STAR);
    const orange = await session(ORANGE);
    const orangePad = await session(ORANGE);
    await star.request('chat.send', text(ORANGE_ACCID, '在吗'));
    await star.request('chat.send', text(ORANGE_ACCID, '在吗？'));
    expect((await orange.request('conversation.getTotalUnreadCount')).data).toEqual({ unreadCount: 2 });
    // The second device has been pushed the two messages. They are dropped so that the next push
    // it reads is the read mark.
    orangePad.pushes.items.length = 0;
    expect(await orange.request('chat.markRead', { sessionId: STAR_ACCID })).toMatchObject({
      code: 200,
      data: { sessionId: STAR_ACCID, unread: 0 },
    });
    expect(await orangePad.nextPush()).toEqual({
      event: 'chat.read',
      data: { sessionId: STAR_ACCID, unread: 0 },
    });
    expect((await orangePad.request('conversation.getTotalUnreadCount')).data).toEqual({ unreadCount: 0 });
    // A device that connects later learns of the read mark too, so it is stored and not only
    // pushed.
    expect((await syncAll(await session(ORANGE))).unread).toEqual([]);
  });

  it('forgets every chat at a reset', async () => {
    const star = await session(STAR);
    await star.request('chat.send', text(ORANGE_ACCID, '你好'));
    await client.reset();
    // The session is opened after the reset. The seed has no chats for this account, so the list
    // must be empty, while STAR would still see seeded ones.
    const orange = await session(ORANGE);
    expect((await syncAll(orange)).messages).toEqual([]);
  });
});

describe('customer service', () => {
  it('answers getOne and the IM lookup as customer service, and replies once to each text', async () => {
    const token = await client.signIn(STAR);
    const service = await client.api('GET', '/member/customerService/getOne', { token });
    expect(service.data).toEqual({
      uid: 'cs0001',
      nickName: '澜汐客服',
      avatarUrl: expect.stringMatching(/\/cdn\/avatar\//),
      accid: SERVICE_ACCID,
    });
    const byAccid = await client.api('POST', '/member/member/getUserByAccid', {
      token,
      body: { accid: SERVICE_ACCID },
    });
    // `isCustomerService` is what sets the service account apart from a member in this lookup; the
    // member below has '0'.
    expect(byAccid.data).toMatchObject({ nickName: '澜汐客服', isCustomerService: '1', userId: '900000' });
    const member = await client.api('POST', '/member/member/getUserByAccid', {
      token,
      body: { accid: ORANGE_ACCID },
    });
    expect(member.data).toMatchObject({ nickName: '橘子汽水', isCustomerService: '0' });

    const star = await session(STAR);
    expect((await star.request('user.getUserInfo', { accid: SERVICE_ACCID })).data).toMatchObject({
      nickname: '澜汐客服',
    });
    await star.request('chat.send', text(SERVICE_ACCID, '你好'));
    // A picture between the two texts: it is stored but gets no reply, so three messages lead to
    // two replies.
    await star.request('chat.send', {
      clientId: 'pic',
      to: SERVICE_ACCID,
      type: 'image',
      attachment: { url: cdn('202501/1a.jpg') },
    });
    await star.request('chat.send', text(SERVICE_ACCID, '在吗'));
    const replies = [await star.nextPush(), await star.nextPush()];
    for (const reply of replies) {
      expect(reply).toMatchObject({
        event: 'chat.message',
        data: {
          message: { from: SERVICE_ACCID, to: STAR_ACCID, type: 'text', text: CUSTOMER_SERVICE_REPLY },
        },
      });
    }
    const stored = (await (
      await client.control('GET', `im/messages?a=${STAR_ACCID}&b=${SERVICE_ACCID}`)
    ).json()) as Array<{ from: string; type: string }>;
    // Both replies stand after all three messages, so a reply is not stored at once with the text
    // it answers. A client must not expect question and reply to alternate.
    expect(stored.map((m) => `${m.from}:${m.type}`)).toEqual([
      `${STAR_ACCID}:text`,
      `${STAR_ACCID}:image`,
      `${STAR_ACCID}:text`,
      `${SERVICE_ACCID}:text`,
      `${SERVICE_ACCID}:text`,
    ]);
  });

  it('sends as any account through the control hook, to a device online or later', async () => {
    const star = await session(STAR);
    const hook = await client.control('POST', 'im/send', {
      from: SERVICE_ACCID,
      to: STAR_ACCID,
      text: '欢迎',
    });
    // `sockets` tells how many connections the message was pushed to, here the one open device.
    expect(await hook.json()).toMatchObject({ message: { from: SERVICE_ACCID, text: '欢迎' }, sockets: 1 });
    expect(await star.nextPush()).toMatchObject({ data: { message: { text: '欢迎' }, unread: 1 } });
    // The hook is bound by rules too: an unknown sender and an empty text are refused with HTTP
    // status 400.
    for (const body of [
      { from: 'lx999999', to: STAR_ACCID, text: 'x' },
      { from: SERVICE_ACCID, to: STAR_ACCID, text: '' },
    ]) {
      expect((await client.control('POST', 'im/send', body)).status, JSON.stringify(body)).toBe(400);
    }
  });
});

describe('sticking and deleting conversations', () => {
  /** The last sync page's conversation marks of the account. */
  const marks = async (socket: ImTestSocket) => {
    // The limit of 1000 fits the whole history of these accounts on one page, so the first page is
    // also the last, the one with the marks.
    const answer = await socket.request('chat.sync', { since: 0, limit: 1000 });
    return (answer.data as { conversations: unknown[] }).conversations;
  };

  it('the seed: 苏晚晚 has written 星河漫步 twice, unread, and 星河漫步 and 顾言 talked earlier, read', async () => {
    const star = await session(STAR);
    const answer = await star.request('chat.sync', { since: 0, limit: 1000 });
    const page = answer.data as { messages: Array<{ from: string; text: string }>; unread: unknown };
    expect(page.messages.filter((m) => m.from === 'lx100003').map((m) => m.text)).toEqual([
      '今天的直播你来听了吗？',
      '晚安',
    ]);
    // The earlier talk adds nothing to the unread list below, so seeded messages can be read or
    // unread.
    expect(page.messages.filter((m) => m.from === 'lx100004')).toHaveLength(1);
    expect(page.unread).toEqual([{ sessionId: 'lx100003', unread: 2 }]);
  });

  it('roams a stick and a deletion to the account’s other devices; a deletion clears the unread count', async () => {
    const star = await session(STAR);
    expect(await star.request('conversation.stick', { sessionId: 'lx100004', stickTop: true })).toMatchObject(
      {
        code: 200,
      },
    );
    expect(await star.request('conversation.delete', { sessionId: 'lx100003' })).toMatchObject({ code: 200 });
    // Opened after both changes, so this device can know of them only through its sync.
    const starPhone = await session(STAR);
    const messages = (await client
      .control('GET', `im/messages?a=${STAR_ACCID}&b=lx100003`)
      .then((r) => r.json())) as Array<{ time: number }>;
    // A deletion is kept as the time of the last message it covers. A conversation never deleted
    // has 0 there, and later messages lie above the mark.
    const last = messages[messages.length - 1];
    expect(await marks(starPhone)).toEqual([
      { sessionId: 'lx100004', stickTop: true, deletedUpTo: 0 },
      { sessionId: 'lx100003', stickTop: false, deletedUpTo: last.time },
    ]);
    expect(await starPhone.request('conversation.getTotalUnreadCount')).toMatchObject({
      data: { unreadCount: 0 },
    });
    // the messages stay: a new device still gets them
    const answer = await starPhone.request('chat.sync', { since: 0, limit: 1000 });
    expect(
      (answer.data as { messages: Array<{ from: string }> }).messages.filter((m) => m.from === 'lx100003'),
    ).toHaveLength(2);
  });

  it('a deletion without the history keeps the messages from the account’s next syncs, not from the peer', async () => {
    const star = await session(STAR);
    // With `keepHistory: false` the account loses the old messages in its own syncs, unlike the
    // plain deletion above, after which a new device still gets them.
    await star.request('conversation.delete', { sessionId: 'lx100004', keepHistory: false });
    await star.request('chat.send', text('lx100004', '还在吗'));
    const answer = await star.request('chat.sync', { since: 0, limit: 1000 });
    const mine = (answer.data as { messages: Array<{ from: string; to: string; text: string }> }).messages;
    // Only the message sent after the deletion comes back; the seeded ones, in both directions,
    // are gone for this account.
    expect(mine.filter((m) => m.to === 'lx100004' || m.from === 'lx100004').map((m) => m.text)).toEqual([
      '还在吗',
    ]);
    // The server still holds all four, the three from the seed and the new one, since the other
    // side must keep its history.
    expect(
      await client.control('GET', `im/messages?a=${STAR_ACCID}&b=lx100004`).then((r) => r.json()),
    ).toHaveLength(4);
  });

  it('the control hook gives a user a conversation with each of up to 1,000 others', async () => {
    const response = await client.control('POST', 'im/conversations', { phone: '13800000014', count: 1000 });
    expect(await response.json()).toMatchObject({ accid: 'lx100014', count: 1000 });
    // Without `b` the hook lists all messages of the account. One message per conversation makes
    // 1000.
    expect(await client.control('GET', 'im/messages?a=lx100014').then((r) => r.json())).toHaveLength(1000);
    // One above the limit is refused as a whole and not cut down to 1000.
    expect(
      (await client.control('POST', 'im/conversations', { phone: '13800000014', count: 1001 })).status,
    ).toBe(400);
  });
});
