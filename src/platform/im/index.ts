import { platformSlot } from '../accessor';

export { compareMessages } from './chat_store';

/**
 * A result of the IM service: its code and, on success, its data. Codes 0 and 200 are success; any
 * other code passes on what the service answered, or one of `IM_CODE`'s own.
 */
export interface ImResult<T = undefined> {
  code: number;
  data?: T;
  message?: string;
}

export function isImSuccess(code: number): boolean {
  return code === 0 || code === 200;
}

/** The codes this layer answers by itself. */
export const IM_CODE = {
  ok: 200,
  /** the account and token do not match (as the service answers it) */
  loginRefused: 302,
  /** the call needs a logged-in account */
  notLoggedIn: 403,
  /** no answer in time */
  timeout: 408,
  /** an argument (such as the application key) is not valid */
  badArgs: 414,
  /** the service cannot be reached, or the connection was lost before the answer */
  unreachable: 415,
  /** `init` has not succeeded yet */
  notInitialised: 1000,
} as const;

/** How the device shows the IM service's own notifications in its status bar. */
export interface ImNotificationOptions {
  ring: boolean;
  vibrate: boolean;
  /** the message text is not shown */
  hideContent: boolean;
  /** a do-not-disturb period is set */
  quietHours: boolean;
  notifyInQuietHours: boolean;
  /** the title shows only the application's name */
  titleIsAppName: boolean;
  /** "all": every notification folded into one */
  fold: 'all' | 'perSession' | 'none';
  /** a badge on the launcher icon */
  launcherBadge: boolean;
  /** how the extra data of a notification travels */
  extraDataType: 'message' | 'jsonArrayString';
  /** the host shell's activity that a tap opens (Android only) */
  entrance?: string;
}

/** The vendor push service the IM service falls back to when the app is not running. */
export interface ImMixPushOptions {
  xiaomiAppId: string;
  xiaomiAppKey: string;
  xiaomiCertificateName: string;
  autoSelectPushType: boolean;
}

/** The avatar a status-bar notification shows: a local file, down-sampled by `sampleSize`. */
export interface ImAvatarInfo {
  pathType: 'file';
  path: string;
  sampleSize: number;
}

/** Called with the IM account of a message notification (or none); answers its avatar, if any. */
export type ImAvatarProvider = (account: string | undefined) => Promise<ImAvatarInfo | undefined>;

/** Tuning of the native SDK's process and network; there is none of it in a browser. */
export interface ImSdkTuning {
  raiseProcessPriority: boolean;
  preloadServers: boolean;
  reducedMode: boolean;
  fcs: boolean;
  checkManifest: boolean;
  disableWakeUp: boolean;
  serverTimeFetchIntervalMs: number;
  thumbnailSize: number;
  qchatMessageCache: boolean;
}

export interface ImInitOptions {
  /** the application's key at the IM service, 32 hexadecimal digits */
  appKey: string;
  mixPush?: ImMixPushOptions;
  notifications?: ImNotificationOptions;
  avatarProvider?: ImAvatarProvider;
  tuning?: ImSdkTuning;
}

export interface ImLoginInfo {
  account: string;
  token: string;
}

/** A notification the back end sends through the IM service: a push text and a payload. */
export interface ImCustomNotification {
  /** the push text; absent is not the same as "" */
  apnsText?: string;
  pushPayload?: Record<string, unknown>;
}

export type ImGender = 'unknown' | 'male' | 'female';

/** A user's profile at the IM service. */
export interface ImUserInfo {
  accid: string;
  nickname: string;
  /** the avatar's address, "" for none */
  avatar: string;
  gender: ImGender;
}

/** The custom notifications of the back end and the switches of the IM service's own notifications. */
export interface ImNotificationService {
  /** Tells the listener of every custom notification that reaches the logged-in account; returns the remover. */
  onCustomNotification(listener: (notification: ImCustomNotification) => void): () => void;
  /** Notifications of new messages on or off. */
  setMessageNotification(on: boolean): Promise<ImResult>;
  /** Notifications of revoked messages on or off. */
  setRevokedMessageNotification(on: boolean): Promise<ImResult>;
}

/** Users' profiles and the logged-in account's mute list. */
export interface ImUserService {
  getUserInfo(accid: string): Promise<ImResult<ImUserInfo>>;
  /** The accounts the logged-in account has muted. */
  getMuteList(): Promise<ImResult<string[]>>;
  setMute(accid: string, mute: boolean): Promise<ImResult>;
}

export type ImSessionType = 'p2p' | 'team';

/** Where one of the account's own messages stands; every message of another account is 'sent'. */
export type ImMessageStatus = 'sending' | 'sent' | 'failed';

