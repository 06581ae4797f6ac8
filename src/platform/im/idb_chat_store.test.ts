/*
 * Checks the local message store through its public calls: messages go in with `putMessages`, and
 * come back through `history`, `search`, `conversations` and `getMessage`. Most tests open a store
 * on an account of their own, so the counter behind the account names is the one piece of state
 * they share. The search cases also run against the in-memory store, which has to give the same
 * answers. Upgrades are tested by building a database in an older layout by hand, closing it, and
 * opening it through the store. Where the cost of a call matters, spies on the IndexedDB
 * prototypes count requests or decoded results, and are restored in a `finally` so that they don't
 * leak into later tests.
 */
import { openDB } from 'idb';
import { MemoryChatStore, messageKeyOf } from './chat_store';
import { chatDatabaseName, IdbChatStore, searchGrams } from './idb_chat_store';
import type { ImMessage } from './index';

/**
 * The counter tells accounts of one run apart; the time in the name tells them from those of a run
 * that left its databases behind.
 */
let accounts = 0;
/** An account no other test has used, so each test starts with an empty database. */
const newAccount = () => `acc${++accounts}-${Date.now()}`;

/**
 * The session is the receiver, so a message from 'peer' to `me` is filed under `me`, not under
 * 'peer'. The key comes from the sender and `clientId` alone: the same pair with another text or
 * time is a new copy of the same message. Without a text the `clientId` stands in, which lets a
 * test recognise messages by text.
 */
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

/**
 * The database as an earlier version of the app made it: 1 one record per message, 2 with the
 * search index, 3 with the index's texts kept apart.
 */
function earlierStore(account: string, version: 1 | 2 | 3) {
  // The stores are declared by hand instead of through `IdbChatStore`, which would create its
  // current layout and leave nothing to upgrade.
  return openDB(chatDatabaseName(account), version, {
    upgrade(database) {
      database
        .createObjectStore('messages', { keyPath: 'key' })
        .createIndex('bySession', ['sessionKey', 'time', 'key']);
      database.createObjectStore('conversations', { keyPath: 'sessionKey' });
      database.createObjectStore('meta');
      // Version 1 stops before any search store, so the upgrade has to build the whole index from
      // the messages.
      if (version < 2) return;
      database.createObjectStore('searchBlocks');
      database.createObjectStore('searchGrams');
      if (version > 2) database.createObjectStore('searchTexts');
    },
  });
}

