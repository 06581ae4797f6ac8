import { viewPorts } from '../base/view_ports';
import { CachedModels } from '../cache/cached_models';
import { imAppKey, xiaomiAppId, xiaomiAppKey } from '../config/im_config';
import { eventBus, YunXinInitFinishEvent } from '../eventbus/event_bus_entry';
import { requestGetUserInfo } from '../modules/login/user_info_model';
import {
  OpenSystemNoticePage,
  refreshUnReadSystemMessageCount,
} from '../modules/message/system_notice/system_notice_model';
import {
  im,
  isImSuccess,
  type Im,
  type ImAvatarProvider,
  type ImCustomNotification,
  type ImInitOptions,
  type ImNotificationOptions,
  type ImResult,
} from '../platform/im';
import type { NavigatorState } from '../platform/navigator';
import { OffLineCallsHelper } from './audio_call/off_line_calls_helper';
import { DuvOzuvEventHandler } from './xin_ling/duv_ozuv_event_handler';

/** How long after a login the calls that arrived while the app was away are looked for. */
export const OFFLINE_CALLS_DELAY_MS = 1000;

export const SYSTEM_NOTIFICATION_TITLE = '澜汐系统通知';

/** The status-bar notifications of the IM service's own messages. */
const STATUS_BAR_NOTIFICATIONS: ImNotificationOptions = {
  ring: true,
  vibrate: true,
  hideContent: false,
  quietHours: false,
  notifyInQuietHours: true,
  titleIsAppName: false,
  fold: 'all',
  launcherBadge: true,
  extraDataType: 'message',
};

/** Applied once the service is initialised: a tap opens the host shell's activity. */
export const ANDROID_NOTIFICATION_CONFIG: ImNotificationOptions = {
  ...STATUS_BAR_NOTIFICATIONS,
  entrance: 'com.tavro.duvore.MainActivity',
  extraDataType: 'jsonArrayString',
};

export function imInitOptions(): ImInitOptions {
  return {
    appKey: imAppKey,
    mixPush: {
      xiaomiAppId,
      xiaomiAppKey,
      xiaomiCertificateName: 'tavroAndroidPushXiaoMi',
      autoSelectPushType: false,
    },
    notifications: STATUS_BAR_NOTIFICATIONS,
    avatarProvider: buildAvatarForMessageNotifierProvider,
    tuning: {
      raiseProcessPriority: true,
      preloadServers: true,
      reducedMode: false,
      fcs: true,
      checkManifest: false,
      disableWakeUp: false,
      serverTimeFetchIntervalMs: 2000,
      thumbnailSize: 350,
      qchatMessageCache: false,
    },
  };
}

/** The service lives as long as the process, and so does the one subscription to it. */
let subscribedService: Im | undefined;

/**
 * Starts the IM service for the signed-in user: initialises it, listens to the back end's custom
 * notifications and logs the user in. Returns at once; failures are silent.
 */
export function yunXinInit(navigator: NavigatorState): void {
  void start(navigator);
}

async function start(navigator: NavigatorState): Promise<void> {
  const service = im.get();
  const initialised = await service.init(imInitOptions());
  if (!isImSuccess(initialised.code)) return;
  // these three do not wait for each other: a notice may come before the login is through
  void service.updateAndroidNotificationConfig(ANDROID_NOTIFICATION_CONFIG);
  if (subscribedService !== service) {
    // once: a subscription per start-up would announce every notice again after a second sign-in
    subscribedService = service;
    service.notification.onCustomNotification(onCustomNotification);
  }
  loginCurrentUser(navigator);
}

/** With the cached user's IM account; a user without one is fetched once more. */
function loginCurrentUser(navigator: NavigatorState): void {
  const user = CachedModels.userInfoModel;
  if (user && user.accid !== '') {
    yunXinLogin(navigator, user.accid, user.yunXinToken);
    return;
  }
  requestGetUserInfo(
    (fetched) => {
      if (fetched.accid !== '') yunXinLogin(navigator, fetched.accid, fetched.yunXinToken);
    },
    () => {},
  );
}

/**
 * Logs the account in, after ending the session of another account still logged in. On success
 * the messages tab hears of it, the call-signalling listener starts and, a second later, the
 * calls that came while the app was away are looked for. Returns at once.
 */
export function yunXinLogin(navigator: NavigatorState, account: string, token: string): void {
  void login(navigator, account, token);
}

async function login(navigator: NavigatorState, account: string, token: string): Promise<void> {
  const service = im.get();
  if (service.account !== undefined && service.account !== account) await service.logout();
  const result = await service.login({ account, token });
  if (!isImSuccess(result.code)) return;
  eventBus.fire(new YunXinInitFinishEvent());
  DuvOzuvEventHandler.init(navigator);
  setTimeout(() => OffLineCallsHelper.handleOfflineCalls(), OFFLINE_CALLS_DELAY_MS);
}

/** One custom notification of the back end: a system notice, or a voice order's news. */
export function onCustomNotification(notification: ImCustomNotification): void {
  const text = notification.apnsText;
  // no text at all is no notice; "" is a text
  if (text === undefined) return;
  if (OpenSystemNoticePage.isOpen) {
    // the user is reading the notices: the page shows the new one, and the badge counts on return
    OpenSystemNoticePage.refresh();
    return;
  }
  const type = notification.pushPayload?.type;
  if (type === 'SYSTEM') void viewPorts.get().showNotification(text, 'SYSTEM', SYSTEM_NOTIFICATION_TITLE);
  refreshUnReadSystemMessageCount();
}

/**
 * The IM service's own notifications of messages and of revoked messages, on or off together.
 * Answers the first refusal, else success.
 */
export async function isAllowCustomNotification(on: boolean): Promise<ImResult> {
  const { notification } = im.get();
  const results = await Promise.all([
    notification.setMessageNotification(on),
    notification.setRevokedMessageNotification(on),
  ]);
  return results.find((result) => !isImSuccess(result.code)) ?? results[0];
}

/**
 * The avatar of a message notification: the account's avatar at the IM service, none without one.
 * A browser has no image file cache, so the picture's address stands for the cached file.
 */
export const buildAvatarForMessageNotifierProvider: ImAvatarProvider = async (account) => {
  if (account === undefined || account === '') return undefined;
  const profile = await im.get().user.getUserInfo(account);
  const avatar = isImSuccess(profile.code) ? (profile.data?.avatar ?? '') : '';
  if (avatar === '') return undefined;
  return { pathType: 'file', path: avatar, sampleSize: 2 };
};
