// @vitest-environment node
import type { OrderRecord } from './store/types';
import { TestClient } from './test_client';

const MEMBER = '13800000001'; // 星河漫步, 300 coins, no VIP
const VIP_MEMBER = '13800000002'; // 橘子汽水, 5000 coins, VIP

let client: TestClient;
/**
 * The session of MEMBER for the current test, which the helpers below use unless given another.
 */
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Each test starts with the seeded balance of 300 and no orders. The sign-in follows the reset, so
// the token belongs to the fresh data.
beforeEach(async () => {
  await client.reset();
  token = await client.signIn(MEMBER);
});

const ALIPAY = '/member/order/aliApp/create';
const APP_CREATE = '/member/order/appCreate';
/**
 * The whole answer of a refusal, compared exactly, so a stray data value or a different message
 * fails too.
 */
const refusal = (message: string) => ({ code: 500, message, data: null, errors: [] });

/** An order body as the client sends it, keys in its order. */
const orderBody = (uid: string, count: number, payType: string, businessType = 'DIAMOND') => ({
  uid,
  userId: null,
  count,
  businessType,
  payType,
  ...(payType === 'ALI_APP_PAY' ? { tradeType: 'APP' } : {}),
});

/**
 * The default for auth is evaluated at each call, so it picks up the token of the running test
 * although the helper is defined before any sign-in.
 */
const post = (path: string, body: unknown, auth = token) => client.api('POST', path, { token: auth, body });

/**
 * Reads the balance through the member API, so the tests see what the client would see after a
 * payment.
 */
const balance = async (auth = token) =>
  (
    (await client.api('GET', '/member/member/getAccountBalance', { token: auth })).data as {
      diamondCount: number;
    }
  ).diamondCount;

const user = async (auth = token) =>
  (await client.api('GET', '/member/member/getCurrentLoginInfo', { token: auth })).data as {
    isVip: string;
    vipStartTime: string;
    vipEndTime: string;
    diamondCount: number;
  };

/**
 * Reads the stored orders through the control hook. Without a query it gives the orders of all
 * users, with one only those of the user named.
 */
const orders = async (query = '') =>
  (await (await client.control('GET', `orders${query}`)).json()) as OrderRecord[];

/** The order number an Alipay order string carries. */
const orderNoOf = (orderStr: string) =>
  (JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '{}') as { out_trade_no?: string })
    .out_trade_no;

/** Creates an order through the endpoint of its pay type and gives its number. */
async function createOrder(body: ReturnType<typeof orderBody>, auth = token): Promise<string> {
  // Alipay orders have an endpoint of their own, and each endpoint refuses the pay types of the
  // other.
  const answer = await post(body.payType === 'ALI_APP_PAY' ? ALIPAY : APP_CREATE, body, auth);
  expect(answer.code).toBe(200);
  const data = answer.data as { orderStr?: string; orderNo?: string };
  // The app endpoint answers the number directly. For Alipay it has to be taken out of the
  // biz_content JSON inside the order string.
  return data.orderNo ?? orderNoOf(data.orderStr!)!;
}

/**
 * The encoding matters for the test that passes markup as an order number, which must reach the
 * server whole.
 */
const cashier = (orderNo: string) => client.fetch(`cashier?orderNo=${encodeURIComponent(orderNo)}`);
/**
 * Sends the order number as form data, the way an HTML form posts it, not as JSON.
 */
const payAtCashier = (orderNo: string) =>
  client.fetch('cashier/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orderNo }).toString(),
  });

/** Months from now, in days, roughly: enough to tell one month from three. */
const daysUntil = (time: string) => (new Date(time.replace(' ', 'T')).getTime() - Date.now()) / 86_400_000;

