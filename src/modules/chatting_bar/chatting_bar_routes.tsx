import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';

/**
 * Starts a paid voice call from the current member to the master `masterUserId`, its dialogs and
 * pages on the navigator `navigatorOf` gives at each step. Calls come later; until then this says
 * so in the log.
 */
export function createChatOrderAndStartCall(
  masterUserId: string,
  _navigatorOf: () => NavigatorState | undefined,
): void {
  deviceLog
    .get()
    .write(`createChatOrderAndStartCall: a call to ${masterUserId} is not available in this build`);
}
