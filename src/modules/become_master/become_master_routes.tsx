import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';

/** Pushes the master application page ("达人认证"). */
export function openBecomeMasterPage(_navigator: NavigatorState): void {
  deviceLog.get().write('BecomeMasterPage: the master application page is not available in this build');
}
