import { ListenerSet } from '../listener_set';
import { compareMessages, messageKeyOf, sessionKeyOf, type ChatStore } from './chat_store';
import {
  IM_CODE,
  isImSuccess,
  type ImChatService,
  type ImConversation,
  type ImHistoryQuery,
  type ImMessage,
  type ImMessageSearchQuery,
  type ImOutgoingMessage,
  type ImResult,
  type ImSessionType,
} from './index';

/** The local store could not do what was asked. */
export const STORE_FAILED = 500;

/** One page of the service's history of the account after a sync point. */
export interface SyncPage {
  messages: ImMessage[];
  syncPoint: number;
  more: boolean;
  /** with the last page: the unread count of every session that has any */
  unread?: Map<string, number>;
  /** with the last page: the sticks and deletions the account made, on any device */
  conversations?: ConversationMark[];
}

/** What the service keeps of one conversation of the account besides its messages. */
export interface ConversationMark {
  sessionId: string;
  stickTop: boolean;
  /** the time of the last message when the conversation was deleted; 0 if never */
  deletedUpTo: number;
}

/** How the chats reach the service: the relay in a browser, memory in the fake. */
export interface ChatTransport {
  /** Answers the message as the service stored it. */
  send(message: ImMessage): Promise<ImResult<ImMessage>>;
  markRead(sessionId: string, sessionType: ImSessionType): Promise<ImResult>;
  sync(since: number): Promise<ImResult<SyncPage>>;
  setStickTop(sessionId: string, sessionType: ImSessionType, stickTop: boolean): Promise<ImResult>;
  deleteConversation(sessionId: string, sessionType: ImSessionType, keepHistory: boolean): Promise<ImResult>;
}

export interface ChatEngineOptions {
  transport: ChatTransport;
  /** the account's own store, kept across restarts and sign-ins */
  openStore(account: string): Promise<ChatStore>;
  /** the accounts the logged-in one muted; none when the service cannot say */
  muteList(): Promise<string[] | undefined>;
  log(line: string): void;
  now?: () => number;
  newClientId?: () => string;
}

/** A session's newest page as read from the store: `held` once the read has answered. */
interface NewestPage {
  limit: number;
  page: Promise<ImMessage[]>;
  held?: ImMessage[];
}

/**
 * The chat service over a transport and the local store of the account logged in: what comes from
 * the service (pushes, the sync at each login) goes into the store once, by key, and listeners hear
 * of what is new to the device; what the account sends is stored before it goes and stays, failed,
 * when it does not.
 */
export class ChatEngine implements ImChatService {
  private account: string | undefined;
  private store: Promise<ChatStore | undefined> = Promise.resolve(undefined);
  /** grows with every start and stop, so that work of an earlier account drops its results */
  private generation = 0;
  private readonly inFlight = new Set<string>();
  private readonly batches = new ListenerSet<ImMessage[]>();
  private readonly statuses = new ListenerSet<ImMessage>();
  private readonly changes = new ListenerSet<void>();
  private changeScheduled = false;
  private syncing: Promise<void> | undefined;
  /**
   * Each session's newest page as the store last answered it, or is answering it: a chat opened
   * again, or opened while its first read runs, draws from it. A write to the session drops it.
   */
  private readonly newest = new Map<string, NewestPage>();
  private readonly now: () => number;
  private readonly newClientId: () => string;

  constructor(private readonly options: ChatEngineOptions) {
    this.now = options.now ?? Date.now;
    this.newClientId = options.newClientId ?? (() => crypto.randomUUID());
  }

  /** The account is logged in: opens its store (another account's closes) and syncs it. */
  start(account: string): Promise<void> {
    if (account !== this.account) {
      this.stop();
      this.account = account;
      const generation = this.generation;
      this.store = this.options.openStore(account).catch((error: unknown) => {
        this.options.log(`IM: the message store of ${account} could not be opened (${String(error)})`);
        return undefined;
      });
      void this.store.then((store) => {
        if (store && generation !== this.generation) store.close();
      });
    }
    return this.sync();
  }

  /** The session ended: the store closes, and answers still on their way are dropped. */
  stop(): void {
    this.generation++;
    this.account = undefined;
    const closing = this.store;
    this.store = Promise.resolve(undefined);
    this.newest.clear();
    this.syncing = undefined;
    void closing.then((store) => store?.close());
  }

  /** Fetches everything after the store's sync point, page by page; one sync at a time. */
  sync(): Promise<void> {
    this.syncing ??= this.guarded('the sync', () => this.runSync()).finally(() => (this.syncing = undefined));
    return this.syncing;
  }

  /**
   * Runs store work that a logout may cut short (the store closes under it): what fails then is
   * dropped quietly, anything else is logged.
   */
  private async guarded(what: string, work: () => Promise<void>): Promise<void> {
    const generation = this.generation;
    try {
      await work();
    } catch (error) {
      if (generation === this.generation) this.options.log(`IM: ${what} failed (${String(error)})`);
    }
  }

