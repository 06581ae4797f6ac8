/*
 * A HostShell kept in memory: each request only overwrites a public field, so a test can read back
 * the latest state, and the height it reports is whatever was put into its field beforehand.
 */
import type { DeviceOrientation, HostShell, StatusBarStyle } from './index';

export class FakeHostShell implements HostShell {
  orientations: DeviceOrientation[] = [];
  statusBar?: StatusBarStyle;
  screenshotsAllowed = true;
  exited = false;
  /** What the shell tells of the status bar; undefined: nothing. */
  toldStatusBarHeight?: number;

  statusBarHeight(): number | undefined {
    return this.toldStatusBarHeight;
  }

  exitApp(): void {
    this.exited = true;
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.orientations = orientations;
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar = style;
  }

  async screenshotOn(): Promise<boolean> {
    this.screenshotsAllowed = true;
    return true;
  }

  async screenshotOff(): Promise<boolean> {
    // Off means blocked, so the flag turns false while the answer stays true for accepted.
    this.screenshotsAllowed = false;
    return true;
  }
}
