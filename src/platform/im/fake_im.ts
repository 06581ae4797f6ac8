import { ListenerSet } from '../listener_set';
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
  | 'getTotalUnreadCount';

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
    });
  }

  logout(): Promise<ImResult> {
    return this.call('logout', [], () => {
      this.account = undefined;
      this.token = undefined;
    });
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
      }),
  };

  readonly conversation: ImConversationService = {
    getTotalUnreadCount: () => this.call('getTotalUnreadCount', [], () => this.totalUnreadCount),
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
    const answer = this.answers.get(name) ?? IM_CODE.ok;
    if (answer === 'never') return new Promise(() => {});
    const code = isImSuccess(answer) && failure !== undefined ? failure : answer;
    if (!isImSuccess(code)) return Promise.resolve({ code });
    const data = effect();
    return Promise.resolve(data === undefined ? { code } : { code, data: data as Exclude<T, void> });
  }
}