  /** A message the service pushed, with the session's unread count after it. */
  receive(message: ImMessage, unreadCount: number): Promise<void> {
    return this.guarded('a message', async () => {
      const generation = this.generation;
      const store = await this.store;
      if (!store || generation !== this.generation) return;
      this.touched([message]);
      const added = await store.putMessages([message]);
      await store.setUnread(new Map([[message.sessionId, unreadCount]]));
      if (generation !== this.generation) return;
      if (added.length > 0) this.batches.emit(added);
      this.changed();
    });
  }

  /** Another device counted the session read. */
  readElsewhere(sessionId: string): Promise<void> {
    return this.guarded('a read mark', async () => {
      const store = await this.store;
      await store?.setUnread(new Map([[sessionId, 0]]));
      this.changed();
    });
  }

  createMessage({ sessionId, sessionType, type, text = '', attachment }: ImOutgoingMessage): ImMessage {
    const from = this.account ?? '';
    const clientId = this.newClientId();
    return {
      key: messageKeyOf(from, clientId),
      clientId,
      serverId: '',
      sessionId,
      sessionType,
      from,
      to: sessionId,
      type,
      text,
      ...(attachment && { attachment }),
      time: this.now(),
      status: 'sending',
    };
  }

  async send(message: ImMessage): Promise<ImResult<ImMessage>> {
    const generation = this.generation;
    const store = await this.store;
    if (!store || generation !== this.generation || message.from !== this.account)
      return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    if (message.status === 'sent') return { code: IM_CODE.ok, data: message };
    const sending: ImMessage = { ...message, status: 'sending' };
    this.inFlight.add(message.key);
    await this.keep(store, generation, sending);
    const answer = await this.options.transport.send(sending);
    this.inFlight.delete(message.key);
    if (isImSuccess(answer.code) && answer.data) {
      const stored: ImMessage = { ...answer.data, status: 'sent' };
      await this.keep(store, generation, stored);
      return { code: answer.code, data: stored };
    }
    this.options.log(`IM: a message to ${message.sessionId} was not sent (${answer.code})`);
    await this.keep(store, generation, { ...sending, status: 'failed' });
    return answer.message === undefined
      ? { code: answer.code }
      : { code: answer.code, message: answer.message };
  }

  onMessages(listener: (batch: ImMessage[]) => void): () => void {
    return this.batches.add(listener);
  }

  onMessageStatus(listener: (message: ImMessage) => void): () => void {
    return this.statuses.add(listener);
  }

