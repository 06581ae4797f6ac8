import { platformSlot } from '../accessor';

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

/** The logged-in account's conversations. */
export interface ImConversationService {
  /** The unread messages of all conversations together. */
  getTotalUnreadCount(): Promise<ImResult<number>>;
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
}

export const im = platformSlot<Im>('IM service');
