/*
 * Builds the list rows for a guild's members, partners and bindings, and makes the changes to them
 * directly in the StoreData passed in. Rows are joined by user id and their turnover is summed on
 * each call, so no total is stored. A person enters by invite and then join: the first leaves a
 * pending invitation and a message, the second turns that invitation into a membership. In both,
 * every refusal is thrown before the first write, so a refused call changes nothing.
 */
import { Refusal } from '../http/input';
import { LOST, membershipOf, round2, startOfWeek } from './guilds';
import { newUser } from './new_user';
import { formatDate, formatDateTime, minutesFrom } from './time';
import type { GuildMembershipRecord, GuildRecord, StoreData, UserRecord } from './types';

export const AMOUNT_TYPES = ['TOTAL', 'MONTH', 'WEEKLY'] as const;
export type AmountType = (typeof AMOUNT_TYPES)[number];

/** Whether a record made at `createTime` ("yyyy-MM-dd HH:mm:ss") falls in the period that ends now. */
export function inPeriod(amountType: AmountType, createTime: string, now: Date): boolean {
  if (amountType === 'TOTAL') return true;
  const day = createTime.slice(0, 10);
  // The first seven characters are "yyyy-MM", so this matches the calendar month of `now`, not the
  // last thirty days.
  if (amountType === 'MONTH') return day.startsWith(formatDate(now).slice(0, 7));
  // Comparing text gives date order because year, month and day are zero-padded and run from
  // largest to smallest. Only the start of the week is tested; a record dated after `now` would
  // count too.
  return day >= formatDate(startOfWeek(now));
}

/**
 * Undefined for an unknown id; the row builders then show empty strings instead of failing.
 */
const userOf = (data: StoreData, userId: string) => data.users.find((u) => u.userId === userId);

/** A member as `organizeMember/queryMemberPage` lists one: the master's turnover in the period and their circle. */
export function memberItem(data: StoreData, m: GuildMembershipRecord, amountType: AmountType, now: Date) {
  const user = userOf(data, m.userId);
  const circle = data.circles.find((c) => c.createUserId === m.userId);
  // Settlements whose status is in LOST add nothing, and those of other guilds are left out even
  // for the same master. The sum is rounded once, in the row, so rounding errors do not add up.
  const orderAmount = data.guildSettlements
    .filter(
      (s) =>
        s.organizeUid === m.organizeUid &&
        s.memberUserId === m.userId &&
        !LOST.has(s.status) &&
        inPeriod(amountType, s.createTime, now),
    )
    .reduce((t, s) => t + s.orderAmount, 0);
  return {
    uid: m.uid,
    memberUserId: m.userId,
    memberNickName: user?.nickName ?? '',
    memberAvatarUrl: user?.avatarUrl ?? '',
    proportion: m.proportion,
    circleName: circle?.circleName ?? '',
    circleUid: circle?.uid ?? '',
    circleMemberCount: circle?.members.length ?? 0,
    createTime: m.createTime,
    orderAmount: round2(orderAmount),
  };
}

export function peopleOf(data: StoreData, organizeUid: string, role: 'MEMBER' | 'PARTNER') {
  return data.guildMemberships.filter((m) => m.organizeUid === organizeUid && m.role === role);
}

/** A partner as `organizeGroup/getPartnerList` lists one. */
export function partnerItem(
  data: StoreData,
  guild: GuildRecord,
  p: GuildMembershipRecord,
  amountType: AmountType,
  now: Date,
) {
  const user = userOf(data, p.userId);
  // A partner's turnover comes from the partner orders, a separate list from the settlements that
  // members are summed from.
  const orderAmount = data.guildPartnerOrders
    .filter(
      (o) =>
        o.organizeUid === guild.uid &&
        o.partnerUserId === p.userId &&
        inPeriod(amountType, o.createTime, now),
    )
    .reduce((t, o) => t + o.orderAmount, 0);
  // The period narrows orderAmount only; bindMemberCount takes in every current binding of the
  // partner in this guild.
  return {
    uid: p.uid,
    partnerUserId: p.userId,
    nickName: user?.nickName ?? '',
    avatarUrl: user?.avatarUrl ?? '',
    organizeUid: guild.uid,
    organizeName: guild.orgName,
    proportion: p.proportion,
    createTime: p.createTime,
    orderAmount: round2(orderAmount),
    bindMemberCount: data.guildBindings.filter(
      (b) => b.organizeUid === guild.uid && b.partnerUserId === p.userId,
    ).length,
  };
}

