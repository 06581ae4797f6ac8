/*
 * Exercises the chat engine without a network: sending and resending, receiving, the sync at
 * login, search and the cached newest page. Most tests go through FakeIm, which plays the service
 * in memory and lets a test set its answers, push messages and reach each account's store. Two
 * tests build a ChatEngine directly over a hand-written transport, because they need exact control
 * of the pages a sync returns. Each test makes its own instance, so no state passes from one to
 * the next.
 */
import { ChatEngine, type ChatTransport, type SyncPage } from './chat_engine';
import { MemoryChatStore, messageKeyOf } from './chat_store';
import { FakeIm } from './fake_im';
import type { ImMessage, ImResult } from './index';

const ME = 'lx100001';
const PEER = 'lx100002';

/**
 * The order matters: init, then login, then a finished sync. Waiting for the sync keeps its writes
 * and events from mixing with those the test is about to count.
 */
async function loggedIn(account = ME) {
  const im = new FakeIm();
  await im.init({ appKey: '0'.repeat(32) });
  await im.login({ account, token: 't' });
  await im.chat.sync();
  return im;
}

/**
 * Only creates the message. Its key and client id are fixed here, so passing the same object to
 * send twice is a resend and not a second message.
 */
const text = (im: FakeIm, body: string) =>
  im.chat.createMessage({ sessionId: PEER, sessionType: 'p2p', type: 'text', text: body });

const history = async (im: FakeIm, sessionId = PEER) =>
  (await im.chat.queryHistory({ sessionId, sessionType: 'p2p', limit: 100 })).data ?? [];

describe('sending', () => {
  it('keeps a message that could not be sent as failed, and sends it again under the same client id', async () => {
    const im = await loggedIn();
    const statuses: string[] = [];
    im.chat.onMessageStatus((m) => statuses.push(`${m.text}:${m.status}`));
    // The answer stays in force until it is set again, as the 200 further down does.
    im.answer('sendMessage', 415);
    const message = text(im, '你好');
    expect(await im.chat.send(message)).toEqual({ code: 415 });
    expect(await history(im)).toMatchObject([{ key: message.key, text: '你好', status: 'failed' }]);
    expect(im.storedCount(message.clientId)).toBe(0);

    im.answer('sendMessage', 200);
    // The copy has the same key, so the store's failed row is overwritten and the history still
    // holds one message.
    const again = await im.chat.send({ ...message, status: 'failed' });
    expect(again).toMatchObject({ code: 200, data: { key: message.key, status: 'sent', serverId: '1' } });
    expect(await history(im)).toMatchObject([{ key: message.key, status: 'sent' }]);
    // Each try reports twice: sending, once the message has been put in the store and before it
    // goes, then the outcome.
    expect(statuses).toEqual(['你好:sending', '你好:failed', '你好:sending', '你好:sent']);
  });

  it('counts a resend once when the first try reached the service and only its answer was lost', async () => {
    const im = await loggedIn();
    const message = text(im, '一次');
    // send works on copies, so this object still says sending afterwards. Were it marked sent, the
    // second call would return at once and never reach the service.
    await im.chat.send(message);
    // the answer never came: the user sends again
    await im.chat.send(message);
    expect(im.storedCount(message.clientId)).toBe(1);
    expect(await history(im)).toHaveLength(1);
  });

  it('reads a message left sending by an earlier run as failed', async () => {
    const im = await loggedIn();
    // A send that is never answered keeps its key among those in flight, which is why the history
    // shows it as sending and not as failed.
    im.answer('sendMessage', 'never');
    const message = text(im, '断电了');
    // Not awaited, since this promise does not settle.
    void im.chat.send(message);
    await vi.waitFor(async () => expect(await history(im)).toMatchObject([{ status: 'sending' }]));
    // the next run of the app: the store is the same, the send is gone
    const next = new FakeIm();
    // Set before the login, which opens the store. The new instance has nothing in flight, so the
    // stored sending row is answered as failed; the row itself is not rewritten by the read.
    next.stores.set(ME, im.stores.get(ME)!);
    await next.init({ appKey: '0'.repeat(32) });
    await next.login({ account: ME, token: 't' });
    expect(await history(next)).toMatchObject([{ key: message.key, status: 'failed' }]);
  });

  it('refuses a send without a login, and a team session’s sends', async () => {
    const im = new FakeIm();
    // Without an account the message gets an empty sender, and send finds no store to keep it in,
    // so it is refused before anything is stored or sent.
    const early = im.chat.createMessage({ sessionId: PEER, sessionType: 'p2p', type: 'text', text: 'x' });
    expect((await im.chat.send(early)).code).toBe(403);
    const member = await loggedIn();
    const team = member.chat.createMessage({ sessionId: 't1', sessionType: 'team', type: 'text', text: 'x' });
    expect((await member.chat.send(team)).code).toBe(404);
  });
});

