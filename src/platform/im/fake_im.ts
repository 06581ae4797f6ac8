import { ListenerSet } from '../listener_set';
import { ChatEngine, type ChatTransport } from './chat_engine';
import { MemoryChatStore, messageKeyOf } from './chat_store';
import { FakeImSignalling } from './fake_im_signalling';
import {
  IM_CODE,
  type Im,
  type ImConversationService,
  type ImCustomNotification,
  type ImInitOptions,
  type ImLoginInfo,
  type ImNotificationOptions,
  type ImNotificationService,
  type ImResult,
  type ImUserInfo,
  type ImUserService,
  type ImMessage,
  isImSuccess,
} from './index';

export type FakeImCall =
  | 'init'
  | 'updateAndroidNotificationConfig'
  | 'login'
  | 'logout'
  | 'setMessageNotification'
  | 'setRevokedMessageNotification'
  | 'getUserInfo'
  | 'getMuteList'
  | 'setMute'
  | 'getTotalUnreadCount'
  | 'sendMessage'
  | 'markRead'
  | 'sync'
  | 'setStickTop'
  | 'deleteConversation';

/** A message as the fake service keeps it: in the order stored, seen from nobody's side. */
export interface FakeStoredMessage {
  seq: number;
  message: ImMessage;
}

/** How the fake answers a call: with a code (200 unless set; 0 is success too, others fail), or never. */
export type FakeImAnswer = number | 'never';

/**
 * The IM service in memory. Every call is recorded; `answer` sets how a kind of call answers from
 * then on. A call answered with a success code does what the service would; a failure changes
 * nothing.
 */
export class FakeIm implements Im {
  readonly calls: Array<{ name: FakeImCall; args: unknown[] }> = [];
  initialised = false;
  initOptions: ImInitOptions | undefined;
  notificationOptions: ImNotificationOptions | undefined;
  account: string | undefined;
  /** the token of the last successful login */
  token: string | undefined;
  messageNotification = true;
  revokedMessageNotification = true;
  /** the profiles `getUserInfo` finds; another account answers 404 */
  readonly users = new Map<string, ImUserInfo>();
  muteList: string[] = [];
  totalUnreadCount = 0;
  /** the service's copy of every chat message, in the order stored */
  readonly stored: FakeStoredMessage[] = [];
  /** each account's local store, kept across logins as a device keeps it */
  readonly stores = new Map<string, MemoryChatStore>();
  /** account → session → unread, as the service counts them */
  readonly unread = new Map<string, Map<string, number>>();
  private clock = 1_700_000_000_000;
  private readonly answers = new Map<FakeImCall, FakeImAnswer>();
  private readonly customNotifications = new ListenerSet<ImCustomNotification>();
  private listeners = 0;

  answer(name: FakeImCall, answer: FakeImAnswer): void {
    this.answers.set(name, answer);
  }

  /** The listeners of custom notifications now subscribed. */
  get subscriptions(): number {
    return this.listeners;
  }

  /** Delivers a custom notification as the service does: only while an account is logged in. */
  pushCustomNotification(notification: ImCustomNotification): boolean {
    if (this.account === undefined) return false;
    this.customNotifications.emit(notification);
    return true;
  }

  init(options: ImInitOptions): Promise<ImResult> {
    return this.call('init', [options], () => {
      this.initialised = true;
      this.initOptions ??= options;
    });
  }

  updateAndroidNotificationConfig(options: ImNotificationOptions): Promise<ImResult> {
    return this.call('updateAndroidNotificationConfig', [options], () => {
      this.notificationOptions = options;
    });
  }

  login(info: ImLoginInfo): Promise<ImResult> {
    if (!this.initialised) {
      this.calls.push({ name: 'login', args: [info] });
      return Promise.resolve({ code: IM_CODE.notInitialised });
    }
    return this.call('login', [info], () => {
      this.account = info.account;
      this.token = info.token;
      void this.chat.start(info.account);
    });
  }

  logout(): Promise<ImResult> {
    return this.call('logout', [], () => {
      this.account = undefined;
      this.token = undefined;
      this.chat.stop();
    });
  }

  /**
   * A message of another account reaching the logged-in one as a push does (the service stores it
   * first); answers it as the device stores it. Awaits the store.
   */
  async deliver(fields: Partial<ImMessage> & { from: string }): Promise<ImMessage> {
    const to = fields.to ?? this.account ?? '';
    const { message } = this.storeOnService({ type: 'text', text: '', ...fields, to });
    const counts = this.unreadOf(to);
    counts.set(message.from, (counts.get(message.from) ?? 0) + 1);
    const seen = this.seenBy(message, to);
    if (this.account === to) await this.chat.receive(seen, counts.get(message.from) ?? 0);
    return seen;
  }

  /** A message the service holds without telling anyone, as one sent while the account was away. */
  storeOnService(fields: Partial<ImMessage> & { from: string; to: string }): FakeStoredMessage {
    const clientId = fields.clientId ?? `fake-${this.stored.length + 1}`;
    const message: ImMessage = {
      type: 'text',
      text: '',
      sessionType: 'p2p',
      ...fields,
      key: messageKeyOf(fields.from, clientId),
      clientId,
      serverId: String(this.stored.length + 1),
      sessionId: fields.to,
      time: fields.time ?? this.nextTime(),
      status: 'sent',
    };
    const entry = { seq: this.stored.length + 1, message };
    this.stored.push(entry);
    return entry;
  }

