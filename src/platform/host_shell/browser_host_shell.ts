import type { DeviceOrientation, HostShell, StatusBarStyle } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** A native shell may put the status bar's height beside its bridge object. */
type ShellWindow = Window & { LanxiHost?: { statusBarHeight?: unknown } };

/** A plain browser: locks what it may, tints the bar through theme-color, logs the rest. */
export class BrowserHostShell implements HostShell {
  constructor(private readonly log: (message: string) => void = (m) => console.info(m)) {}

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    const wanted = orientations.every((o) => o.startsWith('portrait')) ? 'portrait' : 'any';
    try {
      // only installed web apps and full-screen pages may lock; elsewhere this refuses
      await orientation?.lock?.(wanted);
    } catch {
      this.log(`orientation lock "${wanted}" not available in this browser`);
    }
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.color === 'transparent' ? '#ffffff' : style.color;
  }

  async screenshotOn(): Promise<boolean> {
    this.log('screenshot blocking is not available in a browser');
    return false;
  }

  exitApp(): void {
    window.close();
    // a tab the user opened cannot be closed by script: leave the app instead
    location.replace('about:blank');
  }

  statusBarHeight(): number | undefined {
    const told = (window as ShellWindow).LanxiHost?.statusBarHeight;
    // a plain browser tells nothing: the page's safe-area inset is the answer
    return typeof told === 'number' && Number.isFinite(told) && told >= 0 ? told : undefined;
  }

  async screenshotOff(): Promise<boolean> {
    this.log('screenshot blocking is not available in a browser');
    return false;
  }
}
