/*
 * Speaks to the relay and turns its untyped answers and pushes into typed IM results. Requests go
 * out through one RelayConnection, and their answers pass through small parsers that yield
 * undefined for data they cannot read, which read() reports as code 500. Pushes travel the other
 * way, from the connection to the chat engine, the notifier or the listener sets. An init has to
 * succeed before login; a successful login starts the chat engine for the account, while a failed
 * login or a logout stops it. Messages are interpreted relative to the account the connection
 * holds.
 */
import { ListenerSet } from '../listener_set';
import { deviceLog } from '../device_log';
import {
  IM_CODE,
  type Im,
  type ImConversationService,
  type ImCustomNotification,
  type ImGender,
  type ImInitOptions,
  type ImLoginInfo,
  type ImNotificationOptions,
  type ImNotificationService,
  type ImChannelBaseInfo,
  type ImChannelFullInfo,
  type ImChannelMember,
  type ImChannelType,
  type ImInviteParams,
  type ImResult,
  type ImSignallingEvent,
  type ImSignallingEventType,
  type ImSignallingService,
  type ImUserInfo,
  type ImUserService,
  type ImAttachment,
  type ImMessage,
  type ImSessionType,
  isImSuccess,
} from './index';
import { ChatEngine, type ChatTransport, type SyncPage } from './chat_engine';
import { messageKeyOf, type ChatStore } from './chat_store';
import { IdbChatStore } from './idb_chat_store';
import { MessageNotifier, showBrowserNotification, type MessageNotification } from './message_notifier';
import { RelayConnection, type RelayConnectionOptions } from './relay_connection';

/**
 * `log` is optional here though the connection needs one, because the constructor fills in the
 * device log.
 */
export type BrowserImOptions = Omit<RelayConnectionOptions, 'log'> & {
  log?: (line: string) => void;
  /** opens the chat of a tapped message notification, as a tap on a push does */
  openChat?: (sessionId: string, sessionType: ImSessionType) => void;
  /** default: each account's database in IndexedDB */
  openStore?: (account: string) => Promise<ChatStore>;
  /** default: the page is hidden */
  isHidden?: () => boolean;
  /** default: the browser's Notification API */
  showNotification?: (notification: MessageNotification) => void;
};

/** How many messages one page of the sync asks for. */
const SYNC_PAGE = 1000;

/**
 * Anchored at both ends, so 31 or 33 digits fail; upper and lower case both pass.
 */
const APP_KEY = /^[0-9a-fA-F]{32}$/;
const CUSTOM_NOTIFICATION = 'notification.custom';
const CHAT_MESSAGE = 'chat.message';
const CHAT_READ = 'chat.read';
const SIGNAL_EVENT = 'signal.event';
/**
 * A number other than 1 or 2 finds nothing here, and userInfoOf then answers 'unknown'.
 */
const GENDERS: Record<number, ImGender> = { 1: 'male', 2: 'female' };

const ok = (): ImResult => ({ code: IM_CODE.ok });
/**
 * One object shared by all unreadable answers, so it must not be modified by whoever receives it.
 */
const unreadable = { code: 500, message: 'the answer of the IM service could not be read' };

/**
 * The IM service in a browser: our relay over one WebSocket. Of the initialisation only the
 * application key counts: push, status-bar and SDK options, and the switches of the service's own
 * notifications, have no meaning in a browser.
 */
export class BrowserIm implements Im {
  private readonly connection: RelayConnection;
  private readonly log: (line: string) => void;
  /**
   * Set by the first successful init and not cleared by a logout, so another account can log in
   * without a new init.
   */
  private initialised = false;
  /**
   * Subscriptions belong to this object and not to a session: they survive reconnects, logouts and
   * a change of account.
   */
  private readonly customNotifications = new ListenerSet<ImCustomNotification>();
  private readonly signallingEvents = new ListenerSet<ImSignallingEvent>();
  private readonly engine: ChatEngine;
  private readonly notifier: MessageNotifier;