describe('the local message store', () => {
  // The times run from 1000 (m00) to 1100 (m10), stay at 1100 for m11 and m12, then go from 1110
  // (m13) to 1220 (m24). Within one time only the key gives an order.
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
    // Stored newest first and mixed with another session: the order of a page must come from time
    // and key, not from the order of writing.
    await store.putMessages([...mine].reverse().concat(other));

    const pages: string[][] = [];
    let before: ImMessage | undefined;
    for (;;) {
      const page = await store.history({ sessionId: 'peer', sessionType: 'p2p', before, limit: 10 });
      // An empty page is the only sign of the end; a short page may still be followed by this one
      // extra call.
      if (page.length === 0) break;
      pages.push(texts(page));
      // A page runs oldest to newest, so its first message is the anchor for the next older one.
      // The anchor itself is left out of that page, otherwise it would show up twice.
      before = page[0];
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    // The pages were collected newest first but each is in ascending order, so reversing the list
    // of pages, not their contents, gives the whole chat from the oldest on.
    const all = pages.reverse().flat();
    expect(new Set(all).size).toBe(25);
    const times = all.map((t) => mine.find((m) => m.text === t)!.time);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(await store.history({ sessionId: 'other', sessionType: 'p2p', limit: 100 })).toHaveLength(5);
    // The session type is part of the session key: a team with the id 'peer' shares nothing with
    // the p2p chat of that id.
    expect(await store.history({ sessionId: 'peer', sessionType: 'team', limit: 100 })).toEqual([]);
    store.close();
  });

  it('answers only what it did not hold, keeps the newest as the last message, and moves the sync point', async () => {
    const me = newAccount();
    const store = await IdbChatStore.open(me);
    const first = message('peer', me, 'a', 2000);
    expect(await store.putMessages([first, message('peer', me, 'b', 1000)], 7)).toHaveLength(2);
    // `first` is held already, so it is written again but not answered; callers can take the
    // answer as what is new.
    expect(await store.putMessages([first, message('peer', me, 'c', 1500)])).toEqual([
      message('peer', me, 'c', 1500),
    ]);
    // the session is the peer's account, from the viewer's side
    const peerSide = (m: ImMessage) => ({ ...m, sessionId: 'peer' });
    await store.putMessages([peerSide(message('peer', me, 'd', 500))]);
    const [conversation] = (await store.conversations()).filter((c) => c.sessionId === me);
    // 'a' was stored first but has the newest time, 2000. The later writes at 1000 and 1500 must
    // not take its place as the last message.
    expect(conversation.lastMessage?.clientId).toBe('a');
    expect(conversation.time).toBe(2000);
    // The two writes after the first gave no sync point, which leaves the 7 as it was rather than
    // resetting it.
    expect(await store.syncPoint()).toBe(7);

    // The map names only `me`; the second argument is the count for conversations it doesn't name,
    // here 'peer'.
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
    // A database that has no sync point yet answers 0, not undefined.
    expect(await orangeStore.syncPoint()).toBe(0);
    orangeStore.close();

    const again = await IdbChatStore.open(star);
    expect(texts(await again.history({ sessionId: 'peer', sessionType: 'p2p', limit: 10 }))).toEqual(['s1']);
    expect(await again.syncPoint()).toBe(3);
    again.close();
  });
});

// Each entry is a function, not a store, so a fresh store is opened inside the test.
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
    // A limit of 0 means no limit.
    const found = async (keyword: string, limit = 0) => texts(await store.search(keyword, limit));
    // The keyword is plain text and its case counts. As a pattern 'a.b' would also match 'axb',
    // and '(' would not even compile. '呀' and '好' are single units at the end of a text, which the
    // index finds only because a text's last unit is a gram of its own.
    const cases: [string, string[]][] = [
      ['晚安', ['晚安', '今晚 晚安', '晚安呀']],
      ['good', []],
      ['Good', ['Good night']],
      ['a.b', ['axb a.b (x) *']],
      ['x.b', []],
      ['(', ['axb a.b (x) *']],
      ['呀', ['晚安呀']],
      ['好', ['晚上好']],
      ['*', ['axb a.b (x) *']],
      ['不在', []],
    ];
    for (const [keyword, expected] of cases) expect(await found(keyword), keyword).toEqual(expected);
    // Four texts hold '晚', at 1000, 2000, 3000 and 3000. The limit must cut after sorting, so the
    // two of time 3000 remain.
    expect(await found('晚', 2)).toEqual(['晚安', '今晚 晚安']);
    store.close();
  });
});

