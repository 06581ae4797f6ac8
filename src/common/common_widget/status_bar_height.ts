import { hostShell } from '../../platform/host_shell';

export class StatusBarHeightHelper {
  /** The screen's top inset in logical pixels; pages place their content below it. */
  static statusBarHeight = 0;

  /**
   * The height the host shell tells, or else the page's top safe-area inset (the status bar of a
   * full-screen web view).
   */
  static init(doc: Document = document): void {
    const told = hostShell.get().statusBarHeight();
    if (told !== undefined) {
      StatusBarHeightHelper.statusBarHeight = told;
      return;
    }
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)';
    doc.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    StatusBarHeightHelper.statusBarHeight = Number.isFinite(height) ? height : 0;
  }
}