  constructor(options: BrowserImOptions) {
    // The device log is looked up for each line and not here, so it may be set up after this
    // object.
    this.log = options.log ?? ((line) => deviceLog.get().write(line));
    // `log` comes after the spread, so the default also replaces an undefined one from the
    // options.
    this.connection = new RelayConnection({ ...options, log: this.log });
    this.engine = new ChatEngine({
      transport: this.chatTransport(),
      openStore: options.openStore ?? ((account) => IdbChatStore.open(account)),
      // A failed request yields undefined, which the engine can tell from an empty mute list.
      muteList: async () => (await this.user.getMuteList()).data,
      log: this.log,
    });
    // `this.user` exists already, because field initialisers run before the constructor body. For
    // the same reason those service objects may touch the connection and the engine only inside
    // their functions: both are still unset while the objects are built.
    this.notifier = new MessageNotifier({
      isHidden: options.isHidden ?? (() => document.visibilityState === 'hidden'),
      show: options.showNotification ?? showBrowserNotification,
      openChat: options.openChat ?? (() => {}),
      user: this.user,
    });
    this.connection.onPush(CHAT_MESSAGE, (data) => {
      const push = record(data);
      const message = this.messageOf(push?.message);
      if (!message) {
        this.log('IM: a chat message could not be read');
        return;
      }
      // A push without a readable count is still delivered, with 0 as its unread count.
      const unread = typeof push?.unread === 'number' ? push.unread : 0;
      void this.engine.receive(message, unread);
      // A message can carry this account as its sender; it goes to the engine like the others but
      // raises no notification.
      if (message.from !== this.account) void this.notifier.notify(message);
    });
    this.connection.onPush(CHAT_READ, (data) => {
      const sessionId = record(data)?.sessionId;
      if (typeof sessionId === 'string') void this.engine.readElsewhere(sessionId);
    });
    // what came while the connection was down
    this.connection.onRestored(() => void this.engine.sync());
    this.connection.onPush(CUSTOM_NOTIFICATION, (data) => {
      // Names the account only: the text of a notification must stay out of the log.
      this.log(`IM custom notification for ${this.account}`);
      this.customNotifications.emit(customNotificationOf(data));
    });
    this.connection.onPush(SIGNAL_EVENT, (data) => {
      const event = signallingEventOf(data);
      // An event of an unknown type or without a readable channel is dropped here, so listeners
      // receive complete events only.
      if (!event) {
        this.log('IM: a signalling event could not be read');
        return;
      }
      this.log(`IM signalling ${event.type} in ${event.channel.channelId} from ${event.from}`);
      this.signallingEvents.emit(event);
    });
  }

  /** The socket to the relay, which the audio engine shares for its own messages. */
  get relay(): RelayConnection {
    return this.connection;
  }

  get account(): string | undefined {
    return this.connection.account;
  }

  async init(options: ImInitOptions): Promise<ImResult> {
    // Comes before the key check, so a repeated init answers 200 whatever its options are, and
    // none of them take effect.
    if (this.initialised) return ok();
    this.notifier.avatarProvider = options.avatarProvider;
    if (!APP_KEY.test(options.appKey)) {
      this.log('IM init: the application key is not 32 hexadecimal digits');
      return { code: IM_CODE.badArgs, message: 'the application key is not valid' };
    }
    this.initialised = true;
    return ok();
  }

  async updateAndroidNotificationConfig(_options: ImNotificationOptions): Promise<ImResult> {
    return ok();
  }

  async login(info: ImLoginInfo): Promise<ImResult> {
    if (!this.initialised) return { code: IM_CODE.notInitialised, message: 'init first' };
    const result = await this.connection.login(info);
    // The start is not awaited: login answers as soon as the relay does, while the chats are still
    // being loaded. A failure stops the engine, which may be running for an account logged in
    // earlier.
    if (isImSuccess(result.code)) void this.engine.start(info.account);
    else this.engine.stop();
    return result;
  }

  async logout(): Promise<ImResult> {
    // Stopped before the connection is asked to log out, so the engine is not left running for an
    // account that is going away.
    this.engine.stop();
    return this.connection.logout();
  }

  readonly notification: ImNotificationService = {
    onCustomNotification: (listener) => this.customNotifications.add(listener),
    setMessageNotification: async (on) => {
      // A switch of this object alone; the relay is not told and keeps pushing messages.
      this.notifier.enabled = on;
      return ok();
    },
    // the relay revokes nothing, so there is nothing to tell of
    setRevokedMessageNotification: async () => ok(),
  };