describe('the search index of the local store', () => {
  const search = async (store: IdbChatStore, keyword: string) => texts(await store.search(keyword, 0));

  // A search block holds 1000 messages, so the page of 1500 fills block 0 and puts 500 in block 1.
  // Block 1 is too full for small writes to join it: the first single message opens block 2 and
  // the next two are added to it.
  it('finds what was stored since, in small writes and in pages larger than a block, and no copy twice', async () => {
    const me = newAccount();
    const store = await IdbChatStore.open(me);
    const page = Array.from({ length: 1500 }, (_, i) =>
      message('peer', me, `p${i}`, 10_000 + i, `第 ${i} 条`),
    );
    await store.putMessages(page);
    for (let i = 0; i < 3; i++)
      await store.putMessages([message(me, 'peer', `s${i}`, 20_000 + i, `晚安 ${i}`)]);
    expect(await search(store, '第 1499 条')).toEqual(['第 1499 条']);
    expect(await search(store, '第 7 条')).toEqual(['第 7 条']);
    expect(await search(store, '条')).toHaveLength(1500);
    expect(await search(store, '晚安')).toEqual(['晚安 2', '晚安 1', '晚安 0']);
    // The empty keyword takes a path of its own that reads the blocks whole, without grams: 1500 +
    // 3 messages.
    expect(await store.search('', 0)).toHaveLength(1503);

    // the same message again (a status change, a page synced twice) and a text that changed
    const sending = { ...message(me, 'peer', 'n1', 30_000, '新消息'), status: 'sending' as const };
    await store.putMessages([sending]);
    // Same key, new status: the new copy takes the next slot and the slot of the 'sending' copy is
    // cleared, so the search below must answer one message, not two.
    await store.putMessages([{ ...sending, status: 'sent' }]);
    // 600 messages are too many to join the last block, so they go to a new block 3, and slots 0
    // to 599 of block 0 are cleared.
    await store.putMessages(page.slice(0, 600));
    // The copy of p7 now lies in block 3, slot 7, kept as the reference 3 * 1000 + 7 = 3007.
    // Dividing by 1000 gives the block back and the remainder gives the slot to clear.
    await store.putMessages([{ ...page[7], text: '改过了' }]);
    expect((await store.search('新消息', 0)).map((m) => m.status)).toEqual(['sent']);
    // The grams of the old text still list its slot; the search misses it because the cleared slot
    // has no text any more.
    expect(await search(store, '第 7 条')).toEqual([]);
    expect(await search(store, '改过')).toEqual(['改过了']);
    expect(await search(store, '条')).toHaveLength(1499);
    store.close();
  });

  it('answers what it did not hold once, the last copy of a key given twice winning', async () => {
    const store = await IdbChatStore.open(newAccount());
    const held = message('peer', 'me', 'a', 1000, '旧的');
    await store.putMessages([held]);
    const added = await store.putMessages([
      { ...held, text: '新的' },
      message('peer', 'me', 'b', 2000, '第一版'),
      message('peer', 'me', 'b', 2000, '第二版'),
    ]);
    // 'a' was held, so its new text replaces the old one without being answered. Of the two copies
    // of 'b' only the last is stored, and it is answered once.
    expect(texts(added)).toEqual(['第二版']);
    expect(texts(await store.history({ sessionId: 'me', sessionType: 'p2p', limit: 10 }))).toEqual([
      '新的',
      '第二版',
    ]);
    expect(await search(store, '版')).toEqual(['第二版']);
    expect(await search(store, '的')).toEqual(['新的']);
    store.close();
  });

  it('forgets the messages of a conversation deleted with its history, and keeps those kept', async () => {
    const store = await IdbChatStore.open(newAccount());
    await store.putMessages([
      message('me', 'wanwan', 'w1', 1000, '晚安 晚晚'),
      message('me', 'star', 's1', 2000, '晚安 星河'),
      message('me', 'orange', 'o1', 3000, '晚安 橙子'),
    ]);
    await store.deleteConversation('p2p:wanwan', false);
    // Keeping the history removes only the conversation's record: its messages stay in their
    // blocks and in the index, so the search still finds them.
    await store.deleteConversation('p2p:orange', true);
    expect(await search(store, '晚安')).toEqual(['晚安 橙子', '晚安 星河']);
    // A deleted session can be written to again, and the message deleted before must not come back
    // with the new one.
    await store.putMessages([message('me', 'wanwan', 'w2', 4000, '晚安 又来了')]);
    expect(await search(store, '晚安')).toEqual(['晚安 又来了', '晚安 橙子', '晚安 星河']);
    store.close();
  });

  it('indexes once the messages of a store filled before it had an index', async () => {
    const me = newAccount();
    // These records have no `searchRef`, as nothing was indexed yet. The upgrade gives them one
    // before it moves them into blocks, so that a later replacement can find and clear their
    // search copies.
    const old = await earlierStore(me, 1);
    for (const [id, time, text] of [
      ['a', 1000, '早上好'],
      ['b', 3000, '晚上好'],
      ['c', 2000, '下午好'],
    ] as const)
      await old.put('messages', { ...message('peer', me, id, time, text), sessionKey: 'p2p:' + me });
    // An upgrade waits while a connection to the older version is open, so `IdbChatStore.open`
    // would not get on without this.
    old.close();

    const store = await IdbChatStore.open(me);
    expect(await search(store, '好')).toEqual(['晚上好', '下午好', '早上好']);
    await store.putMessages([message('peer', me, 'd', 4000, '你好')]);
    expect(await search(store, '上好')).toEqual(['晚上好', '早上好']);
    expect(await search(store, '好')).toEqual(['你好', '晚上好', '下午好', '早上好']);
    // Comparing the whole message also shows that `sessionKey` and `searchRef`, which the store
    // adds to its records, are taken off again.
    expect((await store.history({ sessionId: me, sessionType: 'p2p', limit: 10 }))[0]).toEqual(
      message('peer', me, 'a', 1000, '早上好'),
    );
    store.close();
  });
});

