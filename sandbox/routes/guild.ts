/*
 * Shows users their guild role and income, lets an owner view and edit the guild, and takes
 * applications to found one. Access rests on the memberships in the store rather than on the
 * organizeUid a request names: the user's own guild or membership is looked up, and a differing
 * uid is refused. recordsFor narrows the settlement records by role before they are paged. An edit
 * changes the guild record at once, while an application is only queued as AUDITING and creates no
 * guild here.
 */
import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { route } from '../http/route';
import { pageOf, readPaging } from '../http/paging';
import {
  guildDetailInMember,
  guildIncomeStatistics,
  guildRoleOf,
  membershipOf,
  ownedGuildOf,
  partnerSharesOf,
  pendingApplicationOf,
  SETTLEMENT_STATUSES,
  settlementItem,
  settlementsOf,
  simpleMemberList,
  takeCashAmount,
} from '../store/guilds';
import { formatDateTime } from '../store/time';
import type { StoreData, UserRecord } from '../store/types';

/** The sizes a founder chooses from, as the application form shows them. */
export const GUILD_PEOPLE_COUNTS = ['1-10人', '10-20人', '20-50人', '50-100人', '100人以上'] as const;
/**
 * The refusal text in introduction repeats this number, so the two must change together.
 */
const MAX_INTRODUCTION = 500;
const MAX_QUALIFICATION_IMAGES = 9;

/** A text that is there and not empty; blanks count, as the forms send what was typed. */
function filledText(input: Input, key: string, message: string): string {
  // Read raw to keep two failures apart: a missing or non-text value is refused without a message
  // of its own, while an empty one gets the caller's message telling the user what to fill in.
  const value = input.raw(key);
  if (typeof value !== 'string') throw new Refusal();
  if (value === '') throw new Refusal(message);
  return value;
}

function introduction(input: Input): string {
  const text = filledText(input, 'introduceDesc', '请输入公会介绍');
  // Spreading the text counts code points, so a simple emoji counts as 1 where length would give
  // 2. Exactly 500 passes.
  if ([...text].length > MAX_INTRODUCTION) throw new Refusal('公会介绍不能超过500字');
  return text;
}

/**
 * Handlers take the guild from here, not from the request, which keeps an owner to their own
 * guild. The result pairs the guild with its owner's entry, whose proportion getDetail shows.
 */
export function ownedGuild(data: StoreData, user: UserRecord) {
  const owned = ownedGuildOf(data, user.userId);
  if (!owned) throw new Refusal('您还不是公会会长');
  return owned;
}

/** The statuses asked for: none (all) when missing or null, else known status codes only. */
function statusList(input: Input): string[] {
  if (input.raw('statusList') === undefined || input.raw('statusList') === null) return [];
  const statuses = input.textList('statusList');
  // One unknown code refuses the whole request. Dropping it instead could leave an empty list, and
  // that asks for all statuses.
  if (statuses.some((s) => !(SETTLEMENT_STATUSES as readonly string[]).includes(s))) throw new Refusal();
  return statuses;
}

/**
 * The records the asker sees: an owner any member's or the whole guild's, a member only their own,
 * a partner only their own shares.
 */
function recordsFor(data: StoreData, user: UserRecord, organizeUid: string, input: Input) {
  const membership = membershipOf(data, user.userId);
  // A user in no guild fails the same comparison, because undefined never equals the uid, so a
  // membership is certain from here on.
  if (membership?.organizeUid !== organizeUid) throw new Refusal('无权查看该公会');
  const statuses = statusList(input);
  // Undefined means that no member was named; for an owner that leaves memberUserId unset and so
  // covers the whole guild.
  const asked = input.enteredText('memberUserId');
  // "" stands for the asker, as the partner's own income page sends it
  const member = asked === '' ? user.userId : asked;
  if (membership.role === 'OWNER')
    return settlementsOf(data, organizeUid, { statuses, memberUserId: member });
  // Members and partners may name themselves or nobody. Naming someone else is refused, not
  // quietly answered with the asker's own records.
  if (member !== undefined && member !== user.userId) throw new Refusal('无权查看该成员');
  if (membership.role === 'PARTNER') return partnerSharesOf(data, membership, statuses);
  // Passes the asker's id and not `member`, which may still be undefined here and would then ask
  // for the records of the whole guild.
  return settlementsOf(data, organizeUid, { statuses, memberUserId: user.userId });
}

