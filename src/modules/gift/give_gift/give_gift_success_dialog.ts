import { deviceLog } from '../../../platform/device_log';

/** After a successful gift: invites the giver into the receiver's circle or to the intimacy ranking. */
export function showGiftSuccessDialog(receiverUserId: string): void {
  deviceLog
    .get()
    .write(`showGiftSuccessDialog: the success dialog for ${receiverUserId} is not available in this build`);
}
