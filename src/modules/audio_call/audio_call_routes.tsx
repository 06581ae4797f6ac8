import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';

/** The navigator of the page that started a call, read each time a dialog or page opens. */
export type NavigatorGetter = () => NavigatorState | undefined;

/**
 * A member calls the master `masterUserId`: profile, price and balance, the confirmation, the
 * order, then the caller's page. The calls come in a later build; until then this says so in the log.
 */
export function createChatOrderAndStartCall(masterUserId: string, _context: NavigatorGetter): Promise<void> {
  deviceLog
    .get()
    .write(`createChatOrderAndStartCall: a call to ${masterUserId} is not available in this build`);
  return Promise.resolve();
}
