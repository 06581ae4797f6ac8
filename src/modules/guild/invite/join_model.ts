import { deliverSucceeded, httpPost, ignoreData } from '../../../network/request';

/** Accepts the invitation `inviteUid` (a guild-invitation message's business uid); true once joined. */
export function requestJoinGuildByInviteUid(inviteUid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(
    httpPost('/member/organizeMember/joinOrganize', ignoreData, { params: { inviteUid } }),
    callback,
  );
}