describe('creating orders', () => {
  // Coins cost a tenth of a yuan each when custom, so 1000 coins make an amount of 100. A set menu
  // stores bought and given coins as one number, 680 + 20 = 700 for dm03. A VIP order stores 0
  // coins, since paying it credits none.
  it.each([
    ['a coin set menu by Alipay', orderBody('dm03', 1, 'ALI_APP_PAY'), '680晶豆（赠送20晶豆）', 68, 700],
    ['a coin set menu by WeChat', orderBody('dm01', 1, 'WX_APP_PAY'), '60晶豆', 6, 60],
    ['a custom number of coins', orderBody('', 1000, 'WX_APP_PAY'), '1000晶豆', 100, 1000],
    ['the smallest custom number', orderBody('', 190, 'ALI_APP_PAY'), '190晶豆', 19, 190],
    ['coins in the store', orderBody('dm02', 1, 'IOS_IPA'), '300晶豆', 30, 300],
    ['a VIP set menu', orderBody('vip03', 1, 'ALI_APP_PAY', 'VIP'), '会员3个月', 78, 0],
  ])('keeps %s, waiting to be paid', async (_case, body, goods, amount, diamondCount) => {
    const orderNo = await createOrder(body);
    expect(orderNo).toMatch(/^LX\d{20}$/);
    // Exactly one order is expected, still unpaid and with an empty payTime.
    expect(await orders(`?phone=${MEMBER}`)).toEqual([
      expect.objectContaining({
        orderNo,
        userId: '100001',
        uid: body.uid,
        count: body.count,
        businessType: body.businessType,
        payType: body.payType,
        goods,
        amount,
        diamondCount,
        status: 'WAIT_PAY',
        payTime: '',
      }),
    ]);
  });

  it('answers Alipay an order string of form parameters carrying the order number and amount', async () => {
    const answer = await post(ALIPAY, orderBody('dm03', 1, 'ALI_APP_PAY'));
    // The order number is not a field of its own here; it travels only inside orderStr.
    expect(Object.keys(answer.data!)).toEqual(['orderStr']);
    const params = new URLSearchParams(answer.data!.orderStr as string);
    expect(params.get('method')).toBe('alipay.trade.app.pay');
    // The amount is text with two decimals, so 68 becomes "68.00", and the number must match the
    // order that was stored.
    expect(JSON.parse(params.get('biz_content')!)).toEqual({
      out_trade_no: (await orders())[0].orderNo,
      total_amount: '68.00',
      subject: '680晶豆（赠送20晶豆）',
    });
  });

  it('answers the other channels the order number alone', async () => {
    const answer = await post(APP_CREATE, orderBody('dm01', 1, 'WX_APP_PAY'));
    expect(answer.data).toEqual({ orderNo: (await orders())[0].orderNo });
  });

  // Custom counts must be over 180 and a multiple of 10: 180 fails the first rule, 185 the second,
  // and 190 is the least that passes. 1,000,000,010 coins would cost ¥100,000,001, just past the
  // limit. 9007199254740990 is still a safe integer and a multiple of 10, so only its size can
  // refuse it. An empty uid with a count of 1 is answered as a set menu not chosen.
  it.each([
    ['set-menu mode without a set menu', ALIPAY, orderBody('', 1, 'ALI_APP_PAY'), '请选择充值套餐'],
    ['a custom 180', APP_CREATE, orderBody('', 180, 'WX_APP_PAY'), '充值数量需>180，且是10的倍数'],
    ['a custom 185', APP_CREATE, orderBody('', 185, 'WX_APP_PAY'), '充值数量需>180，且是10的倍数'],
    ['a custom 0', APP_CREATE, orderBody('', 0, 'WX_APP_PAY'), '充值数量需>180，且是10的倍数'],
    ['a custom number past 2^63', APP_CREATE, orderBody('', 2 ** 64, 'WX_APP_PAY'), '充值数量过大'],
    [
      'a custom count no payment pays',
      APP_CREATE,
      orderBody('', 9007199254740990, 'WX_APP_PAY'),
      '充值数量过大',
    ],
    ['a custom count past ¥100,000,000', ALIPAY, orderBody('', 1_000_000_010, 'ALI_APP_PAY'), '充值数量过大'],
    ['a count that is text', APP_CREATE, { ...orderBody('', 1000, 'WX_APP_PAY'), count: '1000' }, '参数错误'],
    ['an unknown set menu', ALIPAY, orderBody('dm99', 1, 'ALI_APP_PAY'), '充值套餐不存在'],
    ['a set menu counted twice', ALIPAY, orderBody('dm01', 2, 'ALI_APP_PAY'), '参数错误'],
    ['a VIP set menu as coins', ALIPAY, orderBody('vip01', 1, 'ALI_APP_PAY'), '充值套餐不存在'],
    ['an unknown VIP set menu', APP_CREATE, orderBody('dm01', 1, 'WX_APP_PAY', 'VIP'), '会员套餐不存在'],
    ['custom coins as VIP', APP_CREATE, orderBody('', 1000, 'WX_APP_PAY', 'VIP'), '会员套餐不存在'],
    ['an unknown business type', APP_CREATE, orderBody('dm01', 1, 'WX_APP_PAY', 'GIFT'), '参数错误'],
    [
      'WeChat at the Alipay endpoint',
      ALIPAY,
      { ...orderBody('dm01', 1, 'WX_APP_PAY'), tradeType: 'APP' },
      '参数错误',
    ],
    ['Alipay at the app endpoint', APP_CREATE, orderBody('dm01', 1, 'ALI_APP_PAY'), '参数错误'],
    ['a coin payment as an order', APP_CREATE, orderBody('vip01', 1, 'DIAMOND_PAY', 'VIP'), '参数错误'],
    [
      'Alipay without its trade type',
      ALIPAY,
      { ...orderBody('dm01', 1, 'ALI_APP_PAY'), tradeType: undefined },
      '参数错误',
    ],
    ['a user id', APP_CREATE, { ...orderBody('dm01', 1, 'WX_APP_PAY'), userId: '100002' }, '参数错误'],
    ['no user id key', APP_CREATE, { ...orderBody('dm01', 1, 'WX_APP_PAY'), userId: undefined }, '参数错误'],
    ['no uid', APP_CREATE, { ...orderBody('dm01', 1, 'WX_APP_PAY'), uid: undefined }, '参数错误'],
  ])('refuses %s and keeps no order', async (_case, path, body, message) => {
    // Every refusal comes with code 500, so the message is what tells the cases apart.
    expect(await post(path, body)).toEqual(refusal(message));
    // The check has to come before the order is stored; otherwise a refused request would leave an
    // unpaid order behind.
    expect(await orders()).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await post(APP_CREATE, orderBody('dm01', 1, 'WX_APP_PAY'), 'nobody')).code).toBe(401);
  });
});

