// @vitest-environment node
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步: 300 coins, a spending and a recharge history
const WANWAN = '13800000003'; // 苏晚晚: a master with earnings
const ORANGE = '13800000002'; // 橘子汽水: a member of 晚晚的小酒馆

let client: TestClient;
let star: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The spending and paying tests write to the store, so each test starts from a reset one. Signing
// in comes after the reset, so `star` is never a token from before it.
beforeEach(async () => {
  await client.reset();
  star = await client.signIn(STAR);
});

type Page = { current: number; size: number; total: number; pageCount: number; dataList: Row[] };
/**
 * The index signature leaves every other key `unknown`; only the fields that the tests calculate
 * with or sort by have a type.
 */
type Row = Record<string, unknown> & { type: string; status: string; createTime: string; amount: number };
type RechargeRow = Record<string, unknown> & { payTime: string; orderAmount: number };

/**
 * The default `token = star` is evaluated at each call, so it picks up the session that
 * `beforeEach` has just opened.
 */
const post = (path: string, body: unknown, token = star) =>
  client.api<Page>('POST', `/member/${path}`, { token, body });
/**
 * `body` is spread last, so a caller can replace any default, `queryType` included. The `!`
 * assumes a successful answer; refusals are tested through `post` instead.
 */
const costs = async (body: Record<string, unknown> = {}, token = star) =>
  (await post('fund/queryPage', { pageNum: 1, pageSize: 10, queryType: 'COST', ...body }, token)).data!;
/**
 * Recharge rows have `payTime` and `orderAmount` where spending rows have `createTime` and
 * `amount`. `post` is typed for spending rows, hence the cast through `unknown`.
 */
const recharges = async (body: Record<string, unknown> = {}) =>
  (await post('fund/recharge/queryPage', { pageNum: 1, pageSize: 10, ...body })).data! as unknown as Omit<
    Page,
    'dataList'
  > & { dataList: RechargeRow[] };
/**
 * The whole answer to a bad request. It is compared with `toEqual`, so an extra key or a different
 * message fails too.
 */
const refusal = { code: 500, message: '参数错误', data: null, errors: [] };
/**
 * The times are fixed-width text from year down to second, so sorting them as text sorts them by
 * time. Equal times pass.
 */
const newestFirst = (times: string[]) => expect(times).toEqual([...times].sort().reverse());

