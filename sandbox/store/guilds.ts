import { Refusal } from '../http/input';
import { incomeFigures } from './income';
import { daysFrom, formatDate, formatDateTime, minutesFrom } from './time';
import type {
  GuildMemberRole,
  GuildMembershipRecord,
  GuildRecord,
  GuildSettlementRecord,
  GuildSettlementStatus,
  StoreData,
} from './types';

/** The role texts of `organizeGroup/getRole`: "3" is a pending application. */
const ROLE_TEXTS: Record<GuildMemberRole, '1' | '2' | '4'> = { OWNER: '1', MEMBER: '2', PARTNER: '4' };

export interface GuildRole {
  organizeUid: string;
  organizeRole: '1' | '2' | '3' | '4';
}

/** The user's place in a guild, if any. */
export function membershipOf(data: StoreData, userId: string): GuildMembershipRecord | undefined {
  return data.guildMemberships.find((m) => m.userId === userId);
}

/** The user's standing: a membership first, else an application under review; none outside every guild. */
export function guildRoleOf(data: StoreData, userId: string): GuildRole | undefined {
  const membership = membershipOf(data, userId);
  if (membership) return { organizeUid: membership.organizeUid, organizeRole: ROLE_TEXTS[membership.role] };
  const application = pendingApplicationOf(data, userId);
  return application && { organizeUid: application.organizeUid, organizeRole: '3' };
}

export function pendingApplicationOf(data: StoreData, userId: string) {
  return data.guildApplications.find((a) => a.userId === userId && a.status === 'AUDITING');
}