describe('the cashier', () => {
  it('shows the order with its number, goods and amount, and the two buttons', async () => {
    const orderNo = await createOrder(orderBody('dm03', 1, 'ALI_APP_PAY'));
    const response = await cashier(orderNo);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    const html = await response.text();
    for (const text of [orderNo, '680晶豆（赠送20晶豆）', '¥68', '支付宝', '确认支付', '取消支付'])
      expect(html).toContain(text);
  });

  // The expected balances are the seeded 300 plus the stored coins: 300 + 700 = 1000 and 300 +
  // 1000 = 1300.
  it.each([
    ['a set menu: its coins and the coins given', orderBody('dm03', 1, 'ALI_APP_PAY'), 300 + 700],
    ['a custom number', orderBody('', 1000, 'WX_APP_PAY'), 300 + 1000],
  ])('paying credits %s, once', async (_case, body, after) => {
    const orderNo = await createOrder(body);
    const paid = await payAtCashier(orderNo);
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('支付成功');
    expect(await balance()).toBe(after);
    expect((await orders())[0]).toMatchObject({ status: 'PAID', payTime: expect.stringMatching(/^\d{4}-/) });

    // A second payment must answer 409 and credit nothing. The page of a paid order no longer
    // offers the pay button either.
    const again = await payAtCashier(orderNo);
    expect(again.status).toBe(409);
    expect(await again.text()).toContain('该订单已支付');
    expect(await (await cashier(orderNo)).text()).not.toContain('确认支付');
    expect(await balance()).toBe(after);
  });

  it('paying a VIP order makes a member VIP for its months, from now', async () => {
    // The balance stays at 300 because a VIP order paid at the cashier buys months, not coins.
    await payAtCashier(await createOrder(orderBody('vip03', 1, 'WX_APP_PAY', 'VIP')));
    const { isVip, vipStartTime, vipEndTime, diamondCount } = await user();
    expect({ isVip, diamondCount }).toEqual({ isVip: '1', diamondCount: 300 });
    // The time carries no zone and is read as local time, so the test accepts anything under a day
    // from now.
    expect(Math.abs(daysUntil(vipStartTime))).toBeLessThan(1);
    // Three calendar months last 89 to 92 days, and the bounds leave a little room on both sides.
    // One month would fall far short.
    expect(daysUntil(vipEndTime)).toBeGreaterThan(88);
    expect(daysUntil(vipEndTime)).toBeLessThan(93);
  });

  // Time already paid for must not be lost: the start stays as it was, and the new month is added
  // to the old end, not to today.
  it("paying a VIP order extends a VIP's running membership from its end", async () => {
    const vipToken = await client.signIn(VIP_MEMBER);
    const before = await user(vipToken);
    await payAtCashier(await createOrder(orderBody('vip01', 1, 'ALI_APP_PAY', 'VIP'), vipToken));
    const after = await user(vipToken);
    expect(after.vipStartTime).toBe(before.vipStartTime);
    // Both ends are measured from now, so their difference is the time added, which for one
    // calendar month is 28 to 31 days.
    const added = daysUntil(after.vipEndTime) - daysUntil(before.vipEndTime);
    expect(added).toBeGreaterThanOrEqual(28);
    expect(added).toBeLessThanOrEqual(31);
  });

  it('says so for an unknown order, and prints what it was given as text', async () => {
    // The page repeats the number it was given, so markup in it must come out escaped, both when
    // the cashier is opened and when it is paid.
    const planted = '<script>alert("x")</script>';
    for (const response of [await cashier(planted), await payAtCashier(planted)]) {
      expect(response.status).toBe(404);
      const html = await response.text();
      expect(html).toContain('订单不存在');
      expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
      expect(html).not.toContain('<script>');
    }
    expect(await balance()).toBe(300);
  });

  // Cancelling changes no state, so the order can still be paid afterwards, and dm01 then brings
  // the balance from 300 to 360.
  it('cancelling leaves the order waiting and the balance as it was; it may be paid later', async () => {
    const orderNo = await createOrder(orderBody('dm01', 1, 'WX_APP_PAY'));
    const cancelled = await client.fetch(`cashier/cancel?orderNo=${orderNo}`);
    expect(await cancelled.text()).toContain('已取消支付');
    expect((await orders())[0].status).toBe('WAIT_PAY');
    expect(await balance()).toBe(300);
    expect((await payAtCashier(orderNo)).status).toBe(200);
    expect(await balance()).toBe(360);
  });
});

