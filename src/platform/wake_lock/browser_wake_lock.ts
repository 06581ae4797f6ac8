import { deviceLog } from '../device_log';
import type { WakeLock } from './index';

/**
 * The Screen Wake Lock API. The browser lets the lock go while the page is hidden, so it is taken
 * again when the page shows; a refusal (no API, a page in the background) is only logged.
 */
export class BrowserWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return;
    try {
      if (!('wakeLock' in navigator)) throw new Error('no Screen Wake Lock API');
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      deviceLog.get().write(`wake lock: not taken (${error instanceof Error ? error.message : 'error'})`);
    }
  }
}