/** The file of a picture or voice message on the CDN, with what its sender said of it. */
export interface ImAttachment {
  url: string;
  width?: number;
  height?: number;
  /** of a voice message */
  durationMs?: number;
  size?: number;
}

/** The types the app's kits show; any other type passes through as the service hands it over. */
export type ImKnownMessageType = 'text' | 'image' | 'audio';

/** One chat message, as the local store keeps it. */
export interface ImMessage {
  /** unique on the device: the sender and the sender's client id */
  key: string;
  clientId: string;
  /** the service's id; "" until the service stored the message */
  serverId: string;
  /** for a one-to-one chat the other account, seen from the logged-in one */
  sessionId: string;
  sessionType: ImSessionType;
  from: string;
  to: string;
  /** `ImKnownMessageType` or a type the app does not read */
  type: string;
  text: string;
  attachment?: ImAttachment;
  /** what a type the app does not read carries */
  content?: Record<string, unknown>;
  /** ms since the epoch: the service's time once stored, the device's before */
  time: number;
  status: ImMessageStatus;
}

/** A message the account is about to send. */
export interface ImOutgoingMessage {
  sessionId: string;
  sessionType: ImSessionType;
  type: string;
  text?: string;
  attachment?: ImAttachment;
}

/** Where a page of history ends: the message it goes back from (not included). */
export interface ImHistoryAnchor {
  time: number;
  key: string;
}

export interface ImHistoryQuery {
  sessionId: string;
  sessionType: ImSessionType;
  /** none: from the newest message */
  before?: ImHistoryAnchor;
  limit: number;
}

/** A search of every conversation's messages in the local store. */
export interface ImMessageSearchQuery {
  /** the text a message's text must contain, as typed and case-sensitive */
  keyword: string;
  /** at most this many messages; 0 for every one found */
  limit: number;
  /**
   * Told the newest found, in order, before the rest are read, when there are many; the search
   * goes on once it settles and still answers every one found.
   */
  first?: (newest: ImMessage[]) => Promise<void>;
}

/** The logged-in account's one-to-one chats, kept in the device's local store. */
export interface ImChatService {
  /** A message of the logged-in account, not yet sent (status 'sending', a new client id). */
  createMessage(message: ImOutgoingMessage): ImMessage;
  /**
   * Stores the message and sends it. Answers the message as the service stored it, or the refusal;
   * a message that was not sent stays in the store as 'failed'. Sending a failed message again
   * (same client id) counts once at the service, also when the first try did reach it.
   */
  send(message: ImMessage): Promise<ImResult<ImMessage>>;
  /** Tells the listener of messages new to this device (other accounts', and the account's own sent elsewhere), in batches. */
  onMessages(listener: (batch: ImMessage[]) => void): () => void;
  /** Tells the listener of each change of an own message's status on this device. */
  onMessageStatus(listener: (message: ImMessage) => void): () => void;
  /** At most `limit` messages of the session before the anchor, oldest first. */
  queryHistory(query: ImHistoryQuery): Promise<ImResult<ImMessage[]>>;
  /**
   * The newest `limit` messages of the session as `queryHistory` answers them, at once, when they
   * have been read and nothing of the session was written since; undefined when only a read of the
   * store can tell.
   */
  heldNewest(query: Omit<ImHistoryQuery, 'before'>): ImMessage[] | undefined;
  /** The messages of all sessions whose text contains the keyword, newest first. */
  searchMessages(query: ImMessageSearchQuery): Promise<ImResult<ImMessage[]>>;
  /** Counts the session read, here and on the account's other devices. */
  markRead(sessionId: string, sessionType: ImSessionType): Promise<ImResult>;
}

/** One conversation of the logged-in account. */
export interface ImConversation {
  sessionId: string;
  sessionType: ImSessionType;
  unreadCount: number;
  lastMessage?: ImMessage;
  /** ms since the epoch: of the last message */
  time: number;
  stickTop: boolean;
  /** the peer is on the account's mute list */
  mute: boolean;
}

/** The logged-in account's conversations. */
export interface ImConversationService {
  /** The unread messages of all conversations together. */
  getTotalUnreadCount(): Promise<ImResult<number>>;
  /** Stuck ones first, then the newest first. */
  getConversationList(): Promise<ImResult<ImConversation[]>>;
  /** Tells the listener whenever a conversation changed (a message, a read mark, a mute, a stick). */
  onConversationsChanged(listener: () => void): () => void;
  /** Sticks the conversation to the top of the list, or takes it off, at the service and here. */
  setStickTop(sessionId: string, sessionType: ImSessionType, stickTop: boolean): Promise<ImResult>;
  /**
   * Deletes the conversation at the service and here, with its unread count; its messages stay
   * unless `keepHistory` is false. A later message brings the conversation back.
   */
  deleteConversation(sessionId: string, sessionType: ImSessionType, keepHistory: boolean): Promise<ImResult>;
}

