/*
 * Lets a guild's owner list, invite and remove people, set their shares and bind masters to
 * partners, and lets an invited user join. Apart from joining, each route resolves the guild the
 * asker owns, through ownedGuild or ownedNamed, and keeps its member and binding lookups within
 * that guild. The handlers check the input and shape the rows, while inviting, joining, binding
 * and removing are carried out by store functions.
 */
import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import {
  AMOUNT_TYPES,
  bind,
  bindingItem,
  invite,
  join,
  matches,
  memberItem,
  partnerItem,
  peopleOf,
  pendingInvitation,
  personOf,
  removePerson,
} from '../store/guild_people';
import { membershipOf } from '../store/guilds';
import type { StoreData, UserRecord } from '../store/types';
import { ownedGuild } from './guild';

/** A share as a fraction: a number from 0 up to (not with) 1, in whole percents. */
function proportion(input: Input): number {
  const value = input.raw('proportion');
  // The type is tested first, so a numeric text such as "0.3" is refused, not converted, and the
  // rounding below sees only finite numbers.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value >= 1)
    throw new Refusal('分成比例不正确');
  // Needs a tolerance because decimal products are inexact: 0.29 * 100 gives 28.999999999999996, a
  // hair from 29, and passes. 0.125 gives 12.5, which rounds to 13, is off by 0.5 and is refused.
  if (Math.abs(Math.round(value * 100) - value * 100) > 1e-9) throw new Refusal('分成比例不正确');
  return value;
}

/** The owner's guild, checked against the `organizeUid` the request names. */
function ownedNamed(data: StoreData, user: UserRecord, organizeUid: string) {
  // A user who owns no guild is refused here, before the uids are compared, and so gets a
  // different message from an owner who names the wrong guild.
  const owned = ownedGuild(data, user);
  if (owned.guild.uid !== organizeUid) throw new Refusal('无权查看该公会');
  return owned.guild;
}

/** A user of the owner's guild in that role. */
function inGuild(
  data: StoreData,
  organizeUid: string,
  userId: string,
  role: 'MEMBER' | 'PARTNER',
  message: string,
) {
  // No membership, another guild and another role all end in the same refusal, worded by the
  // caller for the role it wanted.
  const m = membershipOf(data, userId);
  if (m?.organizeUid !== organizeUid || m.role !== role) throw new Refusal(message);
  return m;
}

