/*
 * Shows one user's profile to another and records visits, follows and blocks between them.
 * Handlers first turn the `userId` of the request into a stored user, refusing an unknown one, and
 * then read or change the lists in the store data. Those relations are directed pairs: `userId` is
 * the one who acts, the second id the one acted on. The profile is built from the same lists, so a
 * change shows on the next detail call.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import type { Input } from '../http/input';
import { route } from '../http/route';
import { hasBlocked } from '../store/blocks';
import { canChat } from '../store/private_chat';
import { hasLookedSocialAccount, offeredSocialAccount } from '../store/social_accounts';
import type { Store } from '../store/store';
import { formatDateTime, minutesSince } from '../store/time';
import type { Flag, StoreData, UserRecord } from '../store/types';

export const MESSAGE_NO_SUCH_USER = '用户不存在';

/**
 * Answers carry yes and no as the texts "1" and "0", not as booleans.
 */
const flag = (yes: boolean): Flag => (yes ? '1' : '0');

/** The user that the request's `userId` names; an unknown one is refused. */
export function namedUser(store: Store, input: Input, key = 'userId'): UserRecord {
  // `key` lets a caller read the id from another field; the endpoints here use the default.
  const user = store.user(input.text(key));
  if (!user) throw new Refusal(MESSAGE_NO_SUCH_USER);
  return user;
}

/** The user that the request's `userId` names, who must be another than the asker. */
function otherUser(store: Store, input: Input, asker: UserRecord, refusal: string): UserRecord {
  const user = namedUser(store, input);
  // The caller gives the message, since following and blocking oneself are refused in different
  // words.
  if (user.userId === asker.userId) throw new Refusal(refusal);
  return user;
}

/**
 * Any user's public profile as the asker sees it, whether the asker may chat with them, and what
 * users do to one another: visits, follows and blocks.
 */
export function registerMemberRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/member/detail', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { store } = sandbox;
    const shown = namedUser(store, input);
    // The argument order matters: first the asker, then the user shown. Swapped, the follow and
    // block flags would point the wrong way.
    return ok(publicProfile(store, user, shown, new Date()));
  });

  route(app, 'GET', '/member/member/checkIsCanChat', { auth: true }, ({ user, input, sandbox, ok }) => {
    const peer = namedUser(sandbox.store, input);
    return ok({ isCanChat: flag(canChat(sandbox.store.data, user, peer)) });
  });

  // a visit of one's own page is taken and not kept
  route(app, 'POST', '/member/member/visitRecord/add', { auth: true }, ({ user, input, sandbox, ok }) => {
    const visited = namedUser(sandbox.store, input);
    if (visited.userId !== user.userId)
      sandbox.store.data.visits.push({
        userId: user.userId,
        visitUserId: visited.userId,
        createTime: formatDateTime(new Date()),
      });
    return ok(null);
  });

  // following twice, or unfollowing a user not followed, changes nothing and succeeds
  route(app, 'POST', '/member/member/follow', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const followed = otherUser(sandbox.store, input, user, '不能关注自己');
    // This check keeps at most one record per pair and keeps the time of the first follow.
    if (!data.follows.some((f) => f.userId === user.userId && f.followUserId === followed.userId))
      data.follows.push({
        userId: user.userId,
        followUserId: followed.userId,
        createTime: formatDateTime(new Date()),
      });
    return ok(null);
  });

  route(app, 'POST', '/member/member/unfollow', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    // Uses `namedUser` and not `otherUser`, so naming oneself is no error here; it just finds
    // nothing to remove.
    const followed = namedUser(sandbox.store, input);
    // Puts a new array in place of the old one, so code must read `data.follows` afresh and not
    // hold on to an earlier reference.
    data.follows = data.follows.filter(
      (f) => !(f.userId === user.userId && f.followUserId === followed.userId),
    );
    return ok(null);
  });

  route(app, 'POST', '/member/memberBlock/block', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const blocked = otherUser(sandbox.store, input, user, '不能拉黑自己');
    // Blocking twice succeeds without a second record. Existing follows between the two are left
    // as they are.
    if (!hasBlocked(data, user.userId, blocked.userId))
      data.blocks.push({
        userId: user.userId,
        beBlockUserId: blocked.userId,
        createTime: formatDateTime(new Date()),
      });
    return ok(null);
  });
}

/** The account as a viewer who has not paid for it sees it: its first two characters. */
function maskedAccount(account: string): string {
  // Spreading the string splits it by code points, so an emoji made of a surrogate pair is not cut
  // in half. "abc123" becomes "ab******", and the count of stars does not follow the length.
  return `${[...account].slice(0, 2).join('')}******`;
}

/** Whether `viewer` sees `user`'s whole contact account: the owner, and whoever paid for it. */
function seesSocialAccount(data: StoreData, viewer: UserRecord, user: UserRecord): boolean {
  return viewer.userId === user.userId || hasLookedSocialAccount(data, viewer, user);
}

/**
 * The contact account in the form this viewer gets: empty when the user offers none, whole for the
 * owner or one who has paid, masked for others. The empty case comes first because masking ""
 * would give "******" and suggest an account that is not there.
 */
function socialAccountFor(data: StoreData, viewer: UserRecord, user: UserRecord): string {
  const account = offeredSocialAccount(user);
  if (account === '') return '';
  return seesSocialAccount(data, viewer, user) ? account : maskedAccount(account);
}

/**
 * The block flags run in opposite directions: `isSelfBeBlock` says the shown user blocked the
 * viewer, `isBlocked` that the viewer blocked the shown user. `isPaySocialAccount` uses the same
 * test as the unmasked account, so it is also "1" for owners looking at their own profile. Fields
 * are picked one by one, so a new field of the user record stays out of the answer until it is
 * added here.
 */
function publicProfile(store: Store, viewer: UserRecord, user: UserRecord, now: Date) {
  const data: StoreData = store.data;
  return {
    userId: user.userId,
    duvoreNo: user.duvoreNo,
    accid: user.accid,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    isVip: user.isVip,
    height: user.height,
    weight: user.weight,
    param1: user.param1,
    param2: user.param2,
    param3: user.param3,
    socialAccount: socialAccountFor(data, viewer, user),
    masterTypeCN: user.masterTypeCN,
    isFollowed: flag(data.follows.some((f) => f.userId === viewer.userId && f.followUserId === user.userId)),
    sex: user.sex,
    constellation: user.constellation,
    tagList: user.tagList.map(({ uid, tagType, tag }) => ({ uid, tagType, tag })),
    personalSignature: user.personalSignature,
    personalVideo: user.personalVideo,
    personalVideoCover: user.personalVideoCover,
    lastOnlineMinutes: minutesSince(user.lastActiveTime, now),
    placeList: [...user.addressList],
    isCanChat: flag(canChat(data, viewer, user)),
    socialAccountAmount: user.socialAccountAmount,
    isVipFreeSocialAccount: user.isVipFreeSocialAccount,
    isPaySocialAccount: flag(seesSocialAccount(data, viewer, user)),
    isEnableVoice: flag(data.chatBars.some((b) => b.userId === user.userId)),
    isSelfBeBlock: flag(hasBlocked(data, user.userId, viewer.userId)),
    isMaster: user.isMaster,
    masterType: user.masterType,
    introduce: user.introduce,
    isSignOut: flag(store.isCancelled(user)),
    isBlocked: flag(hasBlocked(data, viewer.userId, user.userId)),
    distance: 0,
  };
}
