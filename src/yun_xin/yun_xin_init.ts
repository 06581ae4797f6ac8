/**
 * Turns the IM service's own notifications (new messages and revoked messages) on or off. The IM
 * service is not connected in this build yet, so there is nothing to switch.
 */
export async function isAllowCustomNotification(_on: boolean): Promise<void> {}