/** A guild's people: members and partners with their shares and turnover, bindings, invitations and joining. */
export function registerGuildPeopleRoutes(app: FastifyInstance): void {
  route(
    app,
    'POST',
    '/member/organizeMember/queryMemberPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const amountType = input.oneOf('amountType', AMOUNT_TYPES);
      const guild = ownedNamed(data, user, input.text('organizeUid'));
      const paging = readPaging(input);
      // One time serves the whole page, so no two rows can fall on different sides of a day or
      // month change.
      const now = new Date();
      return ok(
        pageOf(peopleOf(data, guild.uid, 'MEMBER'), paging, (m) => memberItem(data, m, amountType, now)),
      );
    },
  );

  route(
    app,
    'POST',
    '/member/organizeMember/removeMember',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const { guild } = ownedGuild(data, user);
      // The lookup gets the uid of the owner's guild along with the person's, so the request's uid
      // is not taken on its own.
      removePerson(data, personOf(data, guild.uid, input.text('uid')));
      return ok(null);
    },
  );

  route(
    app,
    'POST',
    '/member/organizeMember/editMemberInfo',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const { guild } = ownedGuild(data, user);
      const person = personOf(data, guild.uid, input.text('uid'));
      // The share is validated before the assignment takes place, so a refused value leaves the
      // old one standing.
      person.proportion = proportion(input);
      return ok(null);
    },
  );

  route(
    app,
    'POST',
    '/member/organizeMember/setProportion',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const { guild } = ownedGuild(data, user);
      const uid = input.text('uid');
      // Matching the guild as well as the uid keeps owners to their own bindings: one of another
      // guild is answered as if it did not exist.
      const binding = data.guildBindings.find((b) => b.uid === uid && b.organizeUid === guild.uid);
      if (!binding) throw new Refusal('绑定关系不存在');
      // This share belongs to the binding between a partner and a master; the person's own share,
      // set by editMemberInfo, is left alone.
      binding.proportion = proportion(input);
      return ok(null);
    },
  );

  route(app, 'POST', '/member/organizeMember/bindMaster', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const { guild } = ownedGuild(data, user);
    // The roles are checked along with the guild, so the two ids cannot be swapped: a member named
    // as partner is refused, and so is a partner named as master.
    const partner = inGuild(data, guild.uid, input.text('partnerUserId'), 'PARTNER', '该嘉宾不在公会中');
    const master = inGuild(data, guild.uid, input.text('masterUserId'), 'MEMBER', '该达人不在公会中');
    // The share is checked while the arguments are evaluated, before bind runs, so a bad one
    // refuses the request with nothing bound.
    bind(data, guild.uid, partner.userId, master.userId, proportion(input), new Date());
    return ok(null);
  });

  route(
    app,
    'GET',
    '/member/organizeGroup/getPartnerList',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const amountType = input.oneOf('amountType', AMOUNT_TYPES);
      const { guild } = ownedGuild(data, user);
      const partners = peopleOf(data, guild.uid, 'PARTNER');
      const now = new Date();
      // no partners: no data, as the platform answers it
      return ok(
        partners.length === 0 ? null : partners.map((p) => partnerItem(data, guild, p, amountType, now)),
      );
    },
  );

  route(
    app,
    'POST',
    '/member/organizeMember/queryBindMasterPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      // Called for its check alone: the rows do not depend on the amount type, but a value outside
      // the known ones is still refused.
      input.oneOf('amountType', AMOUNT_TYPES);
      const guild = ownedNamed(data, user, input.text('organizeUid'));
      const partnerUserId = input.text('partnerUserId');
      const paging = readPaging(input);
      // An id without any binding in this guild gives an empty list, not a refusal.
      const bindings = data.guildBindings.filter(
        (b) => b.organizeUid === guild.uid && b.partnerUserId === partnerUserId,
      );
      return ok(pageOf(bindings, paging, (b) => bindingItem(data, b)));
    },
  );

  route(
    app,
    'GET',
    '/member/organizeMember/searchMasterList',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const keywords = input.optionalText('keywords');
      const { guild } = ownedGuild(data, user);
      // Members whose user record is not found drop out here, and the type guard tells the
      // compiler so, which is why the rows below need no fallbacks.
      const found = peopleOf(data, guild.uid, 'MEMBER')
        .map((m) => data.users.find((u) => u.userId === m.userId))
        .filter((u): u is UserRecord => u !== undefined && matches(u, keywords));
      // isBind looks through all of the guild's bindings, so a master bound to any partner shows
      // as bound, whichever partner the owner has in mind.
      return ok(
        found.map((u) => ({
          userId: u.userId,
          nickName: u.nickName,
          avatarUrl: u.avatarUrl,
          duvoreNo: u.duvoreNo,
          sex: u.sex,
          isBind: data.guildBindings.some((b) => b.organizeUid === guild.uid && b.masterUserId === u.userId)
            ? '1'
            : '0',
        })),
      );
    },
  );

  route(app, 'GET', '/member/organizeInvite/searchMember', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const keywords = input.optionalText('keywords');
    const { guild } = ownedGuild(data, user);
    // Searches all users of the store, not just the guild's people, leaving out the asker and the
    // review accounts. isInvited then marks those with a pending invitation from this guild.
    const found = data.users.filter(
      (u) => u.userId !== user.userId && u.isReviewAccount !== '1' && matches(u, keywords),
    );
    return ok(
      found.map((u) => ({
        userId: u.userId,
        duvoreNo: u.duvoreNo,
        nickName: u.nickName,
        avatarUrl: u.avatarUrl,
        isInvited: pendingInvitation(data, guild.uid, u.userId) ? '1' : '0',
        isMaster: u.isMaster,
        isVip: u.isVip,
        sex: u.sex,
        masterType: u.masterType,
        masterTypeCN: u.masterTypeCN,
      })),
    );
  });

  route(
    app,
    'POST',
    '/member/organizeInvite/inviteMember',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const guild = ownedNamed(data, user, input.text('organizeUid'));
      // Invitations say MASTER where memberships say MEMBER, so the value cannot stand in for a
      // role in the lookups above.
      const inviteType = input.oneOf('inviteType', ['MASTER', 'PARTNER'] as const);
      invite(data, guild, input.text('userId'), inviteType, new Date());
      return ok(null);
    },
  );

  route(
    app,
    'POST',
    '/member/organizeMember/joinOrganize',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      // The one route here that needs no owned guild. The joining user's id comes from the sign-in
      // and only the invitation from the request, so nobody can be made to join by someone else's
      // call.
      join(sandbox.store.data, user.userId, input.text('inviteUid'), new Date());
      return ok(null);
    },
  );
}
