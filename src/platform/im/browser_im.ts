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
  isImSuccess,
} from './index';
import { RelayConnection, type RelayConnectionOptions } from './relay_connection';

export type BrowserImOptions = Omit<RelayConnectionOptions, 'log'> & { log?: (line: string) => void };

const APP_KEY = /^[0-9a-fA-F]{32}$/;
const CUSTOM_NOTIFICATION = 'notification.custom';
const SIGNAL_EVENT = 'signal.event';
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
  private readonly signallingEvents = new ListenerSet<ImSignallingEvent>();

  constructor(options: BrowserImOptions) {
    this.log = options.log ?? ((line) => deviceLog.get().write(line));
    this.connection = new RelayConnection({ ...options, log: this.log });
    this.connection.onPush(CUSTOM_NOTIFICATION, (data) => {
      this.log(`IM custom notification for ${this.account}`);
      this.customNotifications.emit(customNotificationOf(data));
    });
    this.connection.onPush(SIGNAL_EVENT, (data) => {
      const event = signallingEventOf(data);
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

  readonly signalling: ImSignallingService = {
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
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined));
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

const time = (value: unknown): number => (typeof value === 'number' ? value : 0);

function channelBaseOf(data: unknown): ImChannelBaseInfo | undefined {
  const c = record(data);
  if (!c || typeof c.channelId !== 'string' || typeof c.channelName !== 'string') return undefined;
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
  if (members.some((m) => m === undefined)) return undefined;
  return { channel, members: members as ImChannelMember[] };
}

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