describe('VIP paid with coins', () => {
  // Names only the set menu. The coins leave the balance in this one request, with no order number
  // and no cashier step.
  const payByDiamond = (vipUid: string, auth = token) =>
    post('/member/order/diamondPayVip', { vipUid }, auth);

  it('takes the set menu’s coins and makes the member VIP for its months; a short balance is refused', async () => {
    expect(await payByDiamond('vip01')).toMatchObject({ code: 200, data: null });
    const after = await user();
    // vip01 takes the whole seeded 300, so a balance equal to the price is enough.
    expect(after).toMatchObject({ isVip: '1', diamondCount: 0 });
    expect(daysUntil(after.vipEndTime)).toBeGreaterThan(27);
    expect(daysUntil(after.vipEndTime)).toBeLessThan(32);

    // With 0 coins left the second purchase fails, and the user must be exactly as before it, with
    // no extra month added.
    expect(await payByDiamond('vip01')).toEqual(refusal('晶豆余额不足'));
    expect(await user()).toEqual(after);
    // A VIP bought with coins leaves no entry among the orders.
    expect(await orders()).toEqual([]);
  });

  it.each([
    ['an unknown set menu', { vipUid: 'vip99' }, '会员套餐不存在'],
    ['no set menu', {}, '参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post('/member/order/diamondPayVip', body)).toEqual(refusal(message));
    expect(await balance()).toBe(300);
  });
});

describe('the store receipt', () => {
  it('is refused: no store stands behind the sandbox', async () => {
    // The order itself can be created for the store; only the step that would confirm it with a
    // receipt is refused, so it stays unpaid.
    const orderNo = await createOrder(orderBody('dm01', 1, 'IOS_IPA'));
    const answer = await post('/member/order/applePay/payFinish', {
      receipt: 'receipt',
      isPrd: '1',
      orderNo,
      transactionId: '1000000000',
    });
    expect(answer).toEqual(refusal('当前环境不支持应用商店支付'));
    expect((await orders())[0].status).toBe('WAIT_PAY');
  });
});

describe('the control hooks', () => {
  // Parses every answer as JSON, refusals too, so a hook that answered plain text would fail here.
  const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const response = await client.control(method, path, body);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  // Paying by the hook has the same effect as the cashier: dm04 brings 1280 coins and 80 more, so
  // 300 becomes 1660. A second try answers 409, an unknown number 404, and neither credits
  // anything.
  it('pays an order without the page, once, and says when it knows none', async () => {
    const orderNo = await createOrder(orderBody('dm04', 1, 'WX_APP_PAY'));
    expect(await control('POST', 'pay', { orderNo })).toEqual({
      status: 200,
      body: expect.objectContaining({ orderNo, status: 'PAID' }),
    });
    expect(await balance()).toBe(300 + 1280 + 80);
    expect((await control('POST', 'pay', { orderNo })).status).toBe(409);
    expect((await control('POST', 'pay', { orderNo: 'LX0' })).status).toBe(404);
    expect(await balance()).toBe(300 + 1280 + 80);
  });

  it("lists every order in the order made, or one user's", async () => {
    const first = await createOrder(orderBody('dm01', 1, 'WX_APP_PAY'));
    // Another user's order sits between the two of MEMBER, so the filtered lists show both that it
    // is left out and that the order made is kept.
    const other = await createOrder(orderBody('dm02', 1, 'WX_APP_PAY'), await client.signIn(VIP_MEMBER));
    const last = await createOrder(orderBody('', 200, 'ALI_APP_PAY'));
    expect((await orders()).map((o) => o.orderNo)).toEqual([first, other, last]);
    expect((await orders(`?phone=${MEMBER}`)).map((o) => o.orderNo)).toEqual([first, last]);
    expect((await orders('?userId=100002')).map((o) => o.orderNo)).toEqual([other]);
    await client.reset();
    expect(await orders()).toEqual([]);
  });

  it('sets the given wallet and role fields of one user, and leaves the others', async () => {
    // The hook stores just the fields given. Setting isVip does not fill in a start time, so
    // vipStartTime stays empty.
    expect(
      await control('POST', 'user', {
        phone: MEMBER,
        diamondCount: 20,
        isVip: '1',
        vipEndTime: '2030-01-31 12:00:00',
      }),
    ).toEqual({
      status: 200,
      body: {
        userId: '100001',
        diamondCount: 20,
        isVip: '1',
        vipStartTime: '',
        vipEndTime: '2030-01-31 12:00:00',
        isMaster: '0',
        isReviewAccount: '0',
        isRealName: '0',
      },
    });
    // Only role fields are sent this time, so the balance of 20 and the VIP flag from the first
    // call must still be there.
    expect(
      await control('POST', 'user', {
        userId: '100001',
        isMaster: '1',
        isReviewAccount: '1',
        isRealName: '1',
      }),
    ).toMatchObject({
      body: { diamondCount: 20, isVip: '1', isMaster: '1', isReviewAccount: '1', isRealName: '1' },
    });
    expect(await user()).toMatchObject({ diamondCount: 20, isVip: '1', vipEndTime: '2030-01-31 12:00:00' });
  });

  // Apart from the faulty part, each body holds a valid change, a balance of 20 or isVip "1". That
  // change must not be stored either, so the whole body has to be checked before any field is
  // written. 2030-02-30 has the right form but no such day exists, so matching the pattern is not
  // enough.
  it.each([
    ['a negative balance', { phone: MEMBER, isVip: '1', diamondCount: -1 }],
    ['a balance that is text', { phone: MEMBER, isVip: '1', diamondCount: '20' }],
    ['a flag that is no flag', { phone: MEMBER, diamondCount: 20, isVip: 'true' }],
    ['a time in another form', { phone: MEMBER, diamondCount: 20, vipEndTime: '2030-1-31' }],
    ['a time that does not exist', { phone: MEMBER, diamondCount: 20, vipEndTime: '2030-02-30 12:00:00' }],
    ['no user', { diamondCount: 20 }],
    ['two different users', { phone: MEMBER, userId: '100002', diamondCount: 20 }],
    ['an unknown user', { userId: '999999', diamondCount: 20 }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    expect((await control('POST', 'user', body)).status).toBe(400);
    expect(await user()).toMatchObject({ diamondCount: 300, isVip: '0' });
  });
});
