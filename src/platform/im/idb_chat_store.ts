import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  searchOrder,
  sessionKeyOf,
  withMessage,
  type ChatStore,
  type StoredConversation,
} from './chat_store';
import type { ImHistoryQuery, ImMessage } from './index';

/** A message with the key of its session, which the index orders by. */
type MessageRecord = ImMessage & { sessionKey: string };

interface ChatDb extends DBSchema {
  messages: {
    key: string;
    value: MessageRecord;
    /** a session's messages in time order: the paging of the chat */
    indexes: { bySession: [string, number, string] };
  };
  conversations: { key: string; value: StoredConversation };
  meta: { key: 'syncPoint'; value: number };
}

const VERSION = 1;

/** Each account has a database of its own, kept across restarts and sign-ins. */
export function chatDatabaseName(account: string): string {
  return `lanxi-im-${account}`;
}

const record = (message: ImMessage): MessageRecord => ({
  ...message,
  sessionKey: sessionKeyOf(message.sessionType, message.sessionId),
});

function message(stored: MessageRecord): ImMessage {
  const { sessionKey: _sessionKey, ...rest } = stored;
  return rest;
}

/** The local store of one account in IndexedDB. */
export class IdbChatStore implements ChatStore {
  private constructor(private readonly db: IDBPDatabase<ChatDb>) {}

  static async open(account: string): Promise<IdbChatStore> {
    const db = await openDB<ChatDb>(chatDatabaseName(account), VERSION, {
      upgrade(database) {
        const messages = database.createObjectStore('messages', { keyPath: 'key' });
        messages.createIndex('bySession', ['sessionKey', 'time', 'key']);
        database.createObjectStore('conversations', { keyPath: 'sessionKey' });
        database.createObjectStore('meta');
      },
    });
    return new IdbChatStore(db);
  }

  async putMessages(messages: readonly ImMessage[], syncPoint?: number): Promise<ImMessage[]> {
    const tx = this.db.transaction(['messages', 'conversations', 'meta'], 'readwrite');
    const store = tx.objectStore('messages');
    const conversations = tx.objectStore('conversations');
    const known = await Promise.all(messages.map((m) => store.getKey(m.key)));
    const added = messages.filter((_, i) => known[i] === undefined);
    // one read and one write per conversation, however many of its messages come
    const touched = new Map<string, StoredConversation | undefined>();
    for (const m of messages) {
      const key = sessionKeyOf(m.sessionType, m.sessionId);
      if (!touched.has(key)) touched.set(key, undefined);
    }
    await Promise.all([...touched.keys()].map(async (key) => touched.set(key, await conversations.get(key))));
    const writes: Promise<unknown>[] = messages.map((m) => store.put(record(m)));
    for (const m of messages) {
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

  /** One read of every message: over ten thousand of them, far quicker than walking a cursor. */
  async search(keyword: string, limit: number): Promise<ImMessage[]> {
    const all = await this.db.getAll('messages');
    return searchOrder(all.filter((m) => m.text.includes(keyword)).map(message), limit);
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
    const tx = this.db.transaction(['conversations', 'messages'], 'readwrite');
    const writes: Promise<unknown>[] = [tx.objectStore('conversations').delete(sessionKey)];
    if (!keepHistory) {
      const range = IDBKeyRange.bound([sessionKey], [sessionKey, Infinity]);
      let cursor = await tx.objectStore('messages').index('bySession').openCursor(range);
      while (cursor) {
        writes.push(cursor.delete());
        cursor = await cursor.continue();
      }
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
