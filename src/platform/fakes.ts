import { alipaySdk } from './alipay';
import { FakeAlipaySdk } from './alipay/fake_alipay_sdk';
import { androidIntentLauncher } from './android_intent';
import { FakeAndroidIntentLauncher } from './android_intent/fake_android_intent';
import { appLifecycle } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { clipboard } from './clipboard';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { deviceInfo, FakeDeviceInfo } from './device_info';
import { documentsDirectory } from './documents';
import { FakeDocumentsDirectory } from './documents/fake_documents_directory';
import { deviceLog } from './device_log';
import { FakeDeviceLog } from './device_log/fake_device_log';
import { gallerySaver } from './gallery_saver';
import { FakeGallerySaver } from './gallery_saver/fake_gallery_saver';
import { hostBridge } from './host_bridge';
import { FakeHostBridge } from './host_bridge/fake_host_bridge';
import { hostShell } from './host_shell';
import { FakeHostShell } from './host_shell/fake_host_shell';
import { FakeImUiKits, imUiKits } from './im_ui_kit';
import { inAppPurchase } from './in_app_purchase';
import { FakeInAppPurchase } from './in_app_purchase/fake_in_app_purchase';
import { localNotifications } from './local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { locationPlugin, NoopLocationPlugin } from './location';
import { mediaService } from './media';
import { FakeMediaService } from './media/fake_media_service';
import { objectStorage } from './object_storage';
import { FakeObjectStorage } from './object_storage/fake_object_storage';
import { oneTapLogin } from './one_tap';
import { FakeOneTapLogin } from './one_tap/fake_one_tap_login';
import { runtimePermissions } from './permissions';
import { FakePermissions } from './permissions/fake_permissions';
import { preferences } from './preferences';
import { FakePreferencesLoader } from './preferences/fake_preferences';
import { secureStore } from './secure_store';
import { FakeSecureStore } from './secure_store/fake_secure_store';
import { toastPresenter } from './toast';
import { urlLauncher } from './url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { vibration } from './vibration';
import { FakeVibration } from './vibration/fake_vibration';
import { FakeToastPresenter } from './toast/fake_toast';
import { videoPlayerKit } from './video_player';
import { FakeVideoPlayerKit } from './video_player/fake_video_player';
import { weChatSdk } from './wechat';
import { FakeWeChatSdk } from './wechat/fake_wechat_sdk';

/** Sets every platform interface to its fake; tests reach a fake through its slot. */
export function installFakePlatform() {
  const fakes = {
    hostShell: new FakeHostShell(),
    hostBridge: new FakeHostBridge(),
    appLifecycle: new FakeAppLifecycle(),
    imUiKits: new FakeImUiKits(),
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
  };
  hostShell.set(fakes.hostShell);
  hostBridge.set(fakes.hostBridge);
  appLifecycle.set(fakes.appLifecycle);
  imUiKits.set(fakes.imUiKits);
  locationPlugin.set(fakes.location);
  localNotifications.set(fakes.localNotifications);
  preferences.set(fakes.preferences);
  secureStore.set(fakes.secureStore);
  toastPresenter.set(fakes.toast);
  deviceLog.set(fakes.deviceLog);
  oneTapLogin.set(fakes.oneTapLogin);
  weChatSdk.set(fakes.weChatSdk);
  alipaySdk.set(fakes.alipaySdk);
  inAppPurchase.set(fakes.inAppPurchase);
  deviceInfo.set(fakes.deviceInfo);
  documentsDirectory.set(fakes.documents);
  urlLauncher.set(fakes.urlLauncher);
  vibration.set(fakes.vibration);
  mediaService.set(fakes.media);
  objectStorage.set(fakes.objectStorage);
  runtimePermissions.set(fakes.permissions);
  gallerySaver.set(fakes.gallerySaver);
  androidIntentLauncher.set(fakes.androidIntent);
  clipboard.set(fakes.clipboard);
  videoPlayerKit.set(fakes.videoPlayer);
  return fakes;
}

export type FakePlatform = ReturnType<typeof installFakePlatform>;
