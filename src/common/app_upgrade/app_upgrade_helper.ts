import { deviceInfo } from '../../platform/device_info';
import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { SPUtil, SpKeys } from '../../utils/sp_util';
import { showCommonToastMessage } from '../common_widget/toasts';
import { showForceUpgradeDialog, showOptionalUpgradeDialog } from './app_upgrade_dialog';
import { requestVersionInfo } from './version_info_model';

/** Where a check was started: the home page (automatic) or the about page (on demand). */
export type AppUpgradeEntryType = 'home' | 'setting';

const PUT_OFF_HOURS = 48;
const HOUR_MS = 3_600_000;

/** The first three numbers of a version, or null when the text is not a version we can compare. */
function versionParts(version: string): number[] | null {
  const parts = version.split('.');
  if (parts.length < 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.slice(0, 3).map(Number);
}

/** Negative, zero or positive as `a` is below, equal to or above `b`; null when they cannot be compared. */
function compareVersions(a: string, b: string): number | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < 3; i++) if (pa[i] !== pb[i]) return pa[i] - pb[i];
  return 0;
}

export class AppUpgradeHelper {
  static async checkVersion(
    navigator: NavigatorState,
    entryType: AppUpgradeEntryType,
    { showIsNewToast = false }: { showIsNewToast?: boolean } = {},
  ): Promise<void> {
    const current = await AppUpgradeHelper.getAppVersion();
    requestVersionInfo(current, (model) => {
      if (!model) return;
      const shouldUpdate = AppUpgradeHelper.shouldUpdate(current, model.versionNo);
      if (shouldUpdate === null) return;
      if (!shouldUpdate) {
        if (showIsNewToast) showCommonToastMessage('已经是最新版本');
        return;
      }
      const forced = AppUpgradeHelper.isForceUpdate(current, model.lowestVersion);
      if (forced === null) return;
      const update = () => AppUpgradeHelper.invokeUpdate(model.downloadUrl);
      if (forced || model.versionType === 'FORCE_UPDATE') {
        void showForceUpgradeDialog(navigator, model.content, update);
      } else if (model.versionType === 'POP_UP_WINDOWS') {
        if (entryType === 'home' && AppUpgradeHelper.isSkip(model.versionNo)) return;
        void showOptionalUpgradeDialog(navigator, model.content, update, () => {
          void AppUpgradeHelper.saveSkip(model.versionNo);
        });
      }
    });
  }

  static getAppVersion(): Promise<string> {
    return deviceInfo.get().appVersion();
  }

  /** Yes when `newest` is greater; null when either text cannot be compared. */
  static shouldUpdate(current: string, newest: string): boolean | null {
    const order = compareVersions(newest, current);
    return order === null ? null : order > 0;
  }

  /** Yes when `current` is below the lowest supported version; null when they cannot be compared. */
  static isForceUpdate(current: string, lowest: string): boolean | null {
    const order = compareVersions(current, lowest);
    return order === null ? null : order < 0;
  }

  /** Yes while `version` was put off less than 48 whole hours ago. */
  static isSkip(version: string, now: number = Date.now()): boolean {
    const skipped = SPUtil.getString(SpKeys.skipVersion);
    const at = SPUtil.getInt(SpKeys.skipVersionTimestamp);
    if (!skipped || skipped !== version || at === undefined) return false;
    return Math.floor((now - at) / HOUR_MS) < PUT_OFF_HOURS;
  }

  static async saveSkip(version: string, now: number = Date.now()): Promise<void> {
    await SPUtil.setString(SpKeys.skipVersion, version);
    await SPUtil.setInt(SpKeys.skipVersionTimestamp, now);
  }

  /** Opens the download address outside the app; only secure addresses are opened. */
  static invokeUpdate(downloadUrl: string): void {
    let url: URL;
    try {
      url = new URL(downloadUrl);
    } catch {
      deviceLog.get().write('upgrade: the download address cannot be read');
      return;
    }
    if (url.protocol !== 'https:') {
      deviceLog.get().write('upgrade: only https download addresses are opened');
      return;
    }
    urlLauncher.get().openExternal(url.href);
  }
}
