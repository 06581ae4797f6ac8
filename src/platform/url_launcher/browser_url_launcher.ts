import type { UrlLauncher } from './index';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  openExternal(url: string): void {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      return;
    }
    // javascript: and data: addresses would run in a context of their own choosing
    if (!OPENABLE.has(protocol)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