  readonly user: ImUserService = {
    getUserInfo: async (accid) =>
      read(await this.connection.request('user.getUserInfo', { accid }), userInfoOf),
    getMuteList: async () => read(await this.connection.request('user.getMuteList'), muteListOf),
    setMute: async (accid, mute) => {
      const result = withoutData(await this.connection.request('user.setMute', { accid, mute }));
      // The engine takes its mute list through this same service, so it is told after a success; a
      // refused change altered nothing.
      if (isImSuccess(result.code)) this.engine.changed();
      return result;
    },
  };

  /**
   * The unread total is asked of the relay each time, whereas the list and its changes come from
   * the engine.
   */
  readonly conversation: ImConversationService = {
    getTotalUnreadCount: async () =>
      read(await this.connection.request('conversation.getTotalUnreadCount'), unreadCountOf),
    getConversationList: () => this.engine.conversations(),
    onConversationsChanged: (listener) => this.engine.onConversationsChanged(listener),
    setStickTop: (sessionId, sessionType, stickTop) =>
      this.engine.setStickTop(sessionId, sessionType, stickTop),
    deleteConversation: (sessionId, sessionType, keepHistory) =>
      this.engine.deleteConversation(sessionId, sessionType, keepHistory),
  };

  get chat(): ChatEngine {
    return this.engine;
  }

  /** The chats over the relay: the answers read into messages as the logged-in account sees them. */
  private chatTransport(): ChatTransport {
    return {
      send: async (message) => {
        // Just these seven fields are sent. The answer holds the message again, now with its
        // server id, and messageOf reads it like a pushed one.
        const args = defined({
          clientId: message.clientId,
          to: message.to,
          sessionType: message.sessionType,
          type: message.type,
          text: message.text,
          attachment: message.attachment,
          content: message.content,
        });
        return read(await this.connection.request('chat.send', args), (data) =>
          this.messageOf(record(data)?.message),
        );
      },
      markRead: async (sessionId) =>
        withoutData(await this.connection.request('chat.markRead', { sessionId })),
      // Fetches one page from `since` on. A page that cannot be read becomes a 500 answer without
      // data, so the engine gets no new sync point from it.
      sync: async (since) =>
        read(await this.connection.request('chat.sync', { since, limit: SYNC_PAGE }), (data) =>
          this.syncPageOf(data),
        ),
      // The relay is given the session id alone; the session type stays on this side.
      setStickTop: async (sessionId, _sessionType, stickTop) =>
        withoutData(await this.connection.request('conversation.stick', { sessionId, stickTop })),
      deleteConversation: async (sessionId, _sessionType, keepHistory) =>
        withoutData(await this.connection.request('conversation.delete', { sessionId, keepHistory })),
    };
  }

  /**
   * Reads one message as seen by the logged-in account. In a one-to-one chat the session is the
   * other person: a message to lx100003 and one from lx100003 both belong to session lx100003.
   * Without an account the direction is unknown, so nothing is read.
   */
  private messageOf(data: unknown): ImMessage | undefined {
    const m = record(data);
    const me = this.account;
    if (!m || me === undefined) return undefined;
    const { serverId, clientId, from, to, type } = m;
    // The casts below rest on this check: all five values are strings from here on.
    if (![serverId, clientId, from, to, type].every((v) => typeof v === 'string')) return undefined;
    const sessionType: ImSessionType = m.sessionType === 'team' ? 'team' : 'p2p';
    const message: ImMessage = {
      key: messageKeyOf(from as string, clientId as string),
      clientId: clientId as string,
      serverId: serverId as string,
      sessionId: from === me ? (to as string) : (from as string),
      sessionType,
      from: from as string,
      to: to as string,
      type: type as string,
      text: text(m.text),
      time: time(m.time),
      status: 'sent',
    };
    // An attachment or content that cannot be read is left out, and the message itself survives.
    const attachment = attachmentOf(m.attachment);
    if (attachment) message.attachment = attachment;
    const content = record(m.content);
    if (content) message.content = content;
    return message;
  }