export type ImChannelType = 'audio' | 'video' | 'custom';

/** A signalling channel as every operation and event names it. Times are ms since the epoch. */
export interface ImChannelBaseInfo {
  channelName: string;
  channelId: string;
  type: ImChannelType;
  ext: string;
  createTimestamp: number;
  expireTimestamp: number;
}

export interface ImChannelMember {
  accountId: string;
  uid: number;
  joinTimestamp: number;
  expireTimestamp: number;
}

/** A channel with its members in the order they joined. */
export interface ImChannelFullInfo {
  channel: ImChannelBaseInfo;
  members: ImChannelMember[];
}

/** How an offline recipient's device is told of a signalling event; the service's own when absent. */
export interface ImSignallingPushConfig {
  needPush: boolean;
  pushTitle?: string;
  pushContent?: string;
  pushPayload?: Record<string, unknown>;
  needBadge?: boolean;
}

/** What every operation on a channel may carry; the service's defaults apply to what is left out. */
export interface ImSignallingOptions {
  customInfo?: string;
  /** whether the event waits for an offline recipient */
  offlineEnabled?: boolean;
}

/** An invitation and its answers: `accountId` is the other side (the invitee, or the inviter answered). */
export interface ImInviteParams extends ImSignallingOptions {
  channelId: string;
  accountId: string;
  requestId: string;
  pushConfig?: ImSignallingPushConfig;
}

export type ImSignallingEventType =
  'invite' | 'cancelInvite' | 'reject' | 'accept' | 'join' | 'leave' | 'close' | 'control';

/** One event of the signalling stream. */
export interface ImSignallingEvent {
  type: ImSignallingEventType;
  channel: ImChannelBaseInfo;
  /** the sender's account */
  from: string;
  customInfo?: string;
  /** ms since the epoch */
  time: number;
  /** the recipient of an invitation or of an answer */
  to?: string;
  requestId?: string;
  /** the member who joined (a join event) */
  member?: ImChannelMember;
}

/** The IM service's signalling: channels, their members and the invitations to them. */
export interface ImSignallingService {
  /** No name: the service makes a unique one. */
  createChannel(params: {
    type: ImChannelType;
    channelName?: string;
    ext?: string;
  }): Promise<ImResult<ImChannelBaseInfo>>;
  /** No uid: the service gives one. */
  join(
    params: ImSignallingOptions & { channelId: string; uid?: number },
  ): Promise<ImResult<ImChannelFullInfo>>;
  leave(params: ImSignallingOptions & { channelId: string }): Promise<ImResult>;
  close(params: ImSignallingOptions & { channelId: string }): Promise<ImResult>;
  invite(params: ImInviteParams): Promise<ImResult>;
  cancelInvite(params: ImInviteParams): Promise<ImResult>;
  accept(params: ImInviteParams): Promise<ImResult>;
  reject(params: ImInviteParams): Promise<ImResult>;
  /** A control message to one member (`accountId`), or to every other member without one. */
  sendControl(params: { channelId: string; accountId?: string; customInfo: string }): Promise<ImResult>;
  queryChannel(channelName: string): Promise<ImResult<ImChannelFullInfo>>;
  /** Tells the listener of every event that reaches the logged-in account online; returns the remover. */
  onOnlineEvent(listener: (event: ImSignallingEvent) => void): () => void;
}

/**
 * The IM service (an SDK on the phone; in a browser, our relay). One account is logged in at a
 * time; every area below needs that login.
 */
export interface Im {
  /** Initialises the service once; a later call finds it initialised, which is success too. */
  init(options: ImInitOptions): Promise<ImResult>;
  /** Replaces the status-bar notification options (Android only). */
  updateAndroidNotificationConfig(options: ImNotificationOptions): Promise<ImResult>;
  login(info: ImLoginInfo): Promise<ImResult>;
  /** Ends the session of the logged-in account, if any; always succeeds. */
  logout(): Promise<ImResult>;
  /** The account logged in, also while a lost connection is being restored; none after a logout. */
  readonly account: string | undefined;
  readonly notification: ImNotificationService;
  readonly user: ImUserService;
  readonly conversation: ImConversationService;
  readonly chat: ImChatService;
  readonly signalling: ImSignallingService;
}

export const im = platformSlot<Im>('IM service');
