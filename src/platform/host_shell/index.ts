import { platformSlot } from '../accessor';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface StatusBarStyle {
  /** CSS colour of the bar; 'transparent' lets the page draw under it. */
  color: string;
  iconBrightness: 'dark' | 'light';
}

/** What the native host shell offers the app; a plain browser does what it can. */
export interface HostShell {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): void;
  /** Allows screenshots again; answers whether the platform accepted. */
  screenshotOn(): Promise<boolean>;
  /** Blocks screenshots while a page is open; answers whether the platform accepted. */
  screenshotOff(): Promise<boolean>;
  /** Ends the application at once. */
  exitApp(): void;
  /** The status bar's height in logical pixels, where the shell tells it; undefined where it does not. */
  statusBarHeight(): number | undefined;
}

export const hostShell = platformSlot<HostShell>('host shell');