describe.each([2, 3] as const)('a store the app wrote in its version %i', (version) => {
  const search = async (store: IdbChatStore, keyword: string) => texts(await store.search(keyword, 0));

  it('opens, keeps finding and paging what it held, and finds what is stored since', async () => {
    const me = newAccount();
    // copies in blocks, grams pointing to slots, and with version 3 the blocks' texts apart
    const old = await earlierStore(me, version);
    const held = [message('peer', me, 'a', 1000, '早上好'), message('peer', me, 'b', 2000, '晚上好')];
    // Key 0 is the block's number and the position in the array is the slot.
    await old.put('searchBlocks', held, 0);
    if (version === 3) await old.put('searchTexts', texts(held), 0);
    for (const [slot, m] of held.entries()) {
      // In block 0 the reference is 0 * 1000 + slot, so the slot alone is right here.
      await old.put('messages', { ...m, sessionKey: 'p2p:' + me, searchRef: slot });
      for (const gram of searchGrams(m.text)) {
        const posting = (await old.get('searchGrams', [gram, 0])) as { slots: number[] } | undefined;
        // Both texts hold '上好', so its posting grows from [0] to [0, 1]. Writing only the new slot
        // would lose the first one.
        await old.put('searchGrams', { block: 0, slots: [...(posting?.slots ?? []), slot] }, [gram, 0]);
      }
    }
    old.close();

    const store = await IdbChatStore.open(me);
    expect(await search(store, '上好')).toEqual(['晚上好', '早上好']);
    expect(await store.history({ sessionId: me, sessionType: 'p2p', limit: 10 })).toEqual(held);
    // `held[1]` is recognised as held although the upgrade moved it, so only 'c' is answered. Its
    // old search copy in slot 1 is cleared as the new one is added, which is why '晚上' finds it
    // once below.
    expect(await store.putMessages([held[1], message('peer', me, 'c', 3000, '晚上见')])).toHaveLength(1);
    expect(await search(store, '晚上')).toEqual(['晚上见', '晚上好']);
    expect(await search(store, '早')).toEqual(['早上好']);
    expect(texts(await store.history({ sessionId: me, sessionType: 'p2p', limit: 10 }))).toEqual([
      '早上好',
      '晚上好',
      '晚上见',
    ]);
    store.close();
  });

  it('keeps the times of its index apart once, so a search of many tells the newest first', async () => {
    const me = newAccount();
    const old = await earlierStore(me, version);
    const held = Array.from({ length: 40 }, (_, i) => message('peer', me, `k${i}`, 1000 + i, `好 ${i}`));
    await old.put('searchBlocks', held, 0);
    if (version === 3) await old.put('searchTexts', texts(held), 0);
    // Only this one gram is written because the test searches for nothing else.
    await old.put('searchGrams', { block: 0, slots: held.map((_, slot) => slot) }, ['好', 0]);
    for (const [slot, m] of held.entries())
      await old.put('messages', { ...m, sessionKey: 'p2p:' + me, searchRef: slot });
    old.close();

    const store = await IdbChatStore.open(me);
    const told: string[][] = [];
    const found = await store.search('好', 0, async (newest) => void told.push(texts(newest)));
    // 40 hits are more than the 30 told first. The 30th newest has the time 1010, so k10 to k39
    // are told, newest first. Had the upgrade not written the times, the search would skip the
    // callback and `told` would be empty.
    expect(told).toEqual([texts(held.slice(10).reverse())]);
    expect(texts(found)).toEqual(texts([...held].reverse()));
    store.close();
  });
});

