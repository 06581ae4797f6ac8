import { daysFrom, formatDate } from './time';
import type { GuildMemberRole, GuildMembershipRecord, GuildRecord, StoreData } from './types';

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

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Shares that were refunded, refused or cancelled bring the guild nothing. */
const LOST = new Set(['REFUND', 'AUDIT_REFUSE', 'CANCEL']);

/** Monday 00:00 of the week of `now`. */
function startOfWeek(now: Date): Date {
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
