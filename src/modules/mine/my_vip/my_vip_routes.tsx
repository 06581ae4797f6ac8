import { deviceLog } from '../../../platform/device_log';
import type { NavigatorState } from '../../../platform/navigator';

/** Pushes the VIP purchase page; completes when it has closed, however it closed. */
export async function openVipPage(_navigator: NavigatorState): Promise<void> {
  deviceLog.get().write('VipPage: the VIP purchase page is not available in this build');
}
