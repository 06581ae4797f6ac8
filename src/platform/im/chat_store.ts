import type { ImHistoryQuery, ImMessage, ImSessionType } from './index';

/** One conversation as the store keeps it; the mute flag is the mute list's, not stored. */
export interface StoredConversation {
  sessionKey: string;
  sessionId: string;
  sessionType: ImSessionType;
  unreadCount: number;
  lastMessage?: ImMessage;
  time: number;
  stickTop: boolean;
}

/**
 * The local store of one account: its messages by session and time, its conversations and the
 * point up to which it holds the service's history.
 */
export interface ChatStore {
  /**
   * Puts the messages (a message with a key already held replaces it) and moves their
   * conversations' last messages. Answers those that were not held before. With `syncPoint` the
   * point moves in the same write.
   */
  putMessages(messages: readonly ImMessage[], syncPoint?: number): Promise<ImMessage[]>;
  getMessage(key: string): Promise<ImMessage | undefined>;
  /** At most `limit` messages of the session before the anchor, oldest first. */
  history(query: ImHistoryQuery): Promise<ImMessage[]>;
  /**
   * Every message whose text contains `keyword`, newest first; at most `limit` unless it is 0.
   * A store may tell `first` the newest of them before it reads the others, and waits for it.
   */
  search(
    keyword: string,
    limit: number,
    first?: (newest: ImMessage[]) => Promise<void>,
  ): Promise<ImMessage[]>;
  conversations(): Promise<StoredConversation[]>;
  /** Sets the flag of a conversation the store holds; nothing for another. */
  setStickTop(sessionKey: string, stickTop: boolean): Promise<void>;
  /** Forgets the conversation; its messages too unless `keepHistory`. */
  deleteConversation(sessionKey: string, keepHistory: boolean): Promise<void>;
  /** Sets the unread counts of the sessions given; with `others`, every other session's too. */
  setUnread(counts: ReadonlyMap<string, number>, others?: number): Promise<void>;
  syncPoint(): Promise<number>;
  close(): void;
}

export const sessionKeyOf = (sessionType: ImSessionType, sessionId: string) => `${sessionType}:${sessionId}`;

export const messageKeyOf = (from: string, clientId: string) => `${from}/${clientId}`;

/** Orders by time, then key: the order of the store's index. */
export function compareMessages(a: { time: number; key: string }, b: { time: number; key: string }): number {
  if (a.time !== b.time) return a.time - b.time;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** The found messages in the order a search answers them: newest first, at most `limit` unless it is 0. */
export function searchOrder(found: ImMessage[], limit: number): ImMessage[] {
  found.sort((a, b) => compareMessages(b, a));
  return limit > 0 ? found.slice(0, limit) : found;
}

/** The conversation after `message`: it becomes the last one unless an earlier one is newer. */
export function withMessage(
  conversation: StoredConversation | undefined,
  message: ImMessage,
): StoredConversation {
  const base = conversation ?? {
    sessionKey: sessionKeyOf(message.sessionType, message.sessionId),
    sessionId: message.sessionId,
    sessionType: message.sessionType,
    unreadCount: 0,
    time: 0,
    stickTop: false,
  };
  const last = base.lastMessage;
  if (last && last.key !== message.key && compareMessages(last, message) > 0) return base;
  return { ...base, lastMessage: message, time: message.time };
}

/** The store in memory, for the fake IM service. */
export class MemoryChatStore implements ChatStore {
  private readonly messages = new Map<string, ImMessage>();
  private readonly sessions = new Map<string, StoredConversation>();
  private point = 0;

  async putMessages(messages: readonly ImMessage[], syncPoint?: number): Promise<ImMessage[]> {
    const added: ImMessage[] = [];
    for (const message of messages) {
      if (!this.messages.has(message.key)) added.push(message);
      this.messages.set(message.key, message);
      const key = sessionKeyOf(message.sessionType, message.sessionId);
      this.sessions.set(key, withMessage(this.sessions.get(key), message));
    }
    if (syncPoint !== undefined) this.point = syncPoint;
    return added;
  }

  async getMessage(key: string): Promise<ImMessage | undefined> {
    return this.messages.get(key);
  }

  async history({ sessionId, sessionType, before, limit }: ImHistoryQuery): Promise<ImMessage[]> {
    const all = [...this.messages.values()]
      .filter((m) => m.sessionId === sessionId && m.sessionType === sessionType)
      .filter((m) => !before || compareMessages(m, before) < 0)
      .sort(compareMessages);
    return all.slice(Math.max(0, all.length - limit));
  }

  async search(keyword: string, limit: number): Promise<ImMessage[]> {
    return searchOrder(
      [...this.messages.values()].filter((m) => m.text.includes(keyword)),
      limit,
    );
  }

  async conversations(): Promise<StoredConversation[]> {
    return [...this.sessions.values()];
  }

  async setStickTop(sessionKey: string, stickTop: boolean): Promise<void> {
    const conversation = this.sessions.get(sessionKey);
    if (conversation) this.sessions.set(sessionKey, { ...conversation, stickTop });
  }

  async deleteConversation(sessionKey: string, keepHistory: boolean): Promise<void> {
    this.sessions.delete(sessionKey);
    if (keepHistory) return;
    for (const [key, message] of this.messages)
      if (sessionKeyOf(message.sessionType, message.sessionId) === sessionKey) this.messages.delete(key);
  }

  async setUnread(counts: ReadonlyMap<string, number>, others?: number): Promise<void> {
    for (const [key, conversation] of this.sessions) {
      const count = counts.get(conversation.sessionId) ?? others;
      if (count !== undefined) this.sessions.set(key, { ...conversation, unreadCount: count });
    }
  }

  async syncPoint(): Promise<number> {
    return this.point;
  }

  close(): void {}
}