describe('receiving', () => {
  it('tells listeners what is new to the device once, keeps the service’s unread count and clears it', async () => {
    const im = await loggedIn();
    const batches: string[][] = [];
    // Batches are kept apart, not flattened, so the test also sees that each push is told on its
    // own.
    im.chat.onMessages((batch) => batches.push(batch.map((m) => m.text)));
    let changes = 0;
    im.conversation.onConversationsChanged(() => changes++);
    await im.deliver({ from: PEER, text: '在吗' });
    await im.deliver({ from: PEER, text: '在吗？' });
    // A push is stored without moving the sync point, so this sync starts from before both
    // messages. Listeners hear only what the store reports as newly added, hence no third batch.
    await im.chat.sync();
    expect(batches).toEqual([['在吗'], ['在吗？']]);
    const [conversation] = (await im.conversation.getConversationList()).data!;
    expect(conversation).toMatchObject({ sessionId: PEER, unreadCount: 2, mute: false });
    expect(conversation.lastMessage?.text).toBe('在吗？');
    // Changes are announced in a microtask that merges several into one, so the test yields a turn
    // and asks only for more than zero.
    await Promise.resolve();
    expect(changes).toBeGreaterThan(0);

    await im.chat.markRead(PEER, 'p2p');
    await im.user.setMute(PEER, true);
    expect((await im.conversation.getConversationList()).data![0]).toMatchObject({
      unreadCount: 0,
      mute: true,
    });
    // A session read to the end has no entry at the service, rather than an entry of 0.
    expect(im.unread.get(ME)?.get(PEER)).toBeUndefined();
  });

  it('brings at login what came while the account was away, into that account’s store only', async () => {
    const im = new FakeIm();
    await im.init({ appKey: '0'.repeat(32) });
    // Put at the service while nobody is logged in, so only a sync can bring it.
    im.storeOnService({ from: PEER, to: ME, text: '离线消息' });
    await im.login({ account: PEER, token: 't' });
    await im.chat.sync();
    // Logging in over another account closes that account's store and opens this one's. The third
    // login below shows that the message did not leak into a store it does not belong to.
    await im.login({ account: ME, token: 't' });
    await im.chat.sync();
    expect((await history(im)).map((m: ImMessage) => m.text)).toEqual(['离线消息']);
    await im.login({ account: 'lx100003', token: 't' });
    await im.chat.sync();
    expect(await history(im)).toEqual([]);
  });
});

describe('the sticks and deletions made on another device', () => {
  it('come with the sync: a deleted conversation without a newer message goes, its messages kept; a stick is taken over', async () => {
    const { ChatEngine } = await import('./chat_engine');
    const { MemoryChatStore } = await import('./chat_store');
    const store = new MemoryChatStore();
    const message = (from: string, time: number, clientId: string): ImMessage => ({
      key: `${from}/${clientId}`,
      clientId,
      serverId: clientId,
      sessionId: from,
      sessionType: 'p2p',
      from,
      to: ME,
      type: 'text',
      text: clientId,
      time,
      status: 'sent',
    });
    const engine = new ChatEngine({
      transport: {
        // start needs only sync from the transport; the other methods are there to satisfy the
        // interface.
        send: async () => ({ code: 500 }),
        markRead: async () => ({ code: 200 }),
        setStickTop: async () => ({ code: 200 }),
        deleteConversation: async () => ({ code: 200 }),
        // A single last page carries both messages and marks, and the marks are applied after the
        // messages are stored. lx100003: last message at 10, deleted up to 10, so it goes.
        // lx100004: never deleted, so its stick is taken over. lx100005: 40 is later than 30, so
        // it stays.
        sync: async () => ({
          code: 200,
          data: {
            messages: [
              message('lx100003', 10, 'a'),
              message('lx100004', 20, 'b'),
              message('lx100005', 40, 'c'),
            ],
            syncPoint: 3,
            more: false,
            conversations: [
              { sessionId: 'lx100003', stickTop: false, deletedUpTo: 10 },
              { sessionId: 'lx100004', stickTop: true, deletedUpTo: 0 },
              // written to again after the deletion: it stays
              { sessionId: 'lx100005', stickTop: false, deletedUpTo: 30 },
            ],
          },
        }),
      },
      openStore: async () => store,
      muteList: async () => [],
      log: () => {},
    });
    await engine.start(ME);
    const list = (await engine.conversations()).data ?? [];
    // Stuck conversations come first whatever their time: lx100004 at 20 stands before lx100005 at
    // 40.
    expect(list.map((c) => [c.sessionId, c.stickTop])).toEqual([
      ['lx100004', true],
      ['lx100005', false],
    ]);
    // Applying a deletion mark removes the conversation but keeps its history, so the one message
    // can still be read.
    expect(await store.history({ sessionId: 'lx100003', sessionType: 'p2p', limit: 10 })).toHaveLength(1);
  });
});

