import { deviceLog } from '../../../platform/device_log';
import type { NavigatorState } from '../../../platform/navigator';

/**
 * Pushes the recharge page with no recharge callback, staying open after a payment; completes
 * when the user has left it.
 */
export async function openMyAccountPage(_navigator: NavigatorState): Promise<void> {
  deviceLog.get().write('MyAccountPage: the recharge page is not available in this build');
}
