import { openDB, unwrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import {
  compareMessages,
  searchOrder,
  sessionKeyOf,
  withMessage,
  type ChatStore,
  type StoredConversation,
} from './chat_store';
import type { ImHistoryQuery, ImMessage } from './index';

/**
 * A message with the key of its session, which the index orders by, and where its search copy
 * lies (see `SearchBlock`).
 */
type MessageRecord = ImMessage & { sessionKey: string; searchRef?: number };

/**
 * Up to `CHUNK` messages of one session, in the order of the chat (time, then key), next to each
 * other: the blocks of a session never overlap. One IndexedDB write costs about as much whatever it
 * carries, so a page of the sync writes a record per hundred messages, not one per message.
 */
interface MessageBlock {
  sessionKey: string;
  firstTime: number;
  firstKey: string;
  messages: MessageRecord[];
}

/**
 * The search index. Messages are copied, in the order they are stored, into blocks of up to
 * `BLOCK` (a slot turns null when its message is replaced or deleted), and each gram of a text
 * lists the slots of a block whose texts hold it. One IndexedDB request costs far more than the
 * bytes it carries, so a page of the sync adds a block and a record per gram, not one per gram
 * and message; and a search reads which blocks hold all its keyword's grams, checks their texts
 * (each block's texts are kept apart too: a block of whole copies takes far longer to read) and
 * reads the copies of only the blocks with a hit.
 */
type SearchBlock = (ImMessage | null)[];
/** A block's texts, slot by slot; a cleared slot may keep its text, the block decides. */
type SearchTexts = (string | null)[];
/** A block's times, slot by slot, as the texts: which hits come first is known before any copy is read. */
type SearchTimes = (number | null)[];
interface GramPosting {
  block: number;
  slots: number[];
}

interface ChatDb extends DBSchema {
  messageBlocks: {
    key: number;
    value: MessageBlock;
    /** a session's blocks in time order: the paging of the chat */
    indexes: { bySession: [string, number, string] };
  };
  /** the keys of each block's messages, to know what is held without reading the messages */
  messageKeys: { key: number; value: string[] };
  conversations: { key: string; value: StoredConversation };
  /** `writes` counts the writes of messages, so that a store knows when another one wrote */
  meta: { key: 'syncPoint' | 'nextBlock' | 'writes'; value: number };
  searchBlocks: { key: number; value: SearchBlock };
  searchTexts: { key: number; value: SearchTexts };
  searchTimes: { key: number; value: SearchTimes };
  searchGrams: { key: [string, number]; value: GramPosting };
}

const VERSION = 5;
/** The most messages a block of a session holds. */
const CHUNK = 100;
/** The most messages a search block holds. */
const BLOCK = 1000;
/** A write of fewer messages fills up the last block while it holds fewer than this. */
const SMALL_BLOCK = 100;
const refOf = (block: number, slot: number) => block * BLOCK + slot;
/** The hits a search answers first, while it reads the rest: more than a screenful of rows. */
const FIRST_HITS = 30;

/** Each account has a database of its own, kept across restarts and sign-ins. */
export function chatDatabaseName(account: string): string {
  return `lanxi-im-${account}`;
}

/**
 * What a text is found by: each two neighbouring UTF-16 units, and the last one alone. A keyword
 * of two or more units is held only by texts holding all its pairs; one of a single unit only by
 * texts with a gram that starts with it.
 */
export function searchGrams(text: string): string[] {
  const grams = new Set<string>();
  for (let i = 0; i + 1 < text.length; i++) grams.add(text.slice(i, i + 2));
  if (text.length > 0) grams.add(text[text.length - 1]);
  return [...grams];
}

function gramRange(gram: string): IDBKeyRange {
  return IDBKeyRange.bound([gram], [gram, Infinity]);
}

const record = (message: ImMessage, searchRef: number): MessageRecord => ({
  ...message,
  sessionKey: sessionKeyOf(message.sessionType, message.sessionId),
  searchRef,
});

function message(stored: MessageRecord): ImMessage {
  const { sessionKey: _sessionKey, searchRef: _searchRef, ...rest } = stored;
  return rest;
}

/** Settles when the request has; its result is not read, so a value is not decoded yet. */
function done(request: IDBRequest): Promise<void> {
  if (request.readyState === 'done') return request.error ? Promise.reject(request.error) : Promise.resolve();
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve());
    request.addEventListener('error', () => reject(request.error));
  });
}