/** A binding as `organizeMember/queryBindMasterPage` lists one. */
export function bindingItem(data: StoreData, b: StoreData['guildBindings'][number]) {
  const partner = userOf(data, b.partnerUserId);
  const master = userOf(data, b.masterUserId);
  const circle = data.circles.find((c) => c.createUserId === b.masterUserId);
  // Takes no period: this is the master's whole turnover in the guild, whenever the binding was
  // made. Two partners bound to the same master therefore show the same amount.
  const amount = data.guildSettlements
    .filter(
      (s) => s.organizeUid === b.organizeUid && s.memberUserId === b.masterUserId && !LOST.has(s.status),
    )
    .reduce((t, s) => t + s.orderAmount, 0);
  return {
    uid: b.uid,
    organizeUid: b.organizeUid,
    partnerUserId: b.partnerUserId,
    partnerNickName: partner?.nickName ?? '',
    partnerAvatarUrl: partner?.avatarUrl ?? '',
    proportion: b.proportion,
    masterUserId: b.masterUserId,
    masterNickName: master?.nickName ?? '',
    masterAvatarUrl: master?.avatarUrl ?? '',
    masterSex: master?.sex ?? '',
    circleName: circle?.circleName ?? '',
    circleAvatarUrl: circle?.circleAvatarUrl ?? '',
    circleMemberCount: circle?.members.length ?? 0,
    amount: round2(amount),
    createTime: b.createTime,
    masterDuvoreNo: master?.duvoreNo ?? '',
  };
}

/** A user's nickname or 澜汐号 holds the keywords; "" finds everyone. */
export function matches(user: UserRecord, keywords: string): boolean {
  return keywords === '' || user.nickName.includes(keywords) || user.duvoreNo.includes(keywords);
}

/** The guild's membership with that uid, of a member or a partner (never the owner's). */
export function personOf(data: StoreData, organizeUid: string, uid: string): GuildMembershipRecord {
  const person = data.guildMemberships.find(
    (m) => m.uid === uid && m.organizeUid === organizeUid && m.role !== 'OWNER',
  );
  if (!person) throw new Refusal('该成员不在公会中');
  return person;
}

/** Takes the member or partner out of the guild, with the bindings they stood in. */
export function removePerson(data: StoreData, person: GuildMembershipRecord): void {
  // Compares by identity, so `person` must be the very object held in the list, as personOf
  // returns it; a copy would leave the membership in place. The list is replaced, not edited, so a
  // reference taken earlier still shows the old one.
  data.guildMemberships = data.guildMemberships.filter((m) => m !== person);
  // A binding goes if the person is on either side of it, but only in this guild.
  data.guildBindings = data.guildBindings.filter(
    (b) =>
      b.organizeUid !== person.organizeUid ||
      (b.partnerUserId !== person.userId && b.masterUserId !== person.userId),
  );
}

/**
 * One counter serves all prefixes, so numbers have gaps within a list: an invitation i00001 is
 * followed by its message x00002.
 */
let nextUid = 1;
const uidOf = (prefix: string, taken: readonly { uid: string }[]) => {
  let uid: string;
  // The counter starts at 1 with each process, so uids already in the list are stepped over.
  // Padding never cuts: after 99999 the number simply grows to six digits.
  do uid = `${prefix}${String(nextUid++).padStart(5, '0')}`;
  while (taken.some((t) => t.uid === uid));
  return uid;
};

/** Binds the guild's master to its partner at `proportion`, or moves an existing binding to it. */
export function bind(
  data: StoreData,
  organizeUid: string,
  partnerUserId: string,
  masterUserId: string,
  proportion: number,
  now: Date,
) {
  // The guild, partner and master together identify a binding, so one master can be bound to
  // several partners.
  const existing = data.guildBindings.find(
    (b) =>
      b.organizeUid === organizeUid && b.partnerUserId === partnerUserId && b.masterUserId === masterUserId,
  );
  if (existing) {
    // Only the share changes; the uid and createTime of the first binding stay.
    existing.proportion = proportion;
    return existing;
  }
  const binding = {
    uid: uidOf('b', data.guildBindings),
    organizeUid,
    partnerUserId,
    masterUserId,
    proportion,
    createTime: formatDateTime(now),
  };
  data.guildBindings.push(binding);
  return binding;
}

/**
 * Invites a user who stands in no guild (nor waits for one's review); one pending invitation per
 * user and guild. The invitee finds it among their interactive messages.
 */
