import { formatDateTime, minutesFrom } from '../time';
import type { GuildInvitationRecord, GuildRecord, InteractiveMessageRecord } from '../types';
import { SEED_UNREAD } from './unread_counts';

type Invite = readonly [organizeUid: string, type: 'MASTER' | 'PARTNER', joined: boolean];

/**
 * Who was invited where, newest first. Pending invitations go only to users without a guild role,
 * so each can still be joined; those to an owner are the ones that made them what they are.
 * 小雨点 has two pages of them.
 */
const INVITES: ReadonlyArray<readonly [userId: string, invites: readonly Invite[]]> = [
  ['100001', [['G1002', 'MASTER', false]]],
  [
    '100003',
    [
      ['G1001', 'PARTNER', true],
      ['G1001', 'MASTER', true],
    ],
  ],
  [
    '100005',
    [
      ['G1002', 'PARTNER', true],
      ['G1002', 'MASTER', true],
      ['G1002', 'MASTER', true],
    ],
  ],
  [
    '100014',
    Array.from({ length: 25 }, (_, i): Invite => [
      i % 2 === 0 ? 'G1001' : 'G1002',
      i % 3 === 1 ? 'PARTNER' : 'MASTER',
      false,
    ]),
  ],
];

/** The seed's guild invitations with their messages; the newest of each user's are unread, as many as `SEED_UNREAD` says. */
export function seedInteractiveMessages(
  guilds: readonly GuildRecord[],
  now: Date,
): { guildInvitations: GuildInvitationRecord[]; interactiveMessages: InteractiveMessageRecord[] } {
  const guildInvitations: GuildInvitationRecord[] = [];
  const interactiveMessages: InteractiveMessageRecord[] = [];
  for (const [userId, invites] of INVITES) {
    const unread = SEED_UNREAD.find((u) => u.userId === userId)?.interactive ?? 0;
    invites.forEach(([organizeUid, inviteType, joined], i) => {
      const guild = guilds.find((g) => g.uid === organizeUid);
      if (!guild) throw new Error(`no seed guild ${organizeUid}`);
      const n = guildInvitations.length + 1;
      // an hour ago, then a day apart
      const createTime = formatDateTime(minutesFrom(now, -60 - i * 1440));
      const partner = inviteType === 'PARTNER';
      guildInvitations.push({
        uid: `iseed${n}`,
        organizeUid,
        userId,
        inviteType,
        status: joined ? 'JOINED' : 'PENDING',
        createTime,
      });
      interactiveMessages.push({
        uid: `xseed${n}`,
        userId,
        businessUid: `iseed${n}`,
        messageType: partner ? 'ORGANIZE_PARTNER' : 'ORGANIZE_MEMBER',
        title: guild.orgName,
        content: `《${guild.orgName}》邀请您成为公会${partner ? '嘉宾' : '主播'}`,
        imageUrl: guild.organizeImg,
        status: joined ? '1' : '0',
        isRead: i < unread ? '0' : '1',
        createTime,
      });
    });
  }
  return { guildInvitations, interactiveMessages };
}
