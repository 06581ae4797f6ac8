import { appLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle/browser_app_lifecycle';
import { deviceLog } from './device_log';
import { ConsoleDeviceLog } from './device_log/browser_device_log';
import { hostBridge } from './host_bridge';
import { BrowserHostBridge } from './host_bridge/browser_host_bridge';
import { hostShell } from './host_shell';
import { BrowserHostShell } from './host_shell/browser_host_shell';
import { imUiKits, NoopImUiKits } from './im_ui_kit';
import { localNotifications } from './local_notifications';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { locationPlugin, NoopLocationPlugin } from './location';
import { preferences } from './preferences';
import { LocalStoragePreferencesLoader } from './preferences/local_storage_preferences';
import { secureStore } from './secure_store';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { toastPresenter } from './toast';
import { BrowserToastPresenter } from './toast/browser_toast';

/** The browser and sandbox forms of every platform interface, set once at start-up. */
export function installBrowserPlatform(): void {
  hostShell.set(new BrowserHostShell());
  hostBridge.set(new BrowserHostBridge());
  appLifecycle.set(new BrowserAppLifecycle());
  imUiKits.set(new NoopImUiKits());
  locationPlugin.set(new NoopLocationPlugin());
  localNotifications.set(new BrowserLocalNotifications());
  preferences.set(new LocalStoragePreferencesLoader());
  secureStore.set(new BrowserSecureStore());
  toastPresenter.set(new BrowserToastPresenter());
  deviceLog.set(new ConsoleDeviceLog());
}