describe('searching the messages', () => {
  it('answers what the store holds of every session, newest first; a message left sending as failed', async () => {
    const im = await loggedIn();
    await im.deliver({ from: PEER, text: '晚安' });
    await im.deliver({ from: 'lx100003', text: '晚安啦' });
    await im.chat.send(text(im, '你也晚安'));
    // Written straight into the store, so it is never in flight. That is the state a run cut short
    // leaves behind, and the search must answer it as failed.
    const stuck = { ...text(im, '晚安，没发出去') };
    await im.stores.get(ME)!.putMessages([stuck]);
    // A limit of 0 sets no cap: all four matches come back.
    const result = await im.chat.searchMessages({ keyword: '晚安', limit: 0 });
    expect(result.code).toBe(200);
    expect(result.data!.map((m) => [m.sessionId, m.text, m.status])).toEqual([
      [PEER, '晚安，没发出去', 'failed'],
      [PEER, '你也晚安', 'sent'],
      ['lx100003', '晚安啦', 'sent'],
      [PEER, '晚安', 'sent'],
    ]);
  });

  it('refuses without a login', async () => {
    const im = await loggedIn();
    await im.deliver({ from: PEER, text: '晚安' });
    // The account's store still holds a match, but after the logout the engine has no store open
    // and refuses.
    await im.logout();
    expect((await im.chat.searchMessages({ keyword: '晚安', limit: 0 })).code).toBe(403);
  });
});

