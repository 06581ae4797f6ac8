/*
 * Builds one in-memory double for each platform slot and registers them all in a single call, so
 * code under test that reads a slot gets a fake instead of a browser feature. The keys are the
 * same ones the browser installation passes, so a new platform interface needs an entry in both
 * places. A test installs the set first, then scripts answers or reads recorded calls on the fakes
 * it got back.
 */
import { FakeConnectivity } from './connectivity';
import { FakeAlipaySdk } from './alipay/fake_alipay_sdk';
import { FakeAndroidIntentLauncher } from './android_intent/fake_android_intent';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { FakeAudioPlayers } from './audio_player/fake_audio_player';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeDeviceInfo } from './device_info';
import { FakeDeviceLog } from './device_log/fake_device_log';
import { FakeDocumentsDirectory } from './documents/fake_documents_directory';
import { FakeGallerySaver } from './gallery_saver/fake_gallery_saver';
import { FakeHostBridge } from './host_bridge/fake_host_bridge';
import { FakeHostShell } from './host_shell/fake_host_shell';
import { FakeIm } from './im/fake_im';
import { FakeImUiKits } from './im_ui_kit';
import { FakeInAppPurchase } from './in_app_purchase/fake_in_app_purchase';
import { FakeIncomingCallScreen } from './incoming_call_screen/fake_incoming_call_screen';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { NoopLocationPlugin } from './location';
import { FakeMediaService } from './media/fake_media_service';
import { FakeObjectStorage } from './object_storage/fake_object_storage';
import { FakeOneTapLogin } from './one_tap/fake_one_tap_login';
import { FakePermissions } from './permissions/fake_permissions';
import { FakePreferencesLoader } from './preferences/fake_preferences';
import { installPlatform } from './registry';
import { FakeRtc } from './rtc/fake_rtc';
import { FakeSecureStore } from './secure_store/fake_secure_store';
import { FakeToastPresenter } from './toast/fake_toast';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeVibration } from './vibration/fake_vibration';
import { FakeVideoPlayerKit } from './video_player/fake_video_player';
import { FakeWakeLock } from './wake_lock/fake_wake_lock';
import { FakeVoiceRecorder } from './voice_recorder/fake_voice_recorder';
import { FakeWeChatSdk } from './wechat/fake_wechat_sdk';

/** Sets every platform interface to its fake; tests reach a fake through the returned set. */
export function installFakePlatform() {
  // Each call constructs new fakes, so calls recorded and answers scripted on an earlier set do
  // not carry over; a reference kept from before points at a fake that this set does not contain.
  // The fakes are built without arguments and so are not wired to one another here, whereas the
  // browser forms share a permissions object with location and the IM relay with the audio engine.
  // Starting values can differ from the browser too: the gallery saver here asks for permission,
  // the browser's does not.
  return installPlatform({
    hostShell: new FakeHostShell(),
    hostBridge: new FakeHostBridge(),
    appLifecycle: new FakeAppLifecycle(),
    im: new FakeIm(),
    imUiKits: new FakeImUiKits(),
    connectivity: new FakeConnectivity(),
    location: new NoopLocationPlugin(),
    localNotifications: new FakeLocalNotifications(),
    preferences: new FakePreferencesLoader(),
    secureStore: new FakeSecureStore(),
    toast: new FakeToastPresenter(),
    deviceLog: new FakeDeviceLog(),
    oneTapLogin: new FakeOneTapLogin(),
    weChatSdk: new FakeWeChatSdk(),
    alipaySdk: new FakeAlipaySdk(),
    inAppPurchase: new FakeInAppPurchase(),
    deviceInfo: new FakeDeviceInfo(),
    documents: new FakeDocumentsDirectory(),
    urlLauncher: new FakeUrlLauncher(),
    vibration: new FakeVibration(),
    permissions: new FakePermissions(),
    gallerySaver: new FakeGallerySaver(),
    androidIntent: new FakeAndroidIntentLauncher(),
    clipboard: new FakeClipboard(),
    videoPlayer: new FakeVideoPlayerKit(),
    media: new FakeMediaService(),
    objectStorage: new FakeObjectStorage(),
    rtc: new FakeRtc(),
    audioPlayers: new FakeAudioPlayers(),
    wakeLock: new FakeWakeLock(),
    incomingCallScreen: new FakeIncomingCallScreen(),
    voiceRecorder: new FakeVoiceRecorder(),
  });
}

/**
 * Derived from the function, so an entry added or changed above reaches this type without a second
 * edit.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;
