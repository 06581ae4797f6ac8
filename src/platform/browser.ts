import { appLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle/browser_app_lifecycle';
import { hostShell } from './host_shell';
import { BrowserHostShell } from './host_shell/browser_host_shell';
import { imUiKits, NoopImUiKits } from './im_ui_kit';
import { locationPlugin, NoopLocationPlugin } from './location';

/** The browser and sandbox forms of every platform interface, set once at start-up. */
export function installBrowserPlatform(): void {
  hostShell.set(new BrowserHostShell());
  appLifecycle.set(new BrowserAppLifecycle());
  imUiKits.set(new NoopImUiKits());
  locationPlugin.set(new NoopLocationPlugin());
}
