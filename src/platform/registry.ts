import type { PlatformSlot } from './accessor';
import { alipaySdk } from './alipay';
import { androidIntentLauncher } from './android_intent';
import { appLifecycle } from './app_lifecycle';
import { audioPlayers } from './audio_player';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { deviceInfo } from './device_info';
import { deviceLog } from './device_log';
import { documentsDirectory } from './documents';
import { gallerySaver } from './gallery_saver';
import { hostBridge } from './host_bridge';
import { hostShell } from './host_shell';
import { im } from './im';
import { inAppPurchase } from './in_app_purchase';
import { imUiKits } from './im_ui_kit';
import { incomingCallScreen } from './incoming_call_screen';
import { localNotifications } from './local_notifications';
import { locationPlugin } from './location';
import { mediaService } from './media';
import { objectStorage } from './object_storage';
import { oneTapLogin } from './one_tap';
import { runtimePermissions } from './permissions';
import { preferences } from './preferences';
import { rtc } from './rtc';
import { secureStore } from './secure_store';
import { toastPresenter } from './toast';
import { urlLauncher } from './url_launcher';
import { vibration } from './vibration';
import { videoPlayerKit } from './video_player';
import { voiceRecorder } from './voice_recorder';
import { wakeLock } from './wake_lock';
import { weChatSdk } from './wechat';

/**
 * Every platform slot, under the name its implementation goes by when a set of them is installed
 * (tests reach a fake by this name). A slot added here without a browser form or a fake in the
 * installers does not compile.
 */
export const platformSlots = {
  hostShell,
  hostBridge,
  appLifecycle,
  im,
  imUiKits,
  connectivity,
  location: locationPlugin,
  localNotifications,
  preferences,
  secureStore,
  toast: toastPresenter,
  deviceLog,
  oneTapLogin,
  weChatSdk,
  alipaySdk,
  inAppPurchase,
  deviceInfo,
  documents: documentsDirectory,
  urlLauncher,
  vibration,
  permissions: runtimePermissions,
  gallerySaver,
  androidIntent: androidIntentLauncher,
  clipboard,
  videoPlayer: videoPlayerKit,
  media: mediaService,
  objectStorage,
  rtc,
  audioPlayers,
  wakeLock,
  incomingCallScreen,
  voiceRecorder,
} as const;

type Slots = typeof platformSlots;
type SlotValue<S> = S extends PlatformSlot<infer T> ? T : never;

/** One implementation for each slot. */
export type PlatformImplementations = { [K in keyof Slots]: SlotValue<Slots[K]> };

/** Sets every slot; hands back the same set, so a caller keeps the concrete types it passed. */
export function installPlatform<T extends PlatformImplementations>(implementations: T): T {
  for (const name of Object.keys(platformSlots) as (keyof Slots)[]) {
    (platformSlots[name] as PlatformSlot<unknown>).set(implementations[name]);
  }
  return implementations;
}