describe('what a search reads', () => {
  /** Counts the reads of whole blocks of copies while `work` runs. */
  async function blockReads(work: () => Promise<unknown>): Promise<number> {
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    try {
      await work();
      // The spy records the store each `get` was called on; only the blocks of whole copies are
      // counted, not the texts, times or grams.
      return get.mock.contexts.filter((store) => (store as IDBObjectStore).name === 'searchBlocks').length;
    } finally {
      get.mockRestore();
    }
  }

  // 120 messages are too many for a small write, so each page gets a block of its own. Both blocks
  // hold the pairs 'ab' and 'bc', and only the texts, which are kept apart, show that the first
  // has no 'abc'. That leaves one block of copies to read.
  it('reads the copies of only the blocks with a hit, not of those that hold the grams apart', async () => {
    const store = await IdbChatStore.open(newAccount());
    // two blocks: every text of the first holds both pairs of the keyword, none the keyword
    const page = (from: number, text: (i: number) => string) =>
      Array.from({ length: 120 }, (_, i) => message('peer', 'me', `m${from + i}`, from + i, text(i)));
    await store.putMessages(page(0, () => 'ab bc'));
    await store.putMessages(page(1000, (i) => (i === 7 ? 'xabcx' : 'ab')));
    let found: ImMessage[] = [];
    expect(await blockReads(async () => (found = await store.search('abc', 0)))).toBe(1);
    expect(texts(found)).toEqual(['xabcx']);
    // No block has the gram 'zz', so the search ends without reading a copy.
    expect(await blockReads(() => store.search('zz', 0))).toBe(0);
    store.close();
  });

  /** A store whose newest thousand hits lie in the first block, the older thousand in the next. */
  async function newestFirst() {
    const store = await IdbChatStore.open(newAccount());
    const at = (i: number, time: number) =>
      message('peer', 'me', `m${String(i).padStart(4, '0')}`, time, `第 ${i} 条`);
    // Exactly 1000 messages fill block 0, so the older thousand starts block 1.
    await store.putMessages(Array.from({ length: 1000 }, (_, i) => at(1000 + i, 5000 + i)));
    // the oldest block holds one of the time the 30th newest has: it comes with them
    await store.putMessages(Array.from({ length: 1000 }, (_, i) => at(i, i === 3 ? 5970 : i)));
    return store;
  }

  it('tells the newest hits, decoded from only their blocks, before it decodes the rest, and answers every hit in order', async () => {
    const store = await newestFirst();
    const told: ImMessage[][] = [];
    const whole = await store.search('条', 0);
    expect(await store.search('条', 0, async (newest) => void told.push(newest))).toEqual(whole);
    expect(whole).toHaveLength(2000);
    // The times 5999 down to 5971 make 29 hits, and two more share 5970, the time of the 30th. The
    // cut is by time, so both are told: 31, not 30.
    expect(told).toEqual([whole.slice(0, 31)]);
    expect(texts(told[0]).slice(-2)).toEqual(['第 1970 条', '第 3 条']);

    // 第 1xxx in the newer block, 第 1, 第 1x and 第 1xx in the older one; a copy is decoded as its
    // request's result is read
    const result = vi.spyOn(IDBRequest.prototype, 'result', 'get');
    // Requests are put in a set because one result may be read several times. Counting reads of
    // `result` rather than calls of `get` is needed here: the search asks for every block at once
    // and puts off only the decoding.
    const decoded = () =>
      new Set(
        result.mock.contexts
          .map((request) => request as IDBRequest)
          .filter((request) => (request.source as IDBObjectStore | null)?.name === 'searchBlocks'),
      ).size;
    let decodedFirst = 0;
    let found: ImMessage[] = [];
    let limited: ImMessage[] = [];
    try {
      found = await store.search('第 1', 0, async () => void (decodedFirst = decoded()));
      // The 30 newest hits for '第 1' all lie in block 0, so one block is decoded when the callback
      // runs and the second only after it has settled.
      expect([decodedFirst, decoded()]).toEqual([1, 2]);
      // Forgets the reads of the search before, so that the next count starts at zero.
      result.mockClear();
      limited = await store.search('条', 10, async () => {});
      // With a limit of 10 the newest hits already fill the answer, and the search returns without
      // decoding the older block.
      expect(decoded()).toBe(1);
    } finally {
      result.mockRestore();
    }
    expect(found).toEqual(await store.search('第 1', 0));
    // 1000 hits from 1000 to 1999 in block 0, and 1 + 10 + 100 from 1, 10 to 19 and 100 to 199 in
    // block 1.
    expect(found).toHaveLength(1111);
    expect(limited).toEqual(whole.slice(0, 10));
    store.close();
  });

  it('answers the store as it stood when asked, whatever is written while the newest hits are shown', async () => {
    const store = await newestFirst();
    const before = await store.search('条', 0);
    // The search has issued all its reads before it calls back, so the write in here waits only
    // for those reads, not for the search to return. Awaiting it therefore does not block, and the
    // older hits still come from the results already asked for.
    const found = await store.search('条', 0, async () => {
      await store.putMessages([
        message('peer', 'me', 'new', 9000, '新的一条'),
        { ...message('peer', 'me', 'm0500', 500), text: '改过了' },
      ]);
    });
    expect(found).toEqual(before);
    const after = texts(await store.search('条', 0));
    expect(after[0]).toBe('新的一条');
    expect(after).not.toContain('第 500 条');
    store.close();
  });
});