describe('the sync at login', () => {
  // Builds a page of two messages that starts at the given point and ends two further on: page(2,
  // true) holds c2 and c3 and moves the sync point to 4.
  const page = (from: number, more: boolean): SyncPage => ({
    messages: [0, 1].map((i) => ({
      key: messageKeyOf(PEER, `c${from + i}`),
      clientId: `c${from + i}`,
      serverId: String(from + i),
      sessionId: PEER,
      sessionType: 'p2p',
      from: PEER,
      to: ME,
      type: 'text',
      text: `第 ${from + i} 条`,
      time: 1000 + from + i,
      status: 'sent',
    })),
    syncPoint: from + 2,
    more,
  });

  it('asks for the next page while the last one is stored, and stores every page in turn', async () => {
    const store = new MemoryChatStore();
    // The real method is bound before the spy replaces it; calling store.putMessages inside the
    // mock would call the mock again without end.
    const put = store.putMessages.bind(store);
    const asked: number[] = [];
    // Each write records the sync point it stores and a copy of the requests made so far. The copy
    // is needed because asked goes on growing.
    const writes: { since: number; asked: number[] }[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(store, 'putMessages').mockImplementation(async (messages, syncPoint) => {
      writes.push({ since: syncPoint!, asked: [...asked] });
      // Only the first page's write is held back, which leaves time to see whether the second page
      // is requested meanwhile.
      if (syncPoint === 2) await held;
      return put(messages, syncPoint);
    });
    // Keyed by the sync point asked for. The failure at 4 ends a sync that would otherwise go on,
    // since the page before it says there is more.
    const answers: Record<number, ImResult<SyncPage>> = {
      0: { code: 200, data: page(0, true) },
      2: { code: 200, data: page(2, true) },
      4: { code: 500 },
    };
    const transport = {
      sync: async (since: number) => {
        asked.push(since);
        return answers[since];
      },
    } as unknown as ChatTransport;
    const log: string[] = [];
    const engine = new ChatEngine({
      transport,
      openStore: async () => store,
      muteList: async () => [],
      log: (line) => log.push(line),
    });
    // Awaiting here would hang, because the sync cannot finish until release is called.
    const sync = engine.start(ME);
    // An engine that waited for the write before asking again would stay at [0], and this wait
    // would time out.
    await vi.waitFor(() => expect(asked).toEqual([0, 2]));
    expect(writes).toEqual([{ since: 2, asked: [0, 2] }]);
    release();
    await sync;
    expect(asked).toEqual([0, 2, 4]);
    expect(writes.map((w) => w.since)).toEqual([2, 4]);
    // The failed page leaves the sync point at the last page stored, so a later sync goes on from
    // 4.
    expect(await store.syncPoint()).toBe(4);
    const stored = await store.history({ sessionId: PEER, sessionType: 'p2p', limit: 10 });
    expect(stored.map((m) => m.text)).toEqual(['第 0 条', '第 1 条', '第 2 条', '第 3 条']);
    expect(log).toEqual(['IM: the history after 4 could not be fetched (500)']);
  });
});

describe('the newest page of a session', () => {
  it('is read from the store once for a chat opened again, or opened while the first read runs, until a message of the session is written', async () => {
    const im = await loggedIn();
    await im.chat.send(text(im, '一'));
    const store = im.stores.get(ME)!;
    // The spy still calls the real method. It is set after the send, so it counts only the reads
    // made from here on.
    const reads = vi.spyOn(store, 'history');
    const newest = () => im.chat.queryHistory({ sessionId: PEER, sessionType: 'p2p', limit: 50 });
    // The first call registers its read before the answer is there, and the second finds that
    // entry and shares the promise.
    const [first, second] = await Promise.all([newest(), newest()]);
    expect((await newest()).data).toEqual(first.data);
    expect(second.data).toMatchObject([{ text: '一' }]);
    expect(reads).toHaveBeenCalledTimes(1);

    await im.deliver({ from: PEER, text: '二' });
    expect((await newest()).data?.map((m) => m.text)).toEqual(['一', '二']);
    expect(reads).toHaveBeenCalledTimes(2);
    // an older page, or another length, is always the store's
    await im.chat.queryHistory({ sessionId: PEER, sessionType: 'p2p', limit: 50, before: first.data![0] });
    await im.chat.queryHistory({ sessionId: PEER, sessionType: 'p2p', limit: 10 });
    expect(reads).toHaveBeenCalledTimes(4);
    // Deleting drops every cached page, and with keepHistory false the messages go too, so the
    // fresh read is empty.
    await im.chat.deleteConversation(PEER, 'p2p', false);
    expect((await newest()).data).toEqual([]);
  });

  it('is held at once as the store last answered it, until a message of the session is written', async () => {
    const im = await loggedIn();
    await im.chat.send(text(im, '一'));
    const query = { sessionId: PEER, sessionType: 'p2p' as const, limit: 50 };
    // only a read of the store knows it yet, also while that read runs
    expect(im.chat.heldNewest(query)).toBeUndefined();
    const reading = im.chat.queryHistory(query);
    expect(im.chat.heldNewest(query)).toBeUndefined();
    const read = await reading;
    // The engine notes the answer before queryHistory returns it, so the page is held as soon as
    // the query has been awaited.
    expect(im.chat.heldNewest(query)).toEqual(read.data);
    // The held page serves only the length it was read with; a page of 50 is not cut down to 10.
    expect(im.chat.heldNewest({ ...query, limit: 10 })).toBeUndefined();

    await im.deliver({ from: PEER, text: '二' });
    // A push drops the held page and does not extend it, so nothing is held until the next query
    // has read the store.
    expect(im.chat.heldNewest(query)).toBeUndefined();
    await im.chat.queryHistory(query);
    expect(im.chat.heldNewest(query)?.map((m) => m.text)).toEqual(['一', '二']);
    // The logout clears the held pages, so one account's messages cannot be shown to the next.
    await im.logout();
    expect(im.chat.heldNewest(query)).toBeUndefined();
  });
});
