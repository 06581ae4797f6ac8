import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { type Input, Refusal } from '../http/input';
import { route } from '../http/route';
import { addFundRecord } from '../store/fund_records';
import { DIAMOND_SET_MENUS, VIP_SET_MENUS } from '../store/seed/set_menus';
import { addVipMonths, createOrder, type NewOrder, spendCoins } from '../store/wallet';
import type { OrderPayType, OrderRecord, UserRecord } from '../store/types';

/** A custom number of coins must be above this and a multiple of ten (¥1 is 10 coins). */
const MIN_CUSTOM_COUNT = 180;
const MESSAGE_CUSTOM_COUNT = '充值数量需>180，且是10的倍数';
/** The most coins one order buys: ¥100,000,000, the most one payment of the cashier may be. */
const MAX_CUSTOM_COUNT = 1_000_000_000;

/** The order a creation body asks for; a body the server would refuse throws. */
function readOrder(input: Input, user: UserRecord, payTypes: readonly OrderPayType[]): NewOrder {
  const uid = input.presentText('uid');
  // the client always sends the key, and always null: the order is the signed-in user's
  if (input.raw('userId') !== null) throw new Refusal();
  const count = readCount(input);
  const businessType = input.oneOf('businessType', ['DIAMOND', 'VIP'] as const);
  const payType = input.oneOf('payType', payTypes);
  const order = { userId: user.userId, uid, count, businessType, payType };

  if (businessType === 'VIP') {
    const menu = VIP_SET_MENUS.find((m) => m.uid === uid);
    if (!menu) throw new Refusal('会员套餐不存在');
    if (count !== 1) throw new Refusal();
    return {
      ...order,
      goods: `会员${menu.count}个月`,
      amount: menu.amount,
      diamondCount: 0,
      vipMonths: menu.count,
    };
  }
  if (uid === '') {
    // the recharge page sends count 1 without a set menu when none was there to choose
    if (count === 1) throw new Refusal('请选择充值套餐');
    if (count <= MIN_CUSTOM_COUNT || count % 10 !== 0) throw new Refusal(MESSAGE_CUSTOM_COUNT);
    if (count > MAX_CUSTOM_COUNT) throw new Refusal('充值数量过大');
    return { ...order, goods: `${count}晶豆`, amount: count / 10, diamondCount: count, vipMonths: 0 };
  }
  const menu = DIAMOND_SET_MENUS.find((m) => m.uid === uid);
  if (!menu) throw new Refusal('充值套餐不存在');
  if (count !== 1) throw new Refusal();
  const given = menu.giveAmount > 0 ? `（赠送${menu.giveAmount}晶豆）` : '';
  return {
    ...order,
    goods: `${menu.diamondCount}晶豆${given}`,
    amount: menu.price,
    diamondCount: menu.diamondCount + menu.giveAmount,
    vipMonths: 0,
  };
}

/** `count` as a whole number of at least 1; one too large to count exactly (past 2^53) is refused as such. */
function readCount(input: Input): number {
  const raw = input.raw('count');
  if (typeof raw === 'number' && Number.isInteger(raw) && !Number.isSafeInteger(raw))
    throw new Refusal('充值数量过大');
  const count = input.int('count');
  if (count < 1) throw new Refusal(MESSAGE_CUSTOM_COUNT);
  return count;
}

/**
 * The order string the Alipay SDK takes, in the form of an app payment's: form-encoded parameters
 * with the order in `biz_content` (`out_trade_no` is the order number). Unsigned: nothing here
 * checks a signature; the sandbox's cashier stands in for Alipay.
 */
export function alipayOrderString(order: OrderRecord): string {
  return new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    version: '1.0',
    timestamp: order.createTime,
    biz_content: JSON.stringify({
      out_trade_no: order.orderNo,
      total_amount: order.amount.toFixed(2),
      subject: order.goods,
    }),
  }).toString();
}

/** Payment orders: created for Alipay, WeChat or the store; VIP bought with coins; the store's receipt. */
export function registerOrderRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/order/aliApp/create', { auth: true }, ({ user, input, sandbox, ok }) => {
    const wanted = readOrder(input, user, ['ALI_APP_PAY']);
    input.oneOf('tradeType', ['APP'] as const);
    return ok({ orderStr: alipayOrderString(createOrder(sandbox.store.data, wanted)) });
  });

  route(app, 'POST', '/member/order/appCreate', { auth: true }, ({ user, input, sandbox, ok }) => {
    const wanted = readOrder(input, user, ['WX_APP_PAY', 'IOS_IPA']);
    return ok({ orderNo: createOrder(sandbox.store.data, wanted).orderNo });
  });

  route(
    app,
    'POST',
    '/member/order/diamondPayVip',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const menu = VIP_SET_MENUS.find((m) => m.uid === input.text('vipUid'));
      if (!menu) throw new Refusal('会员套餐不存在');
      return purchaseOnce(sandbox.store, user.userId, request, () => {
        spendCoins(user, menu.diamondAmount);
        addVipMonths(user, menu.count);
        addFundRecord(sandbox.store.data, {
          userId: user.userId,
          queryType: 'COST',
          type: 'VIP',
          status: 'FINISH',
          coins: menu.diamondAmount,
          desc: `开通会员${menu.count}个月`,
          otherUserId: '',
        });
        return ok(null);
      });
    },
  );

  // there is no store behind the sandbox to confirm a receipt with
  route(app, 'POST', '/member/order/applePay/payFinish', { auth: true }, () => {
    throw new Refusal('当前环境不支持应用商店支付');
  });
}
