import { hostShell } from '../platform/host_shell';

/**
 * Screenshots are blocked while any holder holds the blocker: the first holder blocks them, the
 * last release allows them again, so a page that closes never unblocks another that still blocks.
 */
export class ScreenshotBlocker {
  private static holders = 0;

  /** How many holders block screenshots now. */
  static get count(): number {
    return ScreenshotBlocker.holders;
  }

  /** Blocks screenshots until the returned release runs; a second run of it does nothing. */
  static acquire(): () => void {
    if (ScreenshotBlocker.holders++ === 0) void hostShell.get().screenshotOff();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--ScreenshotBlocker.holders === 0) void hostShell.get().screenshotOn();
    };
  }
}
