import { openDB, unwrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import {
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
interface GramPosting {
  block: number;
  slots: number[];
}

interface ChatDb extends DBSchema {
  messages: {
    key: string;
    value: MessageRecord;
    /** a session's messages in time order: the paging of the chat */
    indexes: { bySession: [string, number, string] };
  };
  conversations: { key: string; value: StoredConversation };
  meta: { key: 'syncPoint'; value: number };
  searchBlocks: { key: number; value: SearchBlock };
  searchTexts: { key: number; value: SearchTexts };
  searchGrams: { key: [string, number]; value: GramPosting };
}

const VERSION = 3;
/** The most messages a search block holds. */
const BLOCK = 1000;
/** A write of fewer messages fills up the last block while it holds fewer than this. */
const SMALL_BLOCK = 100;
const refOf = (block: number, slot: number) => block * BLOCK + slot;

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

/** A request's answer, for the raw requests of a write that issues many. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const INDEX_STORES = ['searchBlocks', 'searchTexts', 'searchGrams'] as const;

type WriteTx = IDBPTransaction<
  ChatDb,
  ('messages' | 'conversations' | 'meta' | (typeof INDEX_STORES)[number])[],
  'readwrite' | 'versionchange'
>;

/**
 * Places `messages` in the search index: in the last block while both are small, else in new
 * blocks. Answers each one's place, and `commit`, which writes the blocks and the grams' slots
 * once the places of the copies they replace (`replaced`) are known.
 */
async function placeInIndex(tx: WriteTx, messages: readonly ImMessage[]) {
  const blocks = unwrap(tx.objectStore('searchBlocks'));
  const textStore = unwrap(tx.objectStore('searchTexts'));
  const putBlock = (entries: SearchBlock, at: number) => {
    blocks.put(entries, at);
    textStore.put(textsOf(entries), at);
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

/** Clears the slots of the copies at `refs`. */
async function clearFromIndex(tx: WriteTx, refs: readonly number[]): Promise<void> {
  if (refs.length === 0) return;
  await (await placeInIndex(tx, [])).commit(refs);
}

/** The local store of one account in IndexedDB. */
export class IdbChatStore implements ChatStore {
  private constructor(private readonly db: IDBPDatabase<ChatDb>) {}

  static async open(account: string): Promise<IdbChatStore> {
    const db = await openDB<ChatDb>(chatDatabaseName(account), VERSION, {
      upgrade(database, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) {
          const messages = database.createObjectStore('messages', { keyPath: 'key' });
          messages.createIndex('bySession', ['sessionKey', 'time', 'key']);
          database.createObjectStore('conversations', { keyPath: 'sessionKey' });
          database.createObjectStore('meta');
        }
        if (oldVersion < 2) {
          database.createObjectStore('searchBlocks');
          database.createObjectStore('searchGrams');
        }
        if (oldVersion < 3) database.createObjectStore('searchTexts');
        // a half-built index would stay half-built: the open fails instead, and the next one tries again
        if (oldVersion < 2) indexHeld(tx).catch(() => tx.abort());
        else if (oldVersion < 3) textsHeld(tx).catch(() => tx.abort());
      },
    });
    return new IdbChatStore(db);
  }

  async putMessages(messages: readonly ImMessage[], syncPoint?: number): Promise<ImMessage[]> {
    const tx = this.db.transaction(['messages', 'conversations', 'meta', ...INDEX_STORES], 'readwrite');
    const conversations = tx.objectStore('conversations');
    // the last of a key wins, as one put after another would
    const latest = new Map<string, ImMessage>();
    for (const m of messages) latest.set(m.key, m);
    const batch = [...latest.values()];
    // one read and one write per conversation, however many of its messages come
    const touched = new Map<string, StoredConversation | undefined>();
    for (const m of batch) touched.set(sessionKeyOf(m.sessionType, m.sessionId), undefined);
    const [place] = await Promise.all([
      placeInIndex(tx, batch),
      ...[...touched.keys()].map(async (key) => touched.set(key, await conversations.get(key))),
    ]);
    // Raw requests, and an add that falls back to a put: a promise and a read per message would
    // cost more than the write itself.
    const store = unwrap(tx.objectStore('messages'));
    const held = new Set<number>();
    const replaced: number[] = [];
    await new Promise<void>((resolve, reject) => {
      // requests run in order: when the last one answers, every add has succeeded or failed
      let adding = true;
      let fallbacks = 0;
      const done = () => {
        if (!adding && fallbacks === 0) resolve();
      };
      batch.forEach((m, i) => {
        const value = record(m, place.refs[i]);
        const add = store.add(value);
        add.onerror = (event) => {
          if (add.error?.name !== 'ConstraintError') return reject(add.error);
          // held already: keeps the transaction going, and the old copy leaves the index
          event.preventDefault();
          event.stopPropagation();
          held.add(i);
          fallbacks++;
          const old = store.get(m.key);
          old.onerror = () => reject(old.error);
          old.onsuccess = () => {
            const ref = (old.result as MessageRecord | undefined)?.searchRef;
            if (ref !== undefined) replaced.push(ref);
            const put = store.put(value);
            put.onerror = () => reject(put.error);
            put.onsuccess = () => {
              fallbacks--;
              done();
            };
          };
        };
      });
      const last = store.count(IDBKeyRange.only(''));
      last.onerror = () => reject(last.error);
      last.onsuccess = () => {
        adding = false;
        done();
      };
    });
    const added = batch.filter((_, i) => !held.has(i));
    await place.commit(replaced);
    const writes: Promise<unknown>[] = [];
    for (const m of batch) {
      const key = sessionKeyOf(m.sessionType, m.sessionId);
      touched.set(key, withMessage(touched.get(key), m));
    }
    for (const conversation of touched.values())
      if (conversation) writes.push(conversations.put(conversation));
    if (syncPoint !== undefined) writes.push(tx.objectStore('meta').put(syncPoint, 'syncPoint'));
    await Promise.all([...writes, tx.done]);
    return added;
  }

  async getMessage(key: string): Promise<ImMessage | undefined> {
    const stored = await this.db.get('messages', key);
    return stored && message(stored);
  }

  async history({ sessionId, sessionType, before, limit }: ImHistoryQuery): Promise<ImMessage[]> {
    const sessionKey = sessionKeyOf(sessionType, sessionId);
    const range = IDBKeyRange.bound(
      [sessionKey],
      before ? [sessionKey, before.time, before.key] : [sessionKey, Infinity],
      false,
      true,
    );
    if (limit <= 0) return [];
    const index = this.db.transaction('messages').store.index('bySession');
    // the page's oldest key by one jump of a key cursor, then the page in one read: a cursor
    // stepping through the messages costs a round trip each
    const newest = await index.openKeyCursor(range, 'prev');
    if (!newest) return [];
    const oldest = limit > 1 ? await newest.advance(limit - 1) : newest;
    const page = oldest ? IDBKeyRange.bound(oldest.key, range.upper, false, true) : range;
    return (await index.getAll(page)).map(message);
  }

  /**
   * Checks the texts of only the blocks holding every gram of the keyword, then reads the copies
   * of the blocks with a hit; the empty keyword is in every text. Each wait for the store costs a
   * round trip, so the reads go in three rounds whatever the keyword.
   */
  async search(keyword: string, limit: number): Promise<ImMessage[]> {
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
    const texts = tx.objectStore('searchTexts');
    const hits = await Promise.all(
      shared.map(async (at) => {
        const held = await texts.get(at);
        return held === undefined || held.some((text) => text !== null && text.includes(keyword));
      }),
    );
    const found: ImMessage[] = [];
    await Promise.all(
      shared
        .filter((_, i) => hits[i])
        .map(async (at) => {
          for (const m of (await blocks.get(at)) ?? []) if (m && m.text.includes(keyword)) found.push(m);
        }),
    );
    return searchOrder(found, limit);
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
    const tx = this.db.transaction(['conversations', 'messages', 'meta', ...INDEX_STORES], 'readwrite');
    const writes: Promise<unknown>[] = [tx.objectStore('conversations').delete(sessionKey)];
    if (!keepHistory) {
      const range = IDBKeyRange.bound([sessionKey], [sessionKey, Infinity]);
      const refs: number[] = [];
      let cursor = await tx.objectStore('messages').index('bySession').openCursor(range);
      while (cursor) {
        if (cursor.value.searchRef !== undefined) refs.push(cursor.value.searchRef);
        writes.push(cursor.delete());
        cursor = await cursor.continue();
      }
      writes.push(clearFromIndex(tx, refs));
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

/** Keeps the texts of the blocks apart, once, for a store whose index had them only in the blocks. */
async function textsHeld(tx: WriteTx): Promise<void> {
  const blocks = tx.objectStore('searchBlocks');
  const [keys, held] = await Promise.all([blocks.getAllKeys(), blocks.getAll()]);
  const texts = tx.objectStore('searchTexts');
  await Promise.all(keys.map((at, i) => texts.put(textsOf(held[i]), at)));
}

/** Indexes the messages a store held before it had a search index, once, as it is upgraded. */
async function indexHeld(tx: WriteTx): Promise<void> {
  const held = await tx.objectStore('messages').getAll();
  const place = await placeInIndex(tx, held.map(message));
  const messages = unwrap(tx.objectStore('messages'));
  held.forEach((stored, i) => messages.put({ ...stored, searchRef: place.refs[i] }));
  await place.commit([]);
}