  /** The times the service stored a message of this client id (a resend counts once). */
  storedCount(clientId: string): number {
    return this.stored.filter((s) => s.message.clientId === clientId).length;
  }

  private nextTime(): number {
    this.clock += 1000;
    return this.clock;
  }

  private unreadOf(account: string): Map<string, number> {
    let counts = this.unread.get(account);
    if (!counts) this.unread.set(account, (counts = new Map()));
    return counts;
  }

  private seenBy(message: ImMessage, account: string): ImMessage {
    return { ...message, sessionId: message.from === account ? message.to : message.from };
  }

  private chatTransport(): ChatTransport {
    return {
      send: (message) =>
        this.respond(
          'sendMessage',
          () => {
            const known = this.stored.find((s) => s.message.key === message.key);
            if (known) return known.message;
            if (message.sessionType !== 'p2p') return undefined;
            return this.storeOnService({ ...message, from: message.from, to: message.to }).message;
          },
          message.sessionType === 'p2p' ? undefined : 404,
        ),
      markRead: (sessionId) =>
        this.respond('markRead', () => {
          if (this.account !== undefined) this.unreadOf(this.account).delete(sessionId);
        }),
      sync: (since) =>
        this.respond('sync', () => {
          const account = this.account ?? '';
          const mine = this.stored.filter(
            (s) => s.seq > since && (s.message.from === account || s.message.to === account),
          );
          const last = mine[mine.length - 1];
          return {
            messages: mine.map((s) => this.seenBy(s.message, account)),
            syncPoint: last ? last.seq : since,
            more: false,
            unread: new Map(this.unreadOf(account)),
          };
        }),
      // the answer set for the call decides; the fake keeps no marks of its own to roam
      setStickTop: () => this.respond('setStickTop', () => {}),
      deleteConversation: (sessionId) =>
        this.respond('deleteConversation', () => {
          if (this.account !== undefined) this.unreadOf(this.account).delete(sessionId);
        }),
    };
  }

  readonly notification: ImNotificationService = {
    onCustomNotification: (listener) => {
      this.listeners++;
      const remove = this.customNotifications.add(listener);
      let removed = false;
      return () => {
        if (!removed) this.listeners--;
        removed = true;
        remove();
      };
    },
    setMessageNotification: (on) =>
      this.call('setMessageNotification', [on], () => {
        this.messageNotification = on;
      }),
    setRevokedMessageNotification: (on) =>
      this.call('setRevokedMessageNotification', [on], () => {
        this.revokedMessageNotification = on;
      }),
  };

  readonly user: ImUserService = {
    getUserInfo: (accid) =>
      this.call('getUserInfo', [accid], () => this.users.get(accid), this.users.has(accid) ? undefined : 404),
    getMuteList: () => this.call('getMuteList', [], () => [...this.muteList]),
    setMute: (accid, mute) =>
      this.call('setMute', [accid, mute], () => {
        this.muteList = this.muteList.filter((a) => a !== accid);
        if (mute) this.muteList.push(accid);
        this.chat.changed();
      }),
  };

  readonly chat: ChatEngine = new ChatEngine({
    transport: this.chatTransport(),
    openStore: async (account) => {
      let store = this.stores.get(account);
      if (!store) this.stores.set(account, (store = new MemoryChatStore()));
      return store;
    },
    muteList: async () => [...this.muteList],
    log: () => {},
    now: () => this.nextTime(),
  });

  readonly conversation: ImConversationService = {
    getTotalUnreadCount: () => this.call('getTotalUnreadCount', [], () => this.totalUnreadCount),
    getConversationList: () => this.chat.conversations(),
    onConversationsChanged: (listener) => this.chat.onConversationsChanged(listener),
    setStickTop: (sessionId, sessionType, stickTop) => {
      this.calls.push({ name: 'setStickTop', args: [sessionId, sessionType, stickTop] });
      return this.chat.setStickTop(sessionId, sessionType, stickTop);
    },
    deleteConversation: (sessionId, sessionType, keepHistory) => {
      this.calls.push({ name: 'deleteConversation', args: [sessionId, sessionType, keepHistory] });
      return this.chat.deleteConversation(sessionId, sessionType, keepHistory);
    },
  };

  readonly signalling = new FakeImSignalling(() => this.account);

  /** Records the call and answers as set; `effect` runs (and gives the data) only on success. */
  private call<T>(
    name: FakeImCall,
    args: unknown[],
    effect: () => T,
    failure?: number,
  ): Promise<ImResult<Exclude<T, void>>> {
    this.calls.push({ name, args });
    return this.respond(name, effect, failure);
  }

  /** Answers as set, without recording: the chats' own traffic would crowd the record of calls. */
  private respond<T>(
    name: FakeImCall,
    effect: () => T,
    failure?: number,
  ): Promise<ImResult<Exclude<T, void>>> {
    const answer = this.answers.get(name) ?? IM_CODE.ok;
    if (answer === 'never') return new Promise(() => {});
    const code = isImSuccess(answer) && failure !== undefined ? failure : answer;
    if (!isImSuccess(code)) return Promise.resolve({ code });
    const data = effect();
    return Promise.resolve(data === undefined ? { code } : { code, data: data as Exclude<T, void> });
  }
}