  /** Tells the listener, at most once a turn of the event loop, that conversations changed. */
  onConversationsChanged(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  async queryHistory(query: ImHistoryQuery): Promise<ImResult<ImMessage[]>> {
    const store = await this.store;
    if (!store) return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    try {
      const messages = await this.history(store, query);
      // a message left 'sending' by an earlier run of the app never went
      return { code: IM_CODE.ok, data: messages.map((m) => this.settled(m)) };
    } catch (error) {
      return storeFailure(error);
    }
  }

  heldNewest({ sessionId, sessionType, limit }: Omit<ImHistoryQuery, 'before'>): ImMessage[] | undefined {
    const known = this.newest.get(sessionKeyOf(sessionType, sessionId));
    return known?.limit === limit ? known.held?.map((m) => this.settled(m)) : undefined;
  }

  /** The store's page; the newest one shared while no write came after it. */
  private history(store: ChatStore, query: ImHistoryQuery): Promise<ImMessage[]> {
    if (query.before) return store.history(query);
    const key = sessionKeyOf(query.sessionType, query.sessionId);
    const known = this.newest.get(key);
    if (known?.limit === query.limit) return known.page;
    const page = store.history({ ...query });
    const entry: NewestPage = { limit: query.limit, page };
    this.newest.set(key, entry);
    page.then(
      (messages) => (entry.held = messages),
      () => {
        if (this.newest.get(key) === entry) this.newest.delete(key);
      },
    );
    return page;
  }

  /** Messages of these sessions are being written: their newest pages are read again. */
  private touched(messages: readonly ImMessage[]): void {
    for (const m of messages) this.newest.delete(sessionKeyOf(m.sessionType, m.sessionId));
  }

  async searchMessages({ keyword, limit, first }: ImMessageSearchQuery): Promise<ImResult<ImMessage[]>> {
    const store = await this.store;
    if (!store) return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    try {
      const messages = await store.search(
        keyword,
        limit,
        first && ((newest) => first(newest.map((m) => this.settled(m)))),
      );
      return { code: IM_CODE.ok, data: messages.map((m) => this.settled(m)) };
    } catch (error) {
      return storeFailure(error);
    }
  }

  async markRead(sessionId: string, sessionType: ImSessionType): Promise<ImResult> {
    const store = await this.store;
    if (!store) return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    try {
      await store.setUnread(new Map([[sessionId, 0]]));
    } catch (error) {
      return storeFailure(error);
    }
    this.changed();
    return this.options.transport.markRead(sessionId, sessionType);
  }

  async setStickTop(sessionId: string, sessionType: ImSessionType, stickTop: boolean): Promise<ImResult> {
    return this.changeConversation(
      () => this.options.transport.setStickTop(sessionId, sessionType, stickTop),
      (store) => store.setStickTop(sessionKeyOf(sessionType, sessionId), stickTop),
    );
  }

  async deleteConversation(
    sessionId: string,
    sessionType: ImSessionType,
    keepHistory: boolean,
  ): Promise<ImResult> {
    return this.changeConversation(
      () => this.options.transport.deleteConversation(sessionId, sessionType, keepHistory),
      (store) => store.deleteConversation(sessionKeyOf(sessionType, sessionId), keepHistory),
    );
  }

  /** The service first, so that a refusal changes nothing here either. */
  private async changeConversation(
    atService: () => Promise<ImResult>,
    here: (store: ChatStore) => Promise<void>,
  ): Promise<ImResult> {
    const generation = this.generation;
    const store = await this.store;
    if (!store) return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    const answer = await atService();
    if (!isImSuccess(answer.code) || generation !== this.generation) return answer;
    this.newest.clear();
    try {
      await here(store);
    } catch (error) {
      return storeFailure(error);
    }
    this.changed();
    return answer;
  }

  async conversations(): Promise<ImResult<ImConversation[]>> {
    const store = await this.store;
    if (!store) return { code: IM_CODE.notLoggedIn, message: 'not logged in' };
    let stored: Awaited<ReturnType<ChatStore['conversations']>>;
    let muted: string[] | undefined;
    try {
      [stored, muted] = await Promise.all([store.conversations(), this.options.muteList()]);
    } catch (error) {
      return storeFailure(error);
    }
    const muteSet = new Set(muted ?? []);
    const list: ImConversation[] = stored.map(({ sessionKey: _key, lastMessage, ...conversation }) => ({
      ...conversation,
      ...(lastMessage && { lastMessage: this.settled(lastMessage) }),
      mute: conversation.sessionType === 'p2p' && muteSet.has(conversation.sessionId),
    }));
    list.sort((a, b) => Number(b.stickTop) - Number(a.stickTop) || b.time - a.time);
    return { code: IM_CODE.ok, data: list };
  }

  /** A mute or anything else the conversations show changed. */
  changed(): void {
    if (this.changeScheduled) return;
    this.changeScheduled = true;
    queueMicrotask(() => {
      this.changeScheduled = false;
      this.changes.emit();
    });
  }

  private settled(message: ImMessage): ImMessage {
    return message.status === 'sending' && !this.inFlight.has(message.key)
      ? { ...message, status: 'failed' }
      : message;
  }

  private async keep(store: ChatStore, generation: number, message: ImMessage): Promise<void> {
    if (generation !== this.generation) return;
    this.touched([message]);
    try {
      await store.putMessages([message]);
    } catch (error) {
      this.options.log(`IM: a message could not be stored (${String(error)})`);
    }
    if (generation !== this.generation) return;
    this.statuses.emit(message);
    this.changed();
  }

  private async runSync(): Promise<void> {
    const generation = this.generation;
    const store = await this.store;
    if (!store) return;
    let since = await store.syncPoint();
    let next = this.options.transport.sync(since);
    for (;;) {
      const page = await next;
      if (generation !== this.generation) return;
      if (!isImSuccess(page.code) || !page.data) {
        this.options.log(`IM: the history after ${since} could not be fetched (${page.code})`);
        return;
      }
      const { messages, syncPoint, more, unread, conversations: marks } = page.data;
      // the next page comes while this one is written
      if (more && syncPoint > since) {
        next = this.options.transport.sync(syncPoint);
        // a page the loop stops before reading fails quietly
        next.catch(() => undefined);
      }
      this.touched(messages);
      const added = await store.putMessages(messages, syncPoint);
      if (unread) await store.setUnread(unread, 0);
      if (marks) await applyMarks(store, marks);
      if (generation !== this.generation) return;
      if (added.length > 0) this.batches.emit(added.sort(compareMessages));
      if (added.length > 0 || unread || marks) this.changed();
      if (!more || syncPoint <= since) return;
      since = syncPoint;
    }
  }
}

/** What another device stuck or deleted: a deleted conversation without a newer message goes. */
async function applyMarks(store: ChatStore, marks: readonly ConversationMark[]): Promise<void> {
  const bySession = new Map(marks.map((mark) => [mark.sessionId, mark]));
  for (const conversation of await store.conversations()) {
    const mark = bySession.get(conversation.sessionId);
    if (!mark || conversation.sessionType !== 'p2p') continue;
    if (mark.deletedUpTo > 0 && conversation.time <= mark.deletedUpTo)
      await store.deleteConversation(conversation.sessionKey, true);
    else if (mark.stickTop !== conversation.stickTop)
      await store.setStickTop(conversation.sessionKey, mark.stickTop);
  }
}

/** The store could not answer (closed by a logout, or the device's storage failed). */
function storeFailure(error: unknown): ImResult<never> {
  return { code: STORE_FAILED, message: `the message store failed (${String(error)})` };
}