describe('the spending records', () => {
  it('hold a history of every type and status, newest first, in pages of ten', async () => {
    const first = await costs();
    // 15 records at ten per page give two pages, the second with 5.
    expect(first).toMatchObject({ current: 1, size: 10, total: 15, pageCount: 2 });
    const all = [...first.dataList, ...(await costs({ pageNum: 2 })).dataList];
    expect(all).toHaveLength(15);
    newestFirst(all.map((r) => r.createTime));
    // Comparing sets demands exactly these types: a missing one fails, and so does an additional
    // one.
    expect(new Set(all.map((r) => r.type))).toEqual(
      new Set(['GIVE_GIFT', 'CHAT', 'VIP', 'VOICE', 'ENTER_CIRCLE', 'CIRCLE_GUARD', 'SOCIAL_ACCOUNT']),
    );
    expect(new Set(all.map((r) => `${r.status} ${r.statusCN as string}`))).toEqual(
      new Set(['FINISH 已完成', 'REFUND 已退款']),
    );
    expect(Object.keys(all[0])).toEqual([
      'uid',
      'userId',
      'type',
      'typeCN',
      'status',
      'statusCN',
      'amount',
      'desc',
      'createTime',
    ]);
    // A page past the last one is answered with an empty list, not refused.
    expect((await costs({ pageNum: 3 })).dataList).toEqual([]);
  });

  it('narrow by types, statuses and days, both days included', async () => {
    const all = [...(await costs()).dataList, ...(await costs({ pageNum: 2 })).dataList];
    // Both filters apply together: a refunded gift and a finished chat are each left out.
    const gifts = await costs({ typeList: ['GIVE_GIFT'], statusList: ['FINISH'] });
    expect(gifts.dataList.map((r) => r.createTime)).toEqual(
      all.filter((r) => r.type === 'GIVE_GIFT' && r.status === 'FINISH').map((r) => r.createTime),
    );
    // The day of the fifth newest record, taken from the data because the history's dates are not
    // fixed in this test.
    const day = all[4].createTime.slice(0, 10);
    // The larger page size keeps paging from cutting the result, so it can be compared with the
    // full list.
    const fromDay = (await costs({ startTime: day, pageSize: 100 })).dataList;
    // A full time such as `2024-03-05 00:00:00` sorts after its own prefix `2024-03-05`, so this
    // text comparison includes the whole starting day.
    expect(fromDay.map((r) => r.uid)).toEqual(all.filter((r) => r.createTime >= day).map((r) => r.uid));
    // The same day as start and end must cover that day to its last second. An end read as
    // midnight would lose nearly all of it.
    const onDay = (await costs({ startTime: day, endTime: day })).dataList;
    expect(onDay.map((r) => r.uid)).toEqual(
      all.filter((r) => r.createTime.startsWith(day)).map((r) => r.uid),
    );
    // an end before the start is no error: nothing lies between
    expect((await costs({ startTime: '2024-03-05', endTime: '2024-03-01' })).dataList).toEqual([]);
  });

  it('begin with what the user just spent, and the receiver earns it', async () => {
    const wanwan = await client.signIn(WANWAN);
    const earnings = async () =>
      (await client.api<Record<string, number>>('GET', '/member/fund/myEarnings', { token: wanwan })).data!;
    // Read before the gift is sent, so that earnings already pending drop out of the comparison
    // below.
    const settingBefore = (await earnings()).setting;
    // The two purchases cost 20 and 300 coins, 320 together, which is more than this user's usual
    // 300.
    await client.control('POST', 'user', { phone: STAR, diamondCount: 1000 });
    expect((await post('cost/giveGift', { userId: '100003', giftUid: 'g03', count: 2 })).code).toBe(200);
    expect((await post('order/diamondPayVip', { vipUid: 'vip01' })).code).toBe(200);
    // The membership was bought after the gift, so it must come first, even if both records carry
    // the same second.
    const [vip, gift] = (await costs()).dataList;
    expect(gift).toMatchObject({
      type: 'GIVE_GIFT',
      status: 'FINISH',
      amount: 20,
      desc: '赠送苏晚晚 玫瑰花×2',
    });
    expect(vip).toMatchObject({ type: 'VIP', typeCN: '开通会员', amount: 300, desc: '开通会员1个月' });
    // The receiver's gain must not show up among her spending; the two sides are told apart by
    // `queryType`.
    expect((await costs({}, wanwan)).dataList).toEqual([]);
    const [earned] = (
      await post('fund/queryPage', { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' }, wanwan)
    ).data!.dataList;
    // The receiver gets a tenth of the coins: 2 for a gift of 20. The amount is still pending, as
    // `SETTING` shows.
    expect(earned).toMatchObject({ type: 'GIVE_GIFT', typeCN: '礼物收益', status: 'SETTING', amount: 2 });
    // Subtracting decimals can leave a tiny error, so the difference is rounded to hundredths:
    // 2.00 becomes 200.
    expect(Math.round(((await earnings()).setting - settingBefore) * 100)).toBe(200);
  });

  it('hold a paid post and a 汐闪 photo once each, and the owner earns both', async () => {
    const orange = await client.signIn(ORANGE);
    const wanwan = await client.signIn(WANWAN);
    // Enough coins for both unlocks, so that neither is refused for lack of balance.
    await client.control('POST', 'user', { phone: ORANGE, diamondCount: 1000 });
    const posts = (
      await post(
        'article/queryCircleArticlePage',
        { pageNum: 1, pageSize: 50, tab: 'NEW', circleUid: 'c1001' },
        orange,
      )
    ).data!.dataList as unknown as {
      uid: string;
      isCharge: string;
      isUnlock: string;
      chargeAmount: number;
    }[];
    // The post must be charged and still locked for this viewer. One already unlocked would cost
    // nothing and leave no record to check.
    const paidPost = posts.find((p) => p.isCharge === '1' && p.isUnlock === '0')!;
    const photos = (await post('photo/queryPage', { userId: '100003' }, orange)).data as unknown as {
      uid: string;
      isCharge: string;
      photoAmount: number;
    }[];
    const paidPhoto = photos.find((p) => p.isCharge === '1')!;
    // a repeat of each costs nothing and writes nothing more
    for (let i = 0; i < 2; i++) {
      // Both rounds must answer 200, so a client may repeat an unlock without handling an error.
      expect((await post('article/chargeArticle', { uid: paidPost.uid }, orange)).code).toBe(200);
      expect((await post('unlockPhotoRel/unlockPhoto', { photoUid: paidPhoto.uid }, orange)).code).toBe(200);
    }
    const spent = (await costs({}, orange)).dataList;
    // Four calls were made, but only the first of each kind may leave a record.
    expect(spent.filter((r) => r.type.startsWith('UNLOCK_'))).toHaveLength(2);
    // The first round unlocks the post and then the photo, so the photo is the newer record. A
    // record written by the second round would push these two out of place.
    const [photoCost, postCost] = spent;
    expect(photoCost).toMatchObject({
      type: 'UNLOCK_PHOTO',
      typeCN: '解锁汐闪',
      status: 'FINISH',
      amount: paidPhoto.photoAmount,
      desc: '解锁苏晚晚的汐闪照片',
    });
    expect(postCost).toMatchObject({
      type: 'UNLOCK_ARTICLE',
      typeCN: '解锁密贴',
      amount: paidPost.chargeAmount,
      desc: '晚晚的小酒馆 解锁私房密贴',
    });
    // The owner's earnings follow the same order as the buyer's costs, the photo first.
    const [photoEarning, postEarning] = (
      await post('fund/queryPage', { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' }, wanwan)
    ).data!.dataList;
    // As with gifts, the owner earns a tenth of the price. The description names the buyer here,
    // while the buyer's own record names the owner.
    expect(photoEarning).toMatchObject({
      type: 'UNLOCK_PHOTO',
      status: 'SETTING',
      amount: paidPhoto.photoAmount / 10,
      desc: '橘子汽水 解锁汐闪照片',
    });
    expect(postEarning).toMatchObject({
      type: 'UNLOCK_ARTICLE',
      amount: paidPost.chargeAmount / 10,
      desc: '橘子汽水 解锁私房密贴',
    });
  });

  it('keep a member without earnings empty on the earnings side', async () => {
    // With no records `pageCount` is 0, not 1, while `current` still repeats the page asked for.
    expect((await post('fund/queryPage', { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' })).data).toEqual({
      current: 1,
      size: 10,
      total: 0,
      pageCount: 0,
      dataList: [],
    });
  });
});

describe('the recharges', () => {
  it('list the seed history and the orders paid at the cashier, newest first; unpaid ones stay out', async () => {
    const before = await recharges();
    expect(before).toMatchObject({ current: 1, total: 6 });
    // `toEqual` fixes the full set of keys; only the order's identifiers and the payment time may
    // vary, and the last two within a pattern.
    expect(before.dataList[0]).toEqual({
      orderUid: expect.any(String),
      orderNo: expect.stringMatching(/^LX\d{20}$/),
      businessType: 'DIAMOND',
      orderAmount: 6,
      status: 'PAY_FINISH',
      statusCN: '已支付',
      desc: '微信支付 60晶豆',
      payTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // These are the only two statuses in the list; a refunded order stays in the history.
    expect(new Set(before.dataList.map((r) => r.status))).toEqual(new Set(['PAY_FINISH', 'REFUND']));
    newestFirst(before.dataList.map((r) => r.payTime));

    // Creates an order without paying it and returns its number, which the cashier needs to settle
    // it.
    const order = async (uid: string) =>
      (
        (
          await post('order/appCreate', {
            uid,
            userId: null,
            count: 1,
            businessType: 'DIAMOND',
            payType: 'WX_APP_PAY',
          })
        ).data as unknown as { orderNo: string }
      ).orderNo;
    const paid = await order('dm03');
    // Left unpaid on purpose, to show that creating an order is not enough to be listed.
    await order('dm02');
    // The cashier takes a form post rather than JSON and is called without a session token; the
    // order number alone tells it what to pay.
    await client.fetch('cashier/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderNo: paid }).toString(),
    });
    const after = await recharges();
    // Six from the seed and the one paid order; the unpaid one is not counted either.
    expect(after.total).toBe(7);
    expect(after.dataList[0]).toMatchObject({
      orderNo: paid,
      businessType: 'DIAMOND',
      orderAmount: 68,
      status: 'PAY_FINISH',
      desc: '微信支付 680晶豆（赠送20晶豆）',
    });
  });

  it('narrow by days, and answer another user nothing of them', async () => {
    const all = (await recharges()).dataList;
    // The third newest payment's day. All six seed records fit on the default page, so `all` is
    // the complete list to filter.
    const day = all[2].payTime.slice(0, 10);
    // Cutting the time down to its day makes the comparison include payments made on the end day
    // itself.
    expect((await recharges({ endTime: day })).dataList.map((r) => r.orderNo)).toEqual(
      all.filter((r) => r.payTime.slice(0, 10) <= day).map((r) => r.orderNo),
    );
    const wanwan = await client.signIn(WANWAN);
    // `recharges` is bound to the first user's session, so the second user's request is built by
    // hand.
    const other = await client.api<Page>('POST', '/member/fund/recharge/queryPage', {
      token: wanwan,
      body: { pageNum: 1, pageSize: 10 },
    });
    expect(other.data!.dataList).toEqual([]);
  });
});

describe('the bill requests', () => {
  // Each case spoils one field of an otherwise valid request, so the refusal can only come from
  // that field. `2024-02-30` has the right shape but is no calendar day, so a check of the pattern
  // alone would let it through.
  it.each<[string, string, Record<string, unknown>]>([
    ['an unknown query type', 'fund/queryPage', { queryType: 'OTHER' }],
    ['no query type', 'fund/queryPage', { queryType: undefined }],
    ['a type list as a text', 'fund/queryPage', { typeList: 'GIVE_GIFT' }],
    ['a status list of numbers', 'fund/queryPage', { statusList: [1] }],
    ['a day without its zeros', 'fund/queryPage', { startTime: '2024-3-5' }],
    ['a day as a number', 'fund/queryPage', { endTime: 20240305 }],
    ['a page number as a text', 'fund/queryPage', { pageNum: '1' }],
    ['a page size as a fraction', 'fund/recharge/queryPage', { pageSize: 10.5 }],
    ['a day that does not exist', 'fund/recharge/queryPage', { startTime: '2024-02-30' }],
    ['a day as a list', 'fund/recharge/queryPage', { endTime: ['2024-03-05'] }],
  ])('refuse %s', async (_case, path, change) => {
    // `queryType` is added only for the endpoint that requires it; spreading `false` adds nothing.
    // `change` comes last so that it overrides the valid values, even with `undefined`.
    const body = {
      pageNum: 1,
      pageSize: 10,
      ...(path === 'fund/queryPage' && { queryType: 'COST' }),
      ...change,
    };
    expect(await post(path, body)).toEqual(refusal);
  });

  it('need a session', async () => {
    // A made-up token is answered with 401, unlike the 500 for bad parameters.
    expect(await post('fund/recharge/queryPage', { pageNum: 1, pageSize: 10 }, 'nobody')).toMatchObject({
      code: 401,
    });
  });
});
