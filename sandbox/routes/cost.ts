/*
 * Registers the routes through which a signed-in user spends coins on another user, found by
 * namedUser. The three that charge refuse bad input first, then hand purchaseOnce the user's id,
 * the request and a callback that charges before it records anything. Two of them also look for an
 * earlier purchase inside that callback and, finding one, answer without charging. The handlers
 * share no state but the store, whose records they change in place.
 */
import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { refuseIfBlocked } from '../store/blocks';
import { addFundRecord, recordSpend } from '../store/fund_records';
import { hasUnlockedChat, PRIVATE_CHAT_PRICE, recordChatUnlock } from '../store/private_chat';
import {
  hasLookedSocialAccount,
  isPermanentGuard,
  offeredSocialAccount,
  recordSocialAccountLook,
} from '../store/social_accounts';
import { spendCoins } from '../store/wallet';
import { namedUser } from './member';

/** Spending coins on another user: unlocking private chat and a contact account, giving gifts. */
export function registerCostRoutes(app: FastifyInstance): void {
  // a chat unlocked once stays unlocked and is not charged again
  route(app, 'POST', '/member/cost/openChat', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { data } = sandbox.store;
    const peer = namedUser(sandbox.store, input);
    if (peer.userId === user.userId) throw new Refusal('不能与自己私聊');
    return purchaseOnce(sandbox.store, user.userId, request, () => {
      // The check sits inside the callback, next to the charge it guards. A pair already unlocked
      // gets the same null as a fresh unlock, so the caller cannot tell the two apart.
      if (hasUnlockedChat(data, user, peer)) return ok(null);
      // Charging comes before the unlock and the bill, so a throw here, as on a short balance,
      // leaves neither of them behind.
      spendCoins(user, PRIVATE_CHAT_PRICE);
      recordChatUnlock(data, user, peer);
      // Only the payer gets a bill: no earning is written for the peer, unlike a gift or a contact
      // account, where recordSpend is given both a payer and an earner.
      addFundRecord(data, {
        userId: user.userId,
        queryType: 'COST',
        type: 'CHAT',
        status: 'FINISH',
        coins: PRIVATE_CHAT_PRICE,
        desc: `解锁与${peer.nickName}的私聊`,
        otherUserId: peer.userId,
      });
      return ok(null);
    });
  });

  route(app, 'POST', '/member/cost/giveGift', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { data } = sandbox.store;
    const receiver = namedUser(sandbox.store, input);
    if (receiver.userId === user.userId) throw new Refusal('不能给自己赠送礼物');
    refuseIfBlocked(data, receiver.userId, user.userId);
    const giftUid = input.text('giftUid');
    const gift = data.gifts.find((g) => g.uid === giftUid);
    if (!gift) throw new Refusal('礼物不存在');
    const count = input.int('count');
    if (count < 1) throw new Refusal('赠送数量需大于0');
    // the post the gift is given for, when there is one
    const articleUid = input.optionalText('articleUid');
    const post = articleUid === '' ? undefined : data.posts.find((p) => p.uid === articleUid);
    // An unknown post and a post by somebody else are refused alike: without a post, post?.userId
    // is undefined and cannot equal the receiver's id.
    if (articleUid !== '' && post?.userId !== receiver.userId) throw new Refusal('动态不存在');
    // a total beyond any balance (also one too large to count exactly) is refused as any short balance
    const total = gift.amount * count;
    return purchaseOnce(sandbox.store, user.userId, request, () => {
      spendCoins(user, total);
      // Counts gifts, not acts of giving: three of one gift raise giftCount by 3, and a post that
      // has no count yet starts from 0.
      if (post) post.giftCount = (post.giftCount ?? 0) + count;
      const what = `${gift.name}×${count}`;
      recordSpend(data, {
        type: 'GIVE_GIFT',
        coins: total,
        payer: user,
        earner: receiver,
        costDesc: `赠送${receiver.nickName} ${what}`,
        earningDesc: `${user.nickName}赠送 ${what}`,
      });
      return ok(null);
    });
  });

  // the account without paying: only a permanent guardian of the owner's circle, when the owner allows it
  route(app, 'POST', '/member/cost/getSocialAccount', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const owner = namedUser(sandbox.store, input);
    // Both conditions must hold. When either fails the request still succeeds, and neither outcome
    // charges or records anything.
    const free = owner.isVipFreeSocialAccount === '1' && isPermanentGuard(data, user, owner);
    return ok({ socialAccount: free ? offeredSocialAccount(owner) : '' });
  });

  // charged once; a later look answers the account again for free
  route(
    app,
    'POST',
    '/member/cost/lookSocialAccount',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const { data } = sandbox.store;
      const owner = namedUser(sandbox.store, input);
      if (owner.userId === user.userId) throw new Refusal('不能查看自己的社交账号');
      // Read before the purchase, so the refusal below comes before any coins move, and a first
      // and a later look answer with the same value.
      const socialAccount = offeredSocialAccount(owner);
      if (socialAccount === '') throw new Refusal('对方未设置社交账号');
      return purchaseOnce(sandbox.store, user.userId, request, () => {
        // An earlier look returns before the price is read, so an owner who raises the price
        // afterwards does not charge this viewer again.
        if (hasLookedSocialAccount(data, user, owner)) return ok({ socialAccount });
        const coins = owner.socialAccountAmount;
        spendCoins(user, coins);
        recordSocialAccountLook(data, user, owner);
        recordSpend(data, {
          type: 'SOCIAL_ACCOUNT',
          coins,
          payer: user,
          earner: owner,
          costDesc: `查看${owner.nickName}的社交账号`,
          earningDesc: `${user.nickName} 查看社交账号`,
        });
        return ok({ socialAccount });
      });
    },
  );
}