export function invite(
  data: StoreData,
  guild: GuildRecord,
  userId: string,
  inviteType: 'MASTER' | 'PARTNER',
  now: Date,
) {
  const invitee = userOf(data, userId);
  if (!invitee) throw new Refusal('用户不存在');
  if (membershipOf(data, userId)) throw new Refusal('该用户已加入公会');
  if (data.guildApplications.some((a) => a.userId === userId && a.status === 'AUDITING'))
    throw new Refusal('该用户正在申请公会入驻');
  // Looks at this guild only, so a user may hold pending invitations from several guilds at once.
  if (pendingInvitation(data, guild.uid, userId)) throw new Refusal('已邀请该用户，请等待对方确认');
  const invitation = {
    uid: uidOf('i', data.guildInvitations),
    organizeUid: guild.uid,
    userId,
    inviteType,
    status: 'PENDING' as const,
    createTime: formatDateTime(now),
  };
  data.guildInvitations.push(invitation);
  const asPartner = inviteType === 'PARTNER';
  // businessUid ties the message to the invitation; join finds the message again through it.
  data.interactiveMessages.push({
    uid: uidOf('x', data.interactiveMessages),
    userId,
    businessUid: invitation.uid,
    messageType: asPartner ? 'ORGANIZE_PARTNER' : 'ORGANIZE_MEMBER',
    title: guild.orgName,
    content: `《${guild.orgName}》邀请您成为公会${asPartner ? '嘉宾' : '主播'}`,
    imageUrl: guild.organizeImg,
    status: '0',
    isRead: '0',
    createTime: invitation.createTime,
  });
  // A user without a counter row gets one here, starting at 1 for this message.
  const counts = data.unreadCounts.find((c) => c.userId === userId);
  if (counts) counts.interactive += 1;
  else data.unreadCounts.push({ userId, interactive: 1 });
  return invitation;
}

export function pendingInvitation(data: StoreData, organizeUid: string, userId: string) {
  return data.guildInvitations.find(
    (i) => i.organizeUid === organizeUid && i.userId === userId && i.status === 'PENDING',
  );
}

/**
 * The user accepts an invitation: only one addressed to them and still pending, and only while they
 * stand in no guild. They join with no share of their own until the owner sets one.
 */
export function join(data: StoreData, userId: string, inviteUid: string, now: Date): void {
  const invitation = data.guildInvitations.find((i) => i.uid === inviteUid);
  // An unknown uid and an invitation addressed to someone else get the same answer.
  if (!invitation || invitation.userId !== userId) throw new Refusal('邀请不存在');
  if (invitation.status !== 'PENDING') throw new Refusal('您已处理过该邀请');
  // Checked again because the user may have joined elsewhere since being invited. With invitations
  // from two guilds, accepting one makes the other fail here, and that one stays PENDING.
  if (membershipOf(data, userId)) throw new Refusal('您已加入公会');
  if (!data.guilds.some((g) => g.uid === invitation.organizeUid)) throw new Refusal('公会不存在');
  invitation.status = 'JOINED';
  data.guildMemberships.push({
    uid: uidOf('m', data.guildMemberships),
    organizeUid: invitation.organizeUid,
    userId,
    role: invitation.inviteType === 'PARTNER' ? 'PARTNER' : 'MEMBER',
    proportion: 0,
    createTime: formatDateTime(now),
  });
  // Marks the invitation's message as handled; isRead and the unread count are left alone.
  for (const message of data.interactiveMessages)
    if (message.businessUid === invitation.uid) message.status = '1';
}

/**
 * fillMembers does not apply this limit itself; it adds as many as it is told.
 */
export const MAX_FILLED_MEMBERS = 1000;

/** Adds `count` made-up masters to a guild, each joined a minute before the one before; answers how many it holds. */
export function fillMembers(data: StoreData, organizeUid: string, count: number, now: Date): number {
  // Read once before the loop, as the list grows inside it. With 12 users the first added gets n =
  // 13, userId 900013 and membership uid fm00013. Ids stay unique across repeated fills only while
  // the user list does not shrink.
  const first = data.users.length;
  for (let i = 0; i < count; i++) {
    const n = first + i + 1;
    const userId = `9${String(n).padStart(5, '0')}`;
    data.users.push({
      ...newUser(userId, `139${String(n).padStart(8, '0')}`, now),
      nickName: `填充主播${n}`,
      isMaster: '1',
      isPerfectInfo: '1',
      passwordHash: '',
    } as UserRecord);
    // Shares run from 0 to 0.99 and repeat every hundred: i = 150 gives 0.5. The join time for i =
    // 0 is one minute before `now`, for i = 59 an hour before.
    data.guildMemberships.push({
      uid: `fm${String(n).padStart(5, '0')}`,
      organizeUid,
      userId,
      role: 'MEMBER',
      proportion: (i % 100) / 100,
      createTime: formatDateTime(minutesFrom(now, -(i + 1))),
    });
  }
  // Includes the members who were there before, but no partners or owner.
  return peopleOf(data, organizeUid, 'MEMBER').length;
}
