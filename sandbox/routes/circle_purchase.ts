import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { recordSpend, type FundType } from '../store/fund_records';
import type { Store } from '../store/store';
import { formatDateTime, monthsFrom, parseDateTime } from '../store/time';
import type { CircleGuardRecord, CircleRecord, StoreData, UserRecord } from '../store/types';
import { spendCoins } from '../store/wallet';
import { previewAddress } from '../storage/previews';
import { mayUseCircle } from '../store/posts';

/** How many pictures the join page's strip of latest pictures gets. */
const LAST_CONTENT_SIZE = 9;

/** What the client sends as `chargeType`, and the medal it buys. */
const CHARGE_TYPES: Record<string, { protectType: CircleGuardRecord['protectType']; months: number }> = {
  MONTH: { protectType: 'MONTH', months: 1 },
  SEASON: { protectType: 'THREE_MONTH', months: 3 },
  PERMANENT: { protectType: 'PERMANENT', months: 0 },
};

function circleOf(store: Store, uid: string, buyer: UserRecord): CircleRecord {
  const circle = store.data.circles.find((c) => c.uid === uid);
  if (!circle) throw new Refusal('空间不存在');
  if (circle.createUserId === buyer.userId) throw new Refusal('不能订阅自己的空间');
  return circle;
}

/** The spend for the buyer's bills and the ranking, and the owner's share as income. */
function circleSpend(
  data: StoreData,
  buyer: UserRecord,
  circle: CircleRecord,
  type: FundType,
  coins: number,
  what: string,
) {
  const owner = data.users.find((u) => u.userId === circle.createUserId);
  recordSpend(data, {
    type,
    coins,
    payer: buyer,
    earner: owner ?? { userId: circle.createUserId, nickName: '' },
    costDesc: `${circle.circleName} ${what}`,
    earningDesc: `${buyer.nickName} ${what}`,
  });
}

/** Subscribing to a circle and buying its guardian medal; both decided here, charged once. */
export function registerCirclePurchaseRoutes(app: FastifyInstance): void {
  // the join page sells a membership for good ("永久有效"): a new or lapsed member pays for one, and
  // so does a member whose month still runs, from its end on; a member for good has nothing to buy
  route(
    app,
    'POST',
    '/member/circle/enterCircle',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const { store } = sandbox;
      const circle = circleOf(store, input.text('circleUid'), user);
      return purchaseOnce(store, user.userId, request, () => {
        const at = formatDateTime(new Date());
        const membership = circle.members.find((m) => m.userId === user.userId);
        if (membership?.roleType === 'MEMBER' && membership.endTime === '')
          throw new Refusal('您已永久订阅该空间');
        spendCoins(user, circle.circleChargeAmount);
        if (membership) Object.assign(membership, { roleType: 'MEMBER', endTime: '' });
        else circle.members.push({ userId: user.userId, roleType: 'MEMBER', joinTime: at, endTime: '' });
        circleSpend(store.data, user, circle, 'ENTER_CIRCLE', circle.circleChargeAmount, '订阅空间');
        return ok({ diamondCount: user.diamondCount });
      });
    },
  );

  // a renewal runs on from the later of now and the medal's end; a permanent medal is never sold twice
  route(
    app,
    'POST',
    '/member/circle/chargeProtectVip',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const { store } = sandbox;
      const circle = circleOf(store, input.text('circleUid'), user);
      const chargeType = input.oneOf('chargeType', Object.keys(CHARGE_TYPES));
      // the medal opens the circle's paid posts, which only its members see
      if (!mayUseCircle(circle, user)) throw new Refusal('请先加入空间');
      return purchaseOnce(store, user.userId, request, () => {
        const now = new Date();
        const { protectType, months } = CHARGE_TYPES[chargeType];
        const guard = circle.guards.find((g) => g.userId === user.userId);
        if (guard?.protectType === 'PERMANENT') return ok({ diamondCount: user.diamondCount });
        const price =
          chargeType === 'MONTH'
            ? circle.protectMonthAmount
            : chargeType === 'SEASON'
              ? circle.protectThreeMonthAmount
              : circle.protectPermanentAmount;
        if (price <= 0) throw new Refusal('该空间未开放守护勋章');
        spendCoins(user, price);
        const end = guard ? parseDateTime(guard.protectEndTime) : null;
        const from = end !== null && end > now ? end : now;
        const protectEndTime = months === 0 ? '' : formatDateTime(monthsFrom(from, months));
        if (guard) Object.assign(guard, { protectType, protectEndTime });
        else circle.guards.push({ userId: user.userId, protectType, protectEndTime });
        circleSpend(store.data, user, circle, 'CIRCLE_GUARD', price, '开通守护勋章');
        return ok({ diamondCount: user.diamondCount });
      });
    },
  );

  // previews only: the strip is shown blurred to those who have not subscribed
  route(app, 'GET', '/member/circle/getCircleLastContentList', { auth: true }, ({ input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const circle = data.circles.find((c) => c.uid === input.text('uid'));
    if (!circle) throw new Refusal('空间不存在');
    const pictures = data.posts
      .filter((p) => p.circleUid === circle.uid && p.status === 'AUDIT_PASS' && p.cover !== '')
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, LAST_CONTENT_SIZE)
      .map((p) => previewAddress(p.cover));
    return ok({ imageList: pictures });
  });
}