describe('the messages in blocks', () => {
  // Pages back through a conversation until nothing is left and answers it from the oldest message
  // on.
  const all = async (store: IdbChatStore, sessionId: string, limit: number) => {
    const pages: ImMessage[][] = [];
    let before: ImMessage | undefined;
    for (;;) {
      const page = await store.history({ sessionId, sessionType: 'p2p', before, limit });
      if (page.length === 0) return pages.reverse().flat();
      pages.push(page);
      before = page[0];
    }
  };

  it('stores a page of the sync in a few writes, not one per message', async () => {
    const store = await IdbChatStore.open(newAccount());
    const page = Array.from({ length: 1000 }, (_, i) => message('peer', 'me', `p${i}`, i, `第 ${i} 条`));
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const add = vi.spyOn(IDBObjectStore.prototype, 'add');
    try {
      await store.putMessages(page, 1000);
      // the keyword index writes a record per gram of the page, whatever the store of messages
      const onMessages = [...put.mock.contexts, ...add.mock.contexts].filter(
        (s) => (s as IDBObjectStore).name !== 'searchGrams',
      );
      // 1000 messages make 10 blocks and 10 key lists. The search block with its texts and times
      // adds 3, the conversation 1, and the three counters in `meta` 3: 27 writes.
      expect(onMessages.length).toBeLessThanOrEqual(30);
    } finally {
      put.mockRestore();
      add.mockRestore();
    }
    expect(await all(store, 'me', 70)).toEqual(page);
    store.close();
  });

  // The first write makes blocks 0, 1 and 2 of 100, 100 and 50 messages. The piece 200 to 249 lies
  // before all of them, so it is merged into block 0: the oldest 100 stay there and the other 50
  // go to a new block 3. Block numbers thus say nothing about the order of the chat, which comes
  // from each block's first time and key.
  it('keeps the order of the chat over many blocks, older messages coming late, copies replaced wherever they lie', async () => {
    const me = newAccount();
    const store = await IdbChatStore.open(me);
    const at = (i: number, text = `m${i}`) =>
      message('peer', me, `k${String(i).padStart(4, '0')}`, 1000 + i * 10, text);
    // the newest half first, then the older half in pieces, newest piece first, then one in the middle
    await store.putMessages(Array.from({ length: 250 }, (_, i) => at(i + 250)));
    for (let from = 200; from >= 0; from -= 50)
      expect(await store.putMessages(Array.from({ length: 50 }, (_, i) => at(from + i)))).toHaveLength(50);
    const sending = {
      ...message(me, 'peer', 'mine', 3500, '我的'),
      sessionId: me,
      status: 'sending' as const,
    };
    // Its time, 3500, is also that of message 250, so it lands in the middle of messages already
    // stored.
    await store.putMessages([sending]);
    // the service answers it with its own time, and a page synced again brings some twice
    const sent = { ...sending, time: 3505, status: 'sent' as const };
    // `sent` has a new time, 3505, so the old copy must leave its place and the new one go between
    // 3500 and 3510. All four keys are held, hence the empty answer.
    const again = await store.putMessages([sent, at(10, '改过了'), at(400), at(499)]);
    expect(again).toEqual([]);

    const expected = [...Array.from({ length: 500 }, (_, i) => at(i)), sent]
      .map((m) => (m.key === at(10).key ? at(10, '改过了') : m))
      .sort((a, b) => a.time - b.time || (a.key < b.key ? -1 : 1));
    // The sizes run from single messages to more than the 501 there are, so pages end inside
    // blocks as well as at their edges.
    for (const limit of [1, 33, 100, 600])
      expect(await all(store, me, limit), `pages of ${limit}`).toEqual(expected);
    expect(await store.getMessage(sent.key)).toEqual(sent);
    expect(await store.getMessage(at(10).key)).toEqual(at(10, '改过了'));
    expect(await store.getMessage('none')).toBeUndefined();
    expect(texts(await store.search('改过', 0))).toEqual(['改过了']);
    // m100 to m109; m10 itself changed
    expect(await store.search('m10', 0)).toHaveLength(10);
    store.close();
  });

  // Each store remembers which block holds which key, along with the count of writes it saw. The
  // count is kept in the database, so when the other store has written it no longer matches and
  // the keys are read again.
  it('knows what another store of the account wrote', async () => {
    const me = newAccount();
    const [first, second] = [await IdbChatStore.open(me), await IdbChatStore.open(me)];
    const m = message('peer', me, 'a', 1000, '一条');
    await first.putMessages([message('peer', me, 'z', 500)]);
    await second.putMessages([message('peer', me, 'y', 600)]);
    expect(await first.putMessages([m])).toHaveLength(1);
    expect(await second.putMessages([{ ...m, text: '改了' }])).toEqual([]);
    expect(texts(await first.history({ sessionId: me, sessionType: 'p2p', limit: 10 }))).toEqual([
      'z',
      'y',
      '改了',
    ]);
    // Deleting raises the count too, so `first` reads the keys again and answers `m` as new. 'z'
    // and 'y' are gone with the session, which leaves one message.
    await second.deleteConversation(`p2p:${me}`, false);
    expect(await first.putMessages([m])).toHaveLength(1);
    expect(texts(await first.history({ sessionId: me, sessionType: 'p2p', limit: 10 }))).toEqual(['一条']);
    first.close();
    second.close();
  });
});