  private syncPageOf(data: unknown): SyncPage | undefined {
    const page = record(data);
    if (!page || !Array.isArray(page.messages) || typeof page.syncPoint !== 'number') return undefined;
    const messages = page.messages.map((m) => this.messageOf(m));
    // One unreadable message fails the whole page. Dropping it alone would let the sync point move
    // past a message nobody has seen.
    if (messages.some((m) => m === undefined)) return undefined;
    const result: SyncPage = {
      messages: messages as ImMessage[],
      syncPoint: page.syncPoint,
      more: page.more === true,
    };
    // Without a list `unread` stays undefined, meaning not told; an empty list gives an empty map.
    // Entries that cannot be read are skipped one by one, unlike messages.
    if (Array.isArray(page.unread)) {
      result.unread = new Map();
      for (const entry of page.unread) {
        const e = record(entry);
        if (typeof e?.sessionId === 'string' && typeof e.unread === 'number')
          result.unread.set(e.sessionId, e.unread);
      }
    }
    if (Array.isArray(page.conversations)) {
      result.conversations = [];
      for (const entry of page.conversations) {
        const e = record(entry);
        if (typeof e?.sessionId === 'string')
          result.conversations.push({
            sessionId: e.sessionId,
            stickTop: e.stickTop === true,
            deletedUpTo: time(e.deletedUpTo),
          });
      }
    }
    return result;
  }

  readonly signalling: ImSignallingService = {
    // Unset options are removed before sending. The destructuring also keeps any other key of the
    // argument from reaching the relay.
    createChannel: async ({ type, channelName, ext }) =>
      read(
        await this.connection.request('signal.createChannel', defined({ type, channelName, ext })),
        channelBaseOf,
      ),
    join: async ({ channelId, uid, customInfo, offlineEnabled }) =>
      read(
        await this.connection.request('signal.join', defined({ channelId, uid, customInfo, offlineEnabled })),
        channelFullOf,
      ),
    leave: async (params) =>
      withoutData(await this.connection.request('signal.leave', defined({ ...params }))),
    close: async (params) =>
      withoutData(await this.connection.request('signal.close', defined({ ...params }))),
    // The four invitation calls take the same parameters and differ in the method name only.
    invite: (params) => this.inviteCall('signal.invite', params),
    cancelInvite: (params) => this.inviteCall('signal.cancelInvite', params),
    accept: (params) => this.inviteCall('signal.accept', params),
    reject: (params) => this.inviteCall('signal.reject', params),
    sendControl: async (params) =>
      withoutData(await this.connection.request('signal.control', defined({ ...params }))),
    queryChannel: async (channelName) =>
      read(await this.connection.request('signal.queryChannel', { channelName }), channelFullOf),
    onOnlineEvent: (listener) => this.signallingEvents.add(listener),
  };

  private async inviteCall(method: string, params: ImInviteParams): Promise<ImResult> {
    const { channelId, accountId, requestId, customInfo, offlineEnabled, pushConfig } = params;
    const args = defined({ channelId, accountId, requestId, customInfo, offlineEnabled, pushConfig });
    return withoutData(await this.connection.request(method, args));
  }
}

/** The args without the keys left undefined, so that the service's defaults apply to them. */
function defined(args: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is removed; null, false, 0 and '' are sent. So { uid: 0, ext: undefined }
  // becomes { uid: 0 }.
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined));
}

/** A successful answer with its data read by `parse` (undefined: unreadable), or the failure as it came. */
function read<T>(answer: ImResult<unknown>, parse: (data: unknown) => T | undefined): ImResult<T> {
  if (!isImSuccess(answer.code)) return withoutData(answer);
  const data = parse(answer.data);
  // Tests for undefined and not for falsy values, so an unread count of 0 or an empty mute list
  // remains a success.
  return data === undefined ? unreadable : { code: answer.code, data };
}

/**
 * Drops whatever data the answer carried, and leaves the message key out altogether when there is
 * none.
 */
function withoutData<T = undefined>({ code, message }: ImResult<unknown>): ImResult<T> {
  return message === undefined ? { code } : { code, message };
}