/** The guild the user owns, with the owner's membership (which carries the guild's share). */
export function ownedGuildOf(
  data: StoreData,
  userId: string,
): { guild: GuildRecord; owner: GuildMembershipRecord } | undefined {
  const owner = membershipOf(data, userId);
  if (owner?.role !== 'OWNER') return undefined;
  const guild = data.guilds.find((g) => g.uid === owner.organizeUid);
  return guild && { guild, owner };
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** Shares that were refunded, refused or cancelled bring the guild nothing. */
export const LOST = new Set(['REFUND', 'AUDIT_REFUSE', 'CANCEL']);

/** Monday 00:00 of the week of `now`. */
export function startOfWeek(now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  return start;
}

const TREND_DAYS = 30;

/** The guild's income in all, this month and this week, and per day of the last 30 days, oldest first. */
export function guildIncomeStatistics(data: StoreData, organizeUid: string, now: Date) {
  const shares = data.guildSettlements.filter((s) => s.organizeUid === organizeUid && !LOST.has(s.status));
  const month = formatDate(now).slice(0, 7);
  const week = formatDate(startOfWeek(now));
  const sum = (keep: (day: string) => boolean) =>
    round2(shares.filter((s) => keep(s.createTime.slice(0, 10))).reduce((t, s) => t + s.organizeGet, 0));
  const lastTrend = Array.from({ length: TREND_DAYS }, (_, i) => {
    const day = formatDate(daysFrom(now, i - (TREND_DAYS - 1)));
    return { key: day.slice(5), amount: sum((d) => d === day) };
  });
  return {
    totalAmount: sum(() => true),
    currentMonthAmount: sum((day) => day.startsWith(month)),
    currentWeekAmount: sum((day) => day >= week),
    lastTrend,
  };
}

export const SETTLEMENT_STATUSES = [
  'SETTING',
  'FINISH',
  'PAY_FINISH',
  'REFUND',
  'AUDIT_REFUSE',
  'CANCEL',
] as const;

const SETTLEMENT_STATUS_LABELS: Record<GuildSettlementStatus, string> = {
  SETTING: '待结算',
  FINISH: '已完成',
  PAY_FINISH: '已打款',
  REFUND: '已退款',
  AUDIT_REFUSE: '审核拒绝',
  CANCEL: '已取消',
};

export interface SettlementFilter {
  statuses: readonly string[];
  /** Only this master's records; all of the guild's when absent. */
  memberUserId?: string;
}

/** The guild's settlement records that pass the filter, newest first. */
export function settlementsOf(
  data: StoreData,
  organizeUid: string,
  filter: SettlementFilter,
): GuildSettlementRecord[] {
  return data.guildSettlements
    .filter((s) => s.organizeUid === organizeUid)
    .filter((s) => filter.statuses.length === 0 || filter.statuses.includes(s.status))
    .filter((s) => filter.memberUserId === undefined || s.memberUserId === filter.memberUserId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.uid.localeCompare(a.uid));
}

/**
 * A partner's income: their share of each of the guild's records, taken at their own proportion
 * from the master's order, with the record's status and times. The sum of the kept ones is the
 * 累计收益 of the partner's guild page.
 */
export function partnerSharesOf(
  data: StoreData,
  partner: GuildMembershipRecord,
  statuses: readonly string[] = [],
): GuildSettlementRecord[] {
  return settlementsOf(data, partner.organizeUid, { statuses }).map((s) => ({
    ...s,
    uid: `${s.uid}p${partner.userId}`,
    organizeProportion: partner.proportion,
    organizeGet: round2(s.orderAmount * partner.proportion),
  }));
}

/** A record as `organizeSettle/querySettleDetailPage` lists it, with its master's name and avatar. */
export function settlementItem(data: StoreData, s: GuildSettlementRecord) {
  const master = data.users.find((u) => u.userId === s.memberUserId);
  return {
    uid: s.uid,
    organizeGet: s.organizeGet,
    organizeProportion: s.organizeProportion,
    settleTime: s.settleTime,
    status: s.status,
    statusCN: SETTLEMENT_STATUS_LABELS[s.status],
    settleDesc: s.settleDesc,
    createTime: s.createTime,
    memberNickName: master?.nickName ?? '',
    memberUserId: s.memberUserId,
    memberAvatarUrl: master?.avatarUrl ?? '',
  };
}

/**
 * What the user can withdraw (the income balance the wallet's withdrawal draws on) and what still
 * waits for settlement: the user's own pending earnings and, for an owner, the guild's pending
 * shares, for a partner their own pending shares.
 */
export function takeCashAmount(data: StoreData, userId: string) {
  const owned = ownedGuildOf(data, userId);
  const membership = membershipOf(data, userId);
  const pending = owned
    ? data.guildSettlements.filter((s) => s.organizeUid === owned.guild.uid && s.status === 'SETTING')
    : membership?.role === 'PARTNER'
      ? partnerSharesOf(data, membership, ['SETTING'])
      : [];
  const pendingShares = pending.reduce((t, s) => t + s.organizeGet, 0);
  const figures = incomeFigures(data, userId);
  return { amount: figures.balance, settingAmount: round2(figures.setting + pendingShares) };
}

/** The guild's members (its masters), in the order they joined, as the filter's member picker lists them. */
export function simpleMemberList(data: StoreData, organizeUid: string) {
  return data.guildMemberships
    .filter((m) => m.organizeUid === organizeUid && m.role === 'MEMBER')
    .map((m) => ({
      memberUserId: m.userId,
      memberUserNickName: data.users.find((u) => u.userId === m.userId)?.nickName ?? '',
    }));
}

/**
 * The guild as one of its members or partners sees it. A member's amounts are the turnover of the
 * records the guild keeps from them; a partner's are their shares of the whole guild's turnover.
 */
export function guildDetailInMember(data: StoreData, membership: GuildMembershipRecord, now: Date) {
  const guild = data.guilds.find((g) => g.uid === membership.organizeUid);
  const ownerMembership = data.guildMemberships.find(
    (m) => m.organizeUid === membership.organizeUid && m.role === 'OWNER',
  );
  const owner = data.users.find((u) => u.userId === ownerMembership?.userId);
  const members = data.guildMemberships.filter(
    (m) => m.organizeUid === membership.organizeUid && m.role === 'MEMBER',
  );
  const asPartner = membership.role === 'PARTNER';
  // a partner's figures add up the shares their income records list, so the two always agree
  const kept = (
    asPartner
      ? partnerSharesOf(data, membership)
      : data.guildSettlements.filter(
          (s) => s.organizeUid === membership.organizeUid && s.memberUserId === membership.userId,
        )
  ).filter((s) => !LOST.has(s.status));
  const month = formatDate(now).slice(0, 7);
  const turnover = (records: GuildSettlementRecord[]) =>
    round2(records.reduce((t, s) => t + (asPartner ? s.organizeGet : s.orderAmount), 0));
  return {
    uid: membership.organizeUid,
    orgName: guild?.orgName ?? '',
    introduceDesc: guild?.introduceDesc ?? '',
    proportion: ownerMembership?.proportion ?? 0,
    organizeImg: guild?.organizeImg ?? '',
    createTime: guild?.createTime ?? '',
    ownerUserId: owner?.userId ?? '',
    ownerNickName: owner?.nickName ?? '',
    ownerAvatarUrl: owner?.avatarUrl ?? '',
    memberProportion: membership.proportion,
    totalAmount: turnover(kept),
    thisMonthAmount: turnover(kept.filter((s) => s.createTime.startsWith(month))),
    memberPhotos: members.map((m) => data.users.find((u) => u.userId === m.userId)?.avatarUrl ?? ''),
    memberCount: members.length,
  };
}

export const MAX_FILLED_SETTLEMENTS = 1000;

/**
 * Adds `count` made-up settlement records to a guild, spread over its members, every status in
 * turn, each 37 minutes before the one above it from now on down; answers how many the guild holds.
 */
export function fillSettlements(data: StoreData, organizeUid: string, count: number, now: Date): number {
  const members = data.guildMemberships.filter((m) => m.organizeUid === organizeUid && m.role === 'MEMBER');
  const owner = data.guildMemberships.find((m) => m.organizeUid === organizeUid && m.role === 'OWNER');
  if (!owner || members.length === 0) throw new Refusal('the guild has no members');
  const first = data.guildSettlements.length;
  for (let i = 0; i < count; i++) {
    const status = SETTLEMENT_STATUSES[i % SETTLEMENT_STATUSES.length];
    const created = minutesFrom(now, -37 * (i + 1));
    const orderAmount = 10 + ((i * 53) % 200) * 0.5;
    data.guildSettlements.push({
      uid: `f${String(first + i + 1).padStart(6, '0')}`,
      organizeUid,
      memberUserId: members[i % members.length].userId,
      orderAmount,
      organizeProportion: owner.proportion,
      organizeGet: round2(orderAmount * owner.proportion),
      status,
      settleDesc: `语音订单收益 #${i + 1}`,
      settleTime: status === 'SETTING' ? '' : minutesFrom(created, 1440).toISOString(),
      createTime: formatDateTime(created),
    });
  }
  return data.guildSettlements.filter((s) => s.organizeUid === organizeUid).length;
}
