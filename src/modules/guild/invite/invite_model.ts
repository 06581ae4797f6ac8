/*
 * Sends one user an invitation to a guild, either as a promise of the Result or, built on that
 * same promise, through a callback told only whether it succeeded.
 */
import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

/** As a master of the guild, or as a partner (嘉宾). */
export type InviteType = 'MASTER' | 'PARTNER';

export function fetchInviteMember(
  organizeUid: string,
  userId: string,
  inviteType: InviteType,
): Promise<Result<void>> {
  return httpPost('/member/organizeInvite/inviteMember', ignoreData, {
    params: { organizeUid, userId, inviteType },
  });
}

export function requestInviteMember(
  organizeUid: string,
  userId: string,
  inviteType: InviteType,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(fetchInviteMember(organizeUid, userId, inviteType), callback);
}
