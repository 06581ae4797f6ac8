import { MemoryChatStore, messageKeyOf } from './chat_store';
import { chatDatabaseName, IdbChatStore } from './idb_chat_store';
import type { ImMessage } from './index';

let accounts = 0;
/** An account no other test has used, so each test starts with an empty database. */
const newAccount = () => `acc${++accounts}-${Date.now()}`;

function message(from: string, to: string, clientId: string, time: number, text = clientId): ImMessage {
  return {
    key: messageKeyOf(from, clientId),
    clientId,
    serverId: clientId,
    sessionId: to,
    sessionType: 'p2p',
    from,
    to,
    type: 'text',
    text,
    time,
    status: 'sent',
  };
}

const texts = (messages: ImMessage[]) => messages.map((m) => m.text);

describe('the local message store', () => {
  it('pages a conversation by time, newest page first, without losing messages of the same time', async () => {
    const me = newAccount();
    const store = await IdbChatStore.open(me);
    // 25 messages, three of them at one time; another session's messages in between
    const mine = Array.from({ length: 25 }, (_, i) =>
      message(
        me,
        'peer',
        `m${String(i).padStart(2, '0')}`,
        1000 + Math.min(i, 10) * 10 + Math.max(0, i - 12) * 10,
      ),
    );
    mine[11] = { ...mine[11], time: mine[10].time };
    mine[12] = { ...mine[12], time: mine[10].time };
    const other = Array.from({ length: 5 }, (_, i) => message(me, 'other', `o${i}`, 1005 + i * 10));
    await store.putMessages([...mine].reverse().concat(other));

    const pages: string[][] = [];
    let before: ImMessage | undefined;
    for (;;) {
      const page = await store.history({ sessionId: 'peer', sessionType: 'p2p', before, limit: 10 });
      if (page.length === 0) break;
      pages.push(texts(page));
      before = page[0];
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const all = pages.reverse().flat();
    expect(new Set(all).size).toBe(25);
    const times = all.map((t) => mine.find((m) => m.text === t)!.time);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(await store.history({ sessionId: 'other', sessionType: 'p2p', limit: 100 })).toHaveLength(5);
    expect(await store.history({ sessionId: 'peer', sessionType: 'team', limit: 100 })).toEqual([]);
    store.close();
  });

  it('answers only what it did not hold, keeps the newest as the last message, and moves the sync point', async () => {
    const me = newAccount();
    const store = await IdbChatStore.open(me);
    const first = message('peer', me, 'a', 2000);
    expect(await store.putMessages([first, message('peer', me, 'b', 1000)], 7)).toHaveLength(2);
    expect(await store.putMessages([first, message('peer', me, 'c', 1500)])).toEqual([
      message('peer', me, 'c', 1500),
    ]);
    // the session is the peer's account, from the viewer's side
    const peerSide = (m: ImMessage) => ({ ...m, sessionId: 'peer' });
    await store.putMessages([peerSide(message('peer', me, 'd', 500))]);
    const [conversation] = (await store.conversations()).filter((c) => c.sessionId === me);
    expect(conversation.lastMessage?.clientId).toBe('a');
    expect(conversation.time).toBe(2000);
    expect(await store.syncPoint()).toBe(7);

    await store.setUnread(new Map([[me, 3]]), 0);
    const counts = Object.fromEntries((await store.conversations()).map((c) => [c.sessionId, c.unreadCount]));
    expect(counts).toEqual({ [me]: 3, peer: 0 });
    store.close();
  });

  it('keeps each account apart and keeps what it holds when opened again', async () => {
    const star = newAccount();
    const orange = newAccount();
    expect(chatDatabaseName(star)).not.toBe(chatDatabaseName(orange));
    const starStore = await IdbChatStore.open(star);
    await starStore.putMessages([message(star, 'peer', 's1', 1000)], 3);
    starStore.close();

    const orangeStore = await IdbChatStore.open(orange);
    expect(await orangeStore.conversations()).toEqual([]);
    expect(await orangeStore.syncPoint()).toBe(0);
    orangeStore.close();

    const again = await IdbChatStore.open(star);
    expect(texts(await again.history({ sessionId: 'peer', sessionType: 'p2p', limit: 10 }))).toEqual(['s1']);
    expect(await again.syncPoint()).toBe(3);
    again.close();
  });
});

describe.each([
  ['in IndexedDB', () => IdbChatStore.open(newAccount())],
  ['in memory', async () => new MemoryChatStore()],
])('searching the store %s', (_where, open) => {
  it('finds the texts that hold the keyword as typed, over every session, newest first', async () => {
    const store = await open();
    await store.putMessages([
      message('me', 'wanwan', 'w1', 1000, '晚安呀'),
      message('me', 'star', 's1', 3000, '今晚 晚安'),
      message('me', 'wanwan', 'w2', 2000, '晚上好'),
      message('me', 'star', 's2', 4000, 'Good night'),
      message('me', 'star', 's3', 5000, 'axb a.b (x) *'),
      { ...message('me', 'star', 'p1', 6000, ''), type: 'image' },
      // same time: the key decides, as in the chat's own order
      message('me', 'wanwan', 'w3', 3000, '晚安'),
    ]);
    const found = async (keyword: string, limit = 0) => texts(await store.search(keyword, limit));
    const cases: [string, string[]][] = [
      ['晚安', ['晚安', '今晚 晚安', '晚安呀']],
      ['good', []],
      ['Good', ['Good night']],
      ['a.b', ['axb a.b (x) *']],
      ['x.b', []],
      ['(', ['axb a.b (x) *']],
      ['*', ['axb a.b (x) *']],
      ['不在', []],
    ];
    for (const [keyword, expected] of cases) expect(await found(keyword), keyword).toEqual(expected);
    expect(await found('晚', 2)).toEqual(['晚安', '今晚 晚安']);
    store.close();
  });
});