/** A request's answer, for the raw requests of a write that issues many. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const INDEX_STORES = ['searchBlocks', 'searchTexts', 'searchTimes', 'searchGrams'] as const;

const MESSAGE_STORES = ['messageBlocks', 'messageKeys', 'meta'] as const;

type WriteTx = IDBPTransaction<
  ChatDb,
  ((typeof MESSAGE_STORES)[number] | 'conversations' | (typeof INDEX_STORES)[number])[],
  'readwrite' | 'versionchange'
>;

const positionOf = (m: { time: number; key: string }): [number, string] => [m.time, m.key];

function blockOf(sessionKey: string, messages: MessageRecord[]): MessageBlock {
  return { sessionKey, firstTime: messages[0].time, firstKey: messages[0].key, messages };
}

/** The messages in blocks of `CHUNK`, in order. */
function chunked(messages: MessageRecord[]): MessageRecord[][] {
  const chunks: MessageRecord[][] = [];
  for (let i = 0; i < messages.length; i += CHUNK) chunks.push(messages.slice(i, i + CHUNK));
  return chunks;
}

/**
 * Places `messages` in the search index: in the last block while both are small, else in new
 * blocks. Answers each one's place, and `commit`, which writes the blocks and the grams' slots
 * once the places of the copies they replace (`replaced`) are known.
 */
async function placeInIndex(tx: WriteTx, messages: readonly ImMessage[]) {
  const blocks = unwrap(tx.objectStore('searchBlocks'));
  const textStore = unwrap(tx.objectStore('searchTexts'));
  const timeStore = unwrap(tx.objectStore('searchTimes'));
  const putBlock = (entries: SearchBlock, at: number) => {
    blocks.put(entries, at);
    textStore.put(textsOf(entries), at);
    timeStore.put(timesOf(entries), at);
  };
  const gramStore = unwrap(tx.objectStore('searchGrams'));
  const last = await answer(blocks.openCursor(null, 'prev'));
  const lastKey = last ? (last.key as number) : -1;
  const lastEntries = last ? (last.value as SearchBlock) : [];
  const appending =
    last !== null && messages.length < SMALL_BLOCK && lastEntries.length + messages.length <= SMALL_BLOCK;
  const written = new Map<number, SearchBlock>();
  if (appending) written.set(lastKey, lastEntries);
  // each gram's new slots in each block written to
  const postings = new Map<number, Map<string, number[]>>();
  const refs: number[] = [];
  let block = appending ? lastKey : lastKey + 1;
  let slot = appending ? lastEntries.length : 0;
  for (const m of messages) {
    if (slot === BLOCK) {
      block++;
      slot = 0;
    }
    let entries = written.get(block);
    if (!entries) written.set(block, (entries = []));
    entries[slot] = m;
    refs.push(refOf(block, slot));
    let grams = postings.get(block);
    if (!grams) postings.set(block, (grams = new Map()));
    for (const gram of searchGrams(m.text)) {
      const slots = grams.get(gram);
      if (slots) slots.push(slot);
      else grams.set(gram, [slot]);
    }
    slot++;
  }

  async function commit(replaced: readonly number[]): Promise<void> {
    const reads: Promise<unknown>[] = [];
    for (const [at, grams] of postings)
      for (const [gram, slots] of grams) {
        const key: [string, number] = [gram, at];
        if (!(appending && at === lastKey)) {
          gramStore.put({ block: at, slots }, key);
          continue;
        }
        reads.push(
          answer<GramPosting | undefined>(gramStore.get(key)).then((held) =>
            gramStore.put({ block: at, slots: held ? [...held.slots, ...slots] : slots }, key),
          ),
        );
      }
    // a replaced copy keeps its grams: its cleared slot is what a search skips
    const cleared = new Map<number, number[]>();
    for (const ref of replaced) {
      const at = Math.floor(ref / BLOCK);
      cleared.set(at, [...(cleared.get(at) ?? []), ref % BLOCK]);
    }
    for (const [at, slots] of cleared) {
      const held = written.get(at);
      if (held) {
        for (const s of slots) held[s] = null;
        continue;
      }
      reads.push(
        answer<SearchBlock | undefined>(blocks.get(at)).then((entries) => {
          if (!entries) return;
          for (const s of slots) entries[s] = null;
          putBlock(entries, at);
        }),
      );
    }
    await Promise.all(reads);
    for (const [at, entries] of written) putBlock(entries, at);
  }
  return { refs, commit };
}