/**
 * null and arrays are also of type 'object' in JavaScript; excluding them lets the parsers look up
 * keys by name without further checks.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function userInfoOf(data: unknown): ImUserInfo | undefined {
  const info = record(data);
  if (!info || typeof info.accid !== 'string') return undefined;
  const gender = typeof info.gender === 'number' ? GENDERS[info.gender] : undefined;
  return {
    accid: info.accid,
    nickname: text(info.nickname),
    avatar: text(info.avatar),
    gender: gender ?? 'unknown',
  };
}

function muteListOf(data: unknown): string[] | undefined {
  const accids = record(data)?.accids;
  // Entries that are not strings are dropped, and the rest of the list stays usable.
  return Array.isArray(accids) ? accids.filter((a): a is string => typeof a === 'string') : undefined;
}

function unreadCountOf(data: unknown): number | undefined {
  const count = record(data)?.unreadCount;
  return typeof count === 'number' ? count : undefined;
}

function attachmentOf(data: unknown): ImAttachment | undefined {
  const a = record(data);
  if (!a || typeof a.url !== 'string') return undefined;
  const attachment: ImAttachment = { url: a.url };
  // A measure that is missing or not finite is left unset, so it cannot be mistaken for a real 0.
  for (const key of ['width', 'height', 'durationMs', 'size'] as const) {
    const value = a[key];
    if (typeof value === 'number' && Number.isFinite(value)) attachment[key] = value;
  }
  return attachment;
}

/**
 * Does not fail as the other parsers do: unreadable data gives an empty notification, which is
 * still passed to the listeners.
 */
function customNotificationOf(data: unknown): ImCustomNotification {
  const push = record(data) ?? {};
  const notification: ImCustomNotification = {};
  if (typeof push.apnsText === 'string') notification.apnsText = push.apnsText;
  const payload = record(push.pushPayload);
  if (payload) notification.pushPayload = payload;
  return notification;
}

/**
 * A type missing from these lists makes its channel or event unreadable, and the compiler does not
 * notice, so a new member of either union has to be added here too.
 */
const CHANNEL_TYPES: readonly ImChannelType[] = ['audio', 'video', 'custom'];
const EVENT_TYPES: readonly ImSignallingEventType[] = [
  'invite',
  'cancelInvite',
  'reject',
  'accept',
  'join',
  'leave',
  'close',
  'control',
];

/**
 * A missing time becomes 0 instead of making the whole record unreadable.
 */
const time = (value: unknown): number => (typeof value === 'number' ? value : 0);

function channelBaseOf(data: unknown): ImChannelBaseInfo | undefined {
  const c = record(data);
  if (!c || typeof c.channelId !== 'string' || typeof c.channelName !== 'string') return undefined;
  // Searching the list returns the value with its union type, so an unchecked string cannot slip
  // in through a cast.
  const type = CHANNEL_TYPES.find((t) => t === c.type);
  if (!type) return undefined;
  return {
    channelName: c.channelName,
    channelId: c.channelId,
    type,
    ext: text(c.ext),
    createTimestamp: time(c.createTime),
    expireTimestamp: time(c.expireTime),
  };
}

function memberOf(data: unknown): ImChannelMember | undefined {
  const m = record(data);
  if (!m || typeof m.accid !== 'string' || typeof m.uid !== 'number') return undefined;
  return {
    accountId: m.accid,
    uid: m.uid,
    joinTimestamp: time(m.joinTime),
    expireTimestamp: time(m.expireTime),
  };
}

function channelFullOf(data: unknown): ImChannelFullInfo | undefined {
  const info = record(data);
  const channel = channelBaseOf(info?.channel);
  if (!channel || !Array.isArray(info?.members)) return undefined;
  const members = info.members.map(memberOf);
  // One unreadable member fails the whole answer, since a shortened list would look like a member
  // who is absent.
  if (members.some((m) => m === undefined)) return undefined;
  return { channel, members: members as ImChannelMember[] };
}

/**
 * Type, channel and sender are required. The remaining fields are set only when readable, so an
 * event without a request id lacks that key.
 */
function signallingEventOf(data: unknown): ImSignallingEvent | undefined {
  const e = record(data);
  const type = EVENT_TYPES.find((t) => t === e?.type);
  const channel = channelBaseOf(e?.channel);
  if (!e || !type || !channel || typeof e.from !== 'string') return undefined;
  const event: ImSignallingEvent = { type, channel, from: e.from, time: time(e.time) };
  if (typeof e.customInfo === 'string') event.customInfo = e.customInfo;
  if (typeof e.to === 'string') event.to = e.to;
  if (typeof e.requestId === 'string') event.requestId = e.requestId;
  const member = memberOf(e.member);
  if (member) event.member = member;
  return event;
}
