import { BrowserConnectivity } from './connectivity';
import { BrowserAlipaySdk } from './alipay/browser_alipay_sdk';
import { HostAndroidIntentLauncher } from './android_intent/host_android_intent';
import { BrowserAppLifecycle } from './app_lifecycle/browser_app_lifecycle';
import { BrowserAudioPlayers } from './audio_player/browser_audio_player';
import { BrowserClipboard } from './clipboard/browser_clipboard';
import { BrowserDeviceInfo } from './device_info/browser_device_info';
import { ConsoleDeviceLog } from './device_log/browser_device_log';
import { IdbDocumentsDirectory } from './documents/idb_documents_directory';
import { BrowserGallerySaver } from './gallery_saver/browser_gallery_saver';
import { BrowserHostBridge, PUSH_MESSAGE_CHANNEL } from './host_bridge/browser_host_bridge';
import { BrowserHostShell } from './host_shell/browser_host_shell';
import { BrowserIm } from './im/browser_im';
import { BrowserImUiKits } from './im_ui_kit';
import { BrowserInAppPurchase } from './in_app_purchase/browser_in_app_purchase';
import { BrowserIncomingCallScreen } from './incoming_call_screen/browser_incoming_call_screen';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { BrowserLocationPlugin } from './location/browser_location';
import { BrowserMediaService } from './media/browser_media_service';
import { BrowserObjectStorage } from './object_storage/browser_object_storage';
import { BrowserOneTapLogin } from './one_tap/browser_one_tap_login';
import { BrowserPermissions } from './permissions/browser_permissions';
import { LocalStoragePreferencesLoader } from './preferences/local_storage_preferences';
import { installPlatform } from './registry';
import { LazyBrowserRtc } from './rtc/lazy_browser_rtc';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { BrowserToastPresenter } from './toast/browser_toast';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { urlLauncher } from './url_launcher';
import { sandboxCashierAddress } from './url_launcher/sandbox_cashier';
import { BrowserVibration } from './vibration/browser_vibration';
import { BrowserVideoPlayerKit } from './video_player/browser_video_player';
import { BrowserWakeLock } from './wake_lock/browser_wake_lock';
import { BrowserVoiceRecorder } from './voice_recorder/browser_voice_recorder';
import { BrowserWeChatSdk } from './wechat/browser_wechat_sdk';

/** What the browser forms take from the build settings, which the platform does not read itself. */
export interface BrowserPlatformSettings {
  appVersion: string;
  /** The IM relay's WebSocket address. */
  imRelayUrl: string;
  /** The API host's origin; "" for the page's own. */
  apiHost: string;
  /** Where a plain browser's place search asks (the sandbox's list); unset: it finds no places. */
  placesUrl?: string;
}

/** The browser and sandbox forms of every platform interface, set once at start-up. */
export function installBrowserPlatform(settings: BrowserPlatformSettings): void {
  // the payment providers' apps are the sandbox's cashier for the order, in a new tab
  const openSandboxCashier = (orderNo: string) =>
    urlLauncher.get().openExternal(sandboxCashierAddress(settings.apiHost, orderNo, window.location.origin));
  // the audio engine's offers, answers and candidates travel over the IM service's socket
  const hostBridge = new BrowserHostBridge(window, settings.placesUrl);
  const permissions = new BrowserPermissions();
  const browserIm = new BrowserIm({
    url: settings.imRelayUrl,
    // a tapped message notification opens the chat as the shell's push tap does
    openChat: (sessionId, sessionType) =>
      void hostBridge.callFromHost(PUSH_MESSAGE_CHANNEL, 'pushMessage', { sessionId, sessionType }),
  });
  installPlatform({
    hostShell: new BrowserHostShell(),
    hostBridge,
    appLifecycle: new BrowserAppLifecycle(),
    im: browserIm,
    imUiKits: new BrowserImUiKits(),
    connectivity: new BrowserConnectivity(),
    location: new BrowserLocationPlugin(permissions),
    localNotifications: new BrowserLocalNotifications(),
    preferences: new LocalStoragePreferencesLoader(),
    secureStore: new BrowserSecureStore(),
    toast: new BrowserToastPresenter(),
    deviceLog: new ConsoleDeviceLog(),
    oneTapLogin: new BrowserOneTapLogin(),
    weChatSdk: new BrowserWeChatSdk(openSandboxCashier),
    alipaySdk: new BrowserAlipaySdk(openSandboxCashier),
    inAppPurchase: new BrowserInAppPurchase(),
    deviceInfo: new BrowserDeviceInfo(settings.appVersion),
    documents: new IdbDocumentsDirectory(),
    urlLauncher: new BrowserUrlLauncher(),
    vibration: new BrowserVibration(),
    permissions,
    gallerySaver: new BrowserGallerySaver(),
    androidIntent: new HostAndroidIntentLauncher(),
    clipboard: new BrowserClipboard(),
    videoPlayer: new BrowserVideoPlayerKit(),
    media: new BrowserMediaService(),
    objectStorage: new BrowserObjectStorage(),
    rtc: new LazyBrowserRtc({ relay: browserIm.relay }),
    audioPlayers: new BrowserAudioPlayers(),
    wakeLock: new BrowserWakeLock(),
    incomingCallScreen: new BrowserIncomingCallScreen(),
    voiceRecorder: new BrowserVoiceRecorder(),
  });
}