const textsOf = (entries: SearchBlock): SearchTexts => entries.map((m) => m?.text ?? null);
const timesOf = (entries: SearchBlock): SearchTimes => entries.map((m) => m?.time ?? null);

/** Clears the slots of the copies at `refs`. */
async function clearFromIndex(tx: WriteTx, refs: readonly number[]): Promise<void> {
  if (refs.length === 0) return;
  await (await placeInIndex(tx, [])).commit(refs);
}

/** Where each held message lies, as the store stood at its count of writes. */
interface Directory {
  writes: number;
  blockOf: Map<string, number>;
}

/** The local store of one account in IndexedDB. */
export class IdbChatStore implements ChatStore {
  private directory: Directory | undefined;

  private constructor(private readonly db: IDBPDatabase<ChatDb>) {}

  static async open(account: string): Promise<IdbChatStore> {
    const db = await openDB<ChatDb>(chatDatabaseName(account), VERSION, {
      upgrade(database, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) {
          database.createObjectStore('conversations', { keyPath: 'sessionKey' });
          database.createObjectStore('meta');
        }
        if (oldVersion < 2) {
          database.createObjectStore('searchBlocks');
          database.createObjectStore('searchGrams');
        }
        if (oldVersion < 3) database.createObjectStore('searchTexts');
        if (oldVersion < 5) database.createObjectStore('searchTimes');
        if (oldVersion < 4) {
          database
            .createObjectStore('messageBlocks')
            .createIndex('bySession', ['sessionKey', 'firstTime', 'firstKey']);
          database.createObjectStore('messageKeys');
        }
        if (oldVersion === 0) return;
        // a half-built index or a half-moved store would stay so: the open fails instead, and the next one tries again
        void (async () => {
          if (oldVersion < 2) await indexHeld(tx);
          else if (oldVersion < 5) await indexPartsHeld(tx, oldVersion < 3);
          if (oldVersion < 4) await moveToBlocks(tx);
        })().catch(() => tx.abort());
      },
    });
    return new IdbChatStore(db);
  }

  /** What is held where, read again only when a write (here or in another tab) came since. */
  private async directoryAt(keys: IDBObjectStore, writes: number): Promise<Map<string, number>> {
    if (this.directory?.writes === writes) return this.directory.blockOf;
    const [ids, lists] = await Promise.all([
      answer(keys.getAllKeys()) as Promise<number[]>,
      answer(keys.getAll()) as Promise<string[][]>,
    ]);
    const blockOf = new Map<string, number>();
    ids.forEach((id, i) => {
      for (const key of lists[i]) blockOf.set(key, id);
    });
    this.directory = { writes, blockOf };
    return blockOf;
  }

  async putMessages(messages: readonly ImMessage[], syncPoint?: number): Promise<ImMessage[]> {
    const tx = this.db.transaction([...MESSAGE_STORES, 'conversations', ...INDEX_STORES], 'readwrite');
    const conversations = tx.objectStore('conversations');
    const meta = tx.objectStore('meta');
    // the last of a key wins, as one put after another would
    const latest = new Map<string, ImMessage>();
    for (const m of messages) latest.set(m.key, m);
    const batch = [...latest.values()];
    // one read and one write per conversation, however many of its messages come
    const touched = new Map<string, StoredConversation | undefined>();
    for (const m of batch) touched.set(sessionKeyOf(m.sessionType, m.sessionId), undefined);
    const [place, writes = 0, nextBlock = 0] = await Promise.all([
      placeInIndex(tx, batch),
      meta.get('writes'),
      meta.get('nextBlock'),
      ...[...touched.keys()].map(async (key) => void touched.set(key, await conversations.get(key))),
    ]);
    const directory = await this.directoryAt(unwrap(tx.objectStore('messageKeys')), writes);

    // Reads the blocks that held a copy of one of the messages, and each session's run of blocks
    // the new ones fall into: the one starting at or before the oldest of them, those starting up
    // to the newest, or, before all of them, the first.
    const blocks = tx.objectStore('messageBlocks');
    const index = blocks.index('bySession');
    const loaded = new Map<number, MessageBlock>();
    const bySession = new Map<string, MessageRecord[]>();
    batch.forEach((m, i) => {
      const value = record(m, place.refs[i]);
      const list = bySession.get(value.sessionKey);
      if (list) list.push(value);
      else bySession.set(value.sessionKey, [value]);
    });
    const runs = new Map<string, number[]>();
    const holders = new Set<number>();
    for (const m of batch) {
      const at = directory.get(m.key);
      if (at !== undefined) holders.add(at);
    }
    await Promise.all([
      ...[...holders].map(async (id) => {
        const block = await blocks.get(id);
        if (block) loaded.set(id, block);
      }),
      ...[...bySession].map(async ([sessionKey, records]) => {
        records.sort(compareMessages);
        const lower = [sessionKey, ...positionOf(records[0])];
        const upper = [sessionKey, ...positionOf(records[records.length - 1])];
        // one message has no blocks starting after it and up to it
        const within = records.length > 1 ? IDBKeyRange.bound(lower, upper, true, false) : undefined;
        const [before, ids, values, after] = await Promise.all([
          index.openCursor(IDBKeyRange.bound([sessionKey], lower), 'prev'),
          within ? index.getAllKeys(within) : [],
          within ? index.getAll(within) : [],
          index.openCursor(IDBKeyRange.bound(lower, [sessionKey, Infinity], true, true)),
        ]);
        const run: [number, MessageBlock][] = ids.map((id, i) => [id, values[i]]);
        if (before) run.unshift([before.primaryKey, before.value]);
        else if (run.length === 0 && after) run.push([after.primaryKey, after.value]);
        for (const [id, block] of run) loaded.set(id, block);
        runs.set(
          sessionKey,
          run.map(([id]) => id),
        );
      }),
    ]);

    // the held copies leave their blocks, and their search copies the index
    const keys = new Set(batch.map((m) => m.key));
    const held = new Set<string>();
    const replaced: number[] = [];
    const original = new Map<number, MessageRecord[]>();
    for (const [id, block] of loaded) {
      original.set(id, block.messages);
      if (!block.messages.some((m) => keys.has(m.key))) continue;
      block.messages = block.messages.filter((m) => {
        if (!keys.has(m.key)) return true;
        held.add(m.key);
        if (m.searchRef !== undefined) replaced.push(m.searchRef);
        return false;
      });
    }
    const put = new Map<number, MessageBlock>();
    const gone = new Set<number>();
    let next = nextBlock;
    const inRuns = new Set<number>();
    for (const [sessionKey, records] of bySession) {
      const ids = runs.get(sessionKey) ?? [];
      for (const id of ids) inRuns.add(id);
      const merged = [...ids.flatMap((id) => loaded.get(id)?.messages ?? []), ...records].sort(
        compareMessages,
      );
      const chunks = chunked(merged);
      chunks.forEach((chunk, i) => {
        const id = i < ids.length ? ids[i] : next++;
        const was = original.get(id);
        // a full block the new ones only follow stays as it is
        if (was && was.length === chunk.length && chunk.every((m, j) => m === was[j])) return;
        put.set(id, blockOf(sessionKey, chunk));
      });
      for (const id of ids.slice(chunks.length)) gone.add(id);
    }
    for (const id of holders) {
      const block = loaded.get(id);
      if (!block || inRuns.has(id) || block.messages === original.get(id)) continue;
      if (block.messages.length === 0) gone.add(id);
      else put.set(id, blockOf(block.sessionKey, block.messages));
    }
    const blockStore = unwrap(blocks);
    const keyStore = unwrap(tx.objectStore('messageKeys'));
    for (const [id, block] of put) {
      blockStore.put(block, id);
      keyStore.put(
        block.messages.map((m) => m.key),
        id,
      );
    }
    for (const id of gone) {
      blockStore.delete(id);
      keyStore.delete(id);
    }
    const pending: Promise<unknown>[] = [meta.put(next, 'nextBlock'), meta.put(writes + 1, 'writes')];

    await place.commit(replaced);
    for (const m of batch) {
      const key = sessionKeyOf(m.sessionType, m.sessionId);
      touched.set(key, withMessage(touched.get(key), m));
    }
    for (const conversation of touched.values())
      if (conversation) pending.push(conversations.put(conversation));
    if (syncPoint !== undefined) pending.push(meta.put(syncPoint, 'syncPoint'));
    try {
      await Promise.all([...pending, tx.done]);
    } catch (error) {
      this.directory = undefined;
      throw error;
    }
    if (this.directory?.blockOf === directory) {
      for (const [id, block] of put) for (const m of block.messages) directory.set(m.key, id);
      this.directory.writes = writes + 1;
    }
    return batch.filter((m) => !held.has(m.key));
  }

  async getMessage(key: string): Promise<ImMessage | undefined> {
    const tx = this.db.transaction(['messageBlocks', 'messageKeys', 'meta']);
    const writes = (await tx.objectStore('meta').get('writes')) ?? 0;
    const at = (await this.directoryAt(unwrap(tx.objectStore('messageKeys')), writes)).get(key);
    if (at === undefined) return undefined;
    const stored = (await tx.objectStore('messageBlocks').get(at))?.messages.find((m) => m.key === key);
    return stored && message(stored);
  }

  async history({ sessionId, sessionType, before, limit }: ImHistoryQuery): Promise<ImMessage[]> {
    if (limit <= 0) return [];
    const sessionKey = sessionKeyOf(sessionType, sessionId);
    // the blocks starting before the anchor, newest first, until they hold the page
    const range = IDBKeyRange.bound(
      [sessionKey],
      before ? [sessionKey, before.time, before.key] : [sessionKey, Infinity],
      false,
      true,
    );
    const index = this.db.transaction('messageBlocks').store.index('bySession');
    const page: MessageRecord[] = [];
    let cursor = await index.openCursor(range, 'prev');
    while (cursor && page.length < limit) {
      const held = cursor.value.messages;
      page.unshift(...(before ? held.filter((m) => compareMessages(m, before) < 0) : held));
      cursor = page.length < limit ? await cursor.continue() : null;
    }
    return page.slice(Math.max(0, page.length - limit)).map(message);
  }

  /**
   * Checks the texts of only the blocks holding every gram of the keyword, then reads the copies
   * of the blocks with a hit; the empty keyword is in every text. Each wait for the store costs a
   * round trip, so the reads go in three rounds whatever the keyword. With `first`, of many hits
   * the copies of only the newest are decoded before it is told them, the rest once it has settled.
   */
  async search(
    keyword: string,
    limit: number,
    first?: (newest: ImMessage[]) => Promise<void>,
  ): Promise<ImMessage[]> {
    const tx = this.db.transaction(INDEX_STORES);
    const blocks = tx.objectStore('searchBlocks');
    if (keyword === '') {
      const all = (await blocks.getAll()).flat().filter((m): m is ImMessage => m !== null);
      return searchOrder(all, limit);
    }
    const grams = tx.objectStore('searchGrams');
    let shared: number[];
    if (keyword.length === 1) {
      const keys = await grams.getAllKeys(IDBKeyRange.bound([keyword], [`${keyword}\uffff`, Infinity]));
      shared = [...new Set(keys.map(([, block]) => block))];
    } else {
      const pairs = searchGrams(keyword).filter((gram) => gram.length === 2);
      const holding = await Promise.all(pairs.map((gram) => grams.getAllKeys(gramRange(gram))));
      let left = new Set(holding[0].map(([, block]) => block));
      for (const keys of holding.slice(1)) {
        const here = new Set(keys.map(([, block]) => block));
        left = new Set([...left].filter((block) => here.has(block)));
      }
      shared = [...left];
    }
    const textStore = tx.objectStore('searchTexts');
    const texts = await Promise.all(shared.map((at) => textStore.get(at)));
    // the slots of each block whose text holds the keyword; none known for a block without its texts
    const slotsOf = new Map<number, number[] | undefined>();
    let hits = 0;
    shared.forEach((at, i) => {
      const held = texts[i];
      if (!held) return void slotsOf.set(at, undefined);
      const slots: number[] = [];
      for (let slot = 0; slot < held.length; slot++) if (held[slot]?.includes(keyword)) slots.push(slot);
      if (slots.length > 0) slotsOf.set(at, slots);
      hits += slots.length;
    });
    const hitBlocks = [...slotsOf.keys()];
    const hitsOf = (block: SearchBlock | undefined) =>
      (block ?? []).filter((m): m is ImMessage => m !== null && m.text.includes(keyword));
    const count = limit > 0 ? Math.min(limit, FIRST_HITS) : FIRST_HITS;
    // the times of the blocks with a hit, read only when there are more hits than come first
    const newest =
      first &&
      hits > count &&
      newestHits(
        slotsOf,
        await Promise.all(hitBlocks.map((at) => tx.objectStore('searchTimes').get(at))),
        count,
      );
    if (!newest)
      return searchOrder((await Promise.all(hitBlocks.map((at) => blocks.get(at)))).flatMap(hitsOf), limit);

    // every copy is asked for at once, the newest first; a copy is decoded only when its result is
    // read, so the rest wait until `first` has settled
    const ordered = [
      ...hitBlocks.filter((at) => newest.blocks.has(at)),
      ...hitBlocks.filter((at) => !newest.blocks.has(at)),
    ];
    const requests = ordered.map((at) => unwrap(blocks).get(at) as IDBRequest<SearchBlock | undefined>);
    const hitsIn = async (from: number, to: number) => {
      const found: ImMessage[] = [];
      for (const request of requests.slice(from, to)) {
        await done(request);
        found.push(...hitsOf(request.result));
      }
      return found;
    };
    const read = await hitsIn(0, newest.blocks.size);
    const head = searchOrder(
      read.filter((m) => m.time >= newest.from),
      limit,
    );
    await first(head);
    if (limit > 0 && head.length === limit) return head;
    const older = [
      ...read.filter((m) => m.time < newest.from),
      ...(await hitsIn(newest.blocks.size, requests.length)),
    ];
    return [...head, ...searchOrder(older, limit > 0 ? limit - head.length : 0)];
  }

  conversations(): Promise<StoredConversation[]> {
    return this.db.getAll('conversations');
  }

  async setStickTop(sessionKey: string, stickTop: boolean): Promise<void> {
    const tx = this.db.transaction('conversations', 'readwrite');
    const conversation = await tx.store.get(sessionKey);
    if (conversation && conversation.stickTop !== stickTop) await tx.store.put({ ...conversation, stickTop });
    await tx.done;
  }

  async deleteConversation(sessionKey: string, keepHistory: boolean): Promise<void> {
    const tx = this.db.transaction([...MESSAGE_STORES, 'conversations', ...INDEX_STORES], 'readwrite');
    const writes: Promise<unknown>[] = [tx.objectStore('conversations').delete(sessionKey)];
    if (!keepHistory) {
      const range = IDBKeyRange.bound([sessionKey], [sessionKey, Infinity]);
      const index = tx.objectStore('messageBlocks').index('bySession');
      const meta = tx.objectStore('meta');
      const [ids, blocks, count = 0] = await Promise.all([
        index.getAllKeys(range),
        index.getAll(range),
        meta.get('writes'),
      ]);
      const refs = blocks.flatMap((block) => block.messages.flatMap((m) => m.searchRef ?? []));
      for (const id of ids)
        writes.push(tx.objectStore('messageBlocks').delete(id), tx.objectStore('messageKeys').delete(id));
      // the other stores of the account read what they hold again
      writes.push(meta.put(count + 1, 'writes'), clearFromIndex(tx, refs));
    }
    await Promise.all([...writes, tx.done]);
  }

  async setUnread(counts: ReadonlyMap<string, number>, others?: number): Promise<void> {
    const tx = this.db.transaction('conversations', 'readwrite');
    const writes: Promise<unknown>[] = [];
    for (const conversation of await tx.store.getAll()) {
      const count = counts.get(conversation.sessionId) ?? others;
      if (count !== undefined && count !== conversation.unreadCount)
        writes.push(tx.store.put({ ...conversation, unreadCount: count }));
    }
    await Promise.all([...writes, tx.done]);
  }

  async syncPoint(): Promise<number> {
    return (await this.db.get('meta', 'syncPoint')) ?? 0;
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The time from which on the newest `count` hits lie (all hits of that time with them) and the
 * blocks that hold them, from the times of each block with a hit, in the order of `slotsOf`; none
 * when a block's texts or times are not kept apart.
 */
function newestHits(
  slotsOf: ReadonlyMap<number, number[] | undefined>,
  times: readonly (SearchTimes | undefined)[],
  count: number,
): { from: number; blocks: Set<number> } | undefined {
  const blocks = [...slotsOf];
  const all: number[] = [];
  for (const [i, [, slots]] of blocks.entries()) {
    const held = times[i];
    if (!slots || !held) return undefined;
    for (const slot of slots) all.push(held[slot] ?? -Infinity);
  }
  const from = Float64Array.from(all).sort()[all.length - count];
  const newest = new Set<number>();
  for (const [i, [at, slots]] of blocks.entries())
    if (slots!.some((slot) => (times[i]![slot] ?? -Infinity) >= from)) newest.add(at);
  return { from, blocks: newest };
}

/**
 * Keeps the times of the blocks apart, and their texts too when `texts`, once, for a store whose
 * index had them only in the blocks.
 */
async function indexPartsHeld(tx: WriteTx, texts: boolean): Promise<void> {
  const blocks = tx.objectStore('searchBlocks');
  const [keys, held] = await Promise.all([blocks.getAllKeys(), blocks.getAll()]);
  const textStore = tx.objectStore('searchTexts');
  const timeStore = tx.objectStore('searchTimes');
  await Promise.all(
    keys.flatMap((at, i) => [
      timeStore.put(timesOf(held[i]), at),
      ...(texts ? [textStore.put(textsOf(held[i]), at)] : []),
    ]),
  );
}

/** The store of one record per message that the earlier versions kept. */
const heldMessages = (tx: WriteTx) => unwrap(tx).objectStore('messages');

/** Indexes the messages a store held before it had a search index, once, as it is upgraded. */
async function indexHeld(tx: WriteTx): Promise<void> {
  const messages = heldMessages(tx);
  const held = await answer<MessageRecord[]>(messages.getAll());
  const place = await placeInIndex(tx, held.map(message));
  held.forEach((stored, i) => messages.put({ ...stored, searchRef: place.refs[i] }));
  await place.commit([]);
}

/** Moves the messages of a store of one record per message into blocks, once, as it is upgraded. */
async function moveToBlocks(tx: WriteTx): Promise<void> {
  const held = await answer<MessageRecord[]>(heldMessages(tx).getAll());
  const bySession = new Map<string, MessageRecord[]>();
  for (const m of held) {
    const list = bySession.get(m.sessionKey);
    if (list) list.push(m);
    else bySession.set(m.sessionKey, [m]);
  }
  const blocks = unwrap(tx.objectStore('messageBlocks'));
  const keys = unwrap(tx.objectStore('messageKeys'));
  let id = 0;
  for (const [sessionKey, messages] of bySession)
    for (const chunk of chunked(messages.sort(compareMessages))) {
      blocks.put(blockOf(sessionKey, chunk), id);
      keys.put(
        chunk.map((m) => m.key),
        id++,
      );
    }
  unwrap(tx.objectStore('meta')).put(id, 'nextBlock');
  unwrap(tx).db.deleteObjectStore('messages');
}