/** Guilds: the user's role, the owner's guild with its income, editing it, and founding one. */
export function registerGuildRoutes(app: FastifyInstance): void {
  // no data for a user outside every guild
  route(app, 'GET', '/member/organizeGroup/getRole', { auth: true }, ({ user, sandbox, ok }) =>
    ok(guildRoleOf(sandbox.store.data, user.userId) ?? null),
  );

  route(app, 'GET', '/member/organizeGroup/getDetail', { auth: true }, ({ user, sandbox, ok }) => {
    const { data } = sandbox.store;
    const { guild, owner } = ownedGuild(data, user);
    // The owner's role matches neither list. A membership whose user is not found still yields an
    // entry, so the counts, taken from the lists' lengths, equal the number of memberships.
    const people = (role: 'MEMBER' | 'PARTNER') =>
      data.guildMemberships
        .filter((m) => m.organizeUid === guild.uid && m.role === role)
        .map((m) => data.users.find((u) => u.userId === m.userId)?.avatarUrl ?? '');
    const members = people('MEMBER');
    const partners = people('PARTNER');
    return ok({
      uid: guild.uid,
      orgName: guild.orgName,
      introduceDesc: guild.introduceDesc,
      proportion: owner.proportion,
      organizeImg: guild.organizeImg,
      createTime: guild.createTime,
      memberPhotoList: members,
      memberCount: members.length,
      partnerPhotoList: partners,
      partnerCount: partners.length,
    });
  });

  route(
    app,
    'GET',
    '/member/organizeSettle/queryOrganizeStatics',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const organizeUid = input.text('organizeUid');
      const { guild } = ownedGuild(sandbox.store.data, user);
      if (guild.uid !== organizeUid) throw new Refusal('无权查看该公会');
      return ok(guildIncomeStatistics(sandbox.store.data, guild.uid, new Date()));
    },
  );

  route(
    app,
    'POST',
    '/member/organizeSettle/querySettleDetailPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const organizeUid = input.text('organizeUid');
      const paging = readPaging(input);
      const records = recordsFor(data, user, organizeUid, input);
      return ok(pageOf(records, paging, (s) => settlementItem(data, s)));
    },
  );

  route(app, 'GET', '/member/organizeSettle/getTakeCashAmount', { auth: true }, ({ user, sandbox, ok }) =>
    ok(takeCashAmount(sandbox.store.data, user.userId)),
  );

  route(
    app,
    'GET',
    '/member/organizeMember/getSimpleMemberList',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const organizeUid = input.text('organizeUid');
      const { guild } = ownedGuild(sandbox.store.data, user);
      if (guild.uid !== organizeUid) throw new Refusal('无权查看该公会');
      return ok(simpleMemberList(sandbox.store.data, guild.uid));
    },
  );

  route(
    app,
    'GET',
    '/member/organizeGroup/getOrganizeDetailInMember',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const organizeUid = input.text('organizeUid');
      const membership = membershipOf(sandbox.store.data, user.userId);
      // An owner is turned away although they have a membership, as this view is for members and
      // partners; a user in no guild ends in the same refusal.
      if (membership?.organizeUid !== organizeUid || membership.role === 'OWNER')
        throw new Refusal('您不是该公会的成员');
      return ok(guildDetailInMember(sandbox.store.data, membership, new Date()));
    },
  );

  route(app, 'POST', '/member/organizeGroup/editOrganize', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { guild } = ownedGuild(sandbox.store.data, user);
    if (input.text('uid') !== guild.uid) throw new Refusal('无权编辑该公会');
    const orgName = filledText(input, 'orgName', '请输入公会名称');
    const introduceDesc = introduction(input);
    const organizeImg = filledText(input, 'organizeImg', '请上传公会头像');
    // All three texts have been checked by now, so a refusal at any of them leaves the guild as it
    // was, never half edited.
    Object.assign(guild, { orgName, introduceDesc, organizeImg });
    return ok(null);
  });

  route(
    app,
    'POST',
    '/member/organizeGroup/organizeApply',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      // Both checks come before the form is read: a membership in any role bars an application,
      // and so does one that is still pending.
      if (membershipOf(data, user.userId)) throw new Refusal('您已加入公会');
      if (pendingApplicationOf(data, user.userId)) throw new Refusal('您的入驻申请正在审核中');
      const organizeImg = filledText(input, 'organizeImg', '请上传公会头像');
      const orgName = filledText(input, 'orgName', '请输入公会名称');
      const peopleCount = input.oneOf('peopleCount', GUILD_PEOPLE_COUNTS);
      const introduceDesc = introduction(input);
      // Checked by hand as an array of one to nine non-empty texts. Array.isArray has to come
      // first, since the tests after it rely on an array's length and some. Passing them all is
      // what makes the cast to string[] below hold.
      const attachInfo = input.raw('attachInfo');
      if (
        !Array.isArray(attachInfo) ||
        attachInfo.length === 0 ||
        attachInfo.length > MAX_QUALIFICATION_IMAGES ||
        attachInfo.some((url) => typeof url !== 'string' || url === '')
      ) {
        throw new Refusal('请上传公会资质材料');
      }
      const contactPhone = filledText(input, 'contactPhone', '请输入联系方式');
      // Reached only when every field has passed. The uid is drawn and stored without an await in
      // between, so two requests cannot draw the same one.
      data.guildApplications.push({
        organizeUid: nextGuildUid(data),
        userId: user.userId,
        orgName,
        peopleCount,
        introduceDesc,
        attachInfo: attachInfo as string[],
        contactPhone,
        organizeImg,
        status: 'AUDITING',
        createTime: formatDateTime(new Date()),
      });
      return ok(null);
    },
  );
}

/** G followed by four digits, above every guild and application so far. */
function nextGuildUid(data: StoreData): string {
  // Applications count along with guilds because each holds its uid before any guild carries it.
  // slice(1) drops the leading letter, and a uid whose rest is no number is filtered out, since
  // one NaN would turn the whole maximum into NaN.
  const taken = [...data.guilds.map((g) => g.uid), ...data.guildApplications.map((a) => a.organizeUid)]
    .map((uid) => Number(uid.slice(1)))
    .filter(Number.isFinite);
  // The 2000 is a floor: with nothing taken the first uid is G2001. With G2004 and G2010 taken the
  // next is G2011, so gaps are not filled.
  return `G${Math.max(2000, ...taken) + 1}`;
}
