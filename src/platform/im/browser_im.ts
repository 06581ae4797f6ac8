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
  type ImResult,
  type ImUserInfo,
  type ImUserService,
  isImSuccess,
} from './index';
import { RelayConnection, type RelayConnectionOptions } from './relay_connection';

export type BrowserImOptions = Omit<RelayConnectionOptions, 'log'> & { log?: (line: string) => void };

const APP_KEY = /^[0-9a-fA-F]{32}$/;
const CUSTOM_NOTIFICATION = 'notification.custom';
const GENDERS: Record<number, ImGender> = { 1: 'male', 2: 'female' };

const ok = (): ImResult => ({ code: IM_CODE.ok });
const unreadable = { code: 500, message: 'the answer of the IM service could not be read' };

/**
 * The IM service in a browser: our relay over one WebSocket. Of the initialisation only the
 * application key counts: push, status-bar and SDK options, and the switches of the service's own
 * notifications, have no meaning in a browser.
 */
export class BrowserIm implements Im {
  private readonly connection: RelayConnection;
  private readonly log: (line: string) => void;
  private initialised = false;
  private readonly customNotifications = new ListenerSet<ImCustomNotification>();

  constructor(options: BrowserImOptions) {
    this.log = options.log ?? ((line) => deviceLog.get().write(line));
    this.connection = new RelayConnection({ ...options, log: this.log });
    this.connection.onPush(CUSTOM_NOTIFICATION, (data) => {
      this.log(`IM custom notification for ${this.account}`);
      this.customNotifications.emit(customNotificationOf(data));
    });
  }

  get account(): string | undefined {
    return this.connection.account;
  }

  async init(options: ImInitOptions): Promise<ImResult> {
    if (this.initialised) return ok();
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
    return this.connection.login(info);
  }

  logout(): Promise<ImResult> {
    return this.connection.logout();
  }

  readonly notification: ImNotificationService = {
    onCustomNotification: (listener) => this.customNotifications.add(listener),
    // the relay shows no notifications of its own, so there is nothing to switch
    setMessageNotification: async () => ok(),
    setRevokedMessageNotification: async () => ok(),
  };

  readonly user: ImUserService = {
    getUserInfo: async (accid) =>
      read(await this.connection.request('user.getUserInfo', { accid }), userInfoOf),
    getMuteList: async () => read(await this.connection.request('user.getMuteList'), muteListOf),
    setMute: async (accid, mute) =>
      withoutData(await this.connection.request('user.setMute', { accid, mute })),
  };

  readonly conversation: ImConversationService = {
    getTotalUnreadCount: async () =>
      read(await this.connection.request('conversation.getTotalUnreadCount'), unreadCountOf),
  };
}

/** A successful answer with its data read by `parse` (undefined: unreadable), or the failure as it came. */
function read<T>(answer: ImResult<unknown>, parse: (data: unknown) => T | undefined): ImResult<T> {
  if (!isImSuccess(answer.code)) return withoutData(answer);
  const data = parse(answer.data);
  return data === undefined ? unreadable : { code: answer.code, data };
}

function withoutData<T = undefined>({ code, message }: ImResult<unknown>): ImResult<T> {
  return message === undefined ? { code } : { code, message };
}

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
  return Array.isArray(accids) ? accids.filter((a): a is string => typeof a === 'string') : undefined;
}

function unreadCountOf(data: unknown): number | undefined {
  const count = record(data)?.unreadCount;
  return typeof count === 'number' ? count : undefined;
}

function customNotificationOf(data: unknown): ImCustomNotification {
  const push = record(data) ?? {};
  const notification: ImCustomNotification = {};
  if (typeof push.apnsText === 'string') notification.apnsText = push.apnsText;
  const payload = record(push.pushPayload);
  if (payload) notification.pushPayload = payload;
  return notification;
}
