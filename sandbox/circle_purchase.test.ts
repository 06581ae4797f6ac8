// @vitest-environment node
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步, 300 coins, not in 晚晚的小酒馆
const ORANGE = '13800000002'; // 橘子汽水, 5000 coins, a member of it
const WANWAN = '13800000003'; // 苏晚晚, its owner
const TAVERN = 'c1001';
const ZHOU = '100011'; // 周屿, whom nobody has spent on

/**
 * One server serves the whole suite, and the reset before a test puts the seed back. The tests
 * count on that: they start from 300 and 5000 coins, and the clock moved 400 days by one of them
 * must not reach the next.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

type Answer = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * Sends a purchase with `client.fetch` so that the test can choose the `idempotency-key` header;
 * without `key` the header is left out altogether. The answer comes back whole, refusals included,
 * so callers check `code` and `message` in the body and not the HTTP status.
 */
async function buy(phone: string, path: string, body: unknown, key?: string): Promise<Answer> {
  const response = await client.fetch(`api/v1/member/circle/${path}`, {
    method: 'POST',
    headers: {
      authorization: await client.tokenOf(phone),
      'content-type': 'application/json',
      ...(key !== undefined && { 'idempotency-key': key }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Unwraps `data` for reads that are expected to succeed. The `!` is for the type checker only: a
 * refused read is not caught here and shows up later, when the test uses the value.
 */
async function get<T>(phone: string, path: string): Promise<T> {
  return (await client.api<T>('GET', path, { token: await client.tokenOf(phone) })).data!;
}

/**
 * Asks the server for the balance afresh, which checks the charge independently of the
 * `diamondCount` in a purchase's own answer.
 */
const balance = async (phone: string) =>
  (await get<{ diamondCount: number }>(phone, '/member/member/getCurrentLoginInfo')).diamondCount;
/**
 * The detail is looked up by the owner's user id, while purchases name the circle by `circleUid`.
 * `phone` decides whose membership the answer describes.
 */
const tavern = (phone: string) =>
  get<Record<string, unknown>>(phone, '/member/circle/myCircleDetail?userId=100003');

describe('subscribing to a circle', () => {
  it('charges the price once, a resent request with the same key included, and makes a member for good', async () => {
    // Before joining, the key is missing altogether. That differs from `''`, which means a
    // membership without an end, so the two must not be merged.
    expect(await tavern(STAR)).not.toHaveProperty('endTime');
    const first = await buy(STAR, 'enterCircle', { circleUid: TAVERN }, 'k1');
    // The price is 100 coins: 300 - 100 = 200.
    expect(first).toMatchObject({ code: 200, data: { diamondCount: 200 } });
    // The same key must give back the first answer unchanged, so the balance in it is still 200
    // and not 100.
    expect(await buy(STAR, 'enterCircle', { circleUid: TAVERN }, 'k1')).toEqual(first);
    // "永久有效": there is nothing left to buy, and no success without a charge
    expect(await buy(STAR, 'enterCircle', { circleUid: TAVERN }, 'k2')).toMatchObject({
      code: 500,
      message: '您已永久订阅该空间',
    });
    // Three requests were sent and one was charged. A charge for the repeat or for the refused
    // `k2` would leave less than 200.
    expect(await balance(STAR)).toBe(200);
    expect(await tavern(STAR)).toMatchObject({ isJoin: '1', roleType: 'MEMBER', endTime: '' });
    // 400 days is more than a year, so a membership that was secretly monthly or yearly would have
    // run out by now.
    await client.control('POST', 'clock', { advanceMs: 400 * 86_400_000 });
    expect(await tavern(STAR)).toMatchObject({ roleType: 'MEMBER', endTime: '' });
  });

  it('renews a running month for good, charged once', async () => {
    // An end time beginning with the digits of a year tells a running month from a permanent
    // membership, whose `endTime` is `''`. This is the starting point the renewal has to change.
    expect(await tavern(ORANGE)).toMatchObject({ roleType: 'MEMBER', endTime: expect.stringMatching(/^20/) });
    // A member with an end date may buy again, unlike a permanent one, who is refused. The price
    // is the same 100: 5000 - 100 = 4900.
    expect(await buy(ORANGE, 'enterCircle', { circleUid: TAVERN }, 'r1')).toMatchObject({
      code: 200,
      data: { diamondCount: 4900 },
    });
    expect(await buy(ORANGE, 'enterCircle', { circleUid: TAVERN }, 'r1')).toMatchObject({
      data: { diamondCount: 4900 },
    });
    expect(await tavern(ORANGE)).toMatchObject({ roleType: 'MEMBER', endTime: '' });
  });

  it('lets a month lapse at its end: the circle’s paid and member posts close, the medal is not sold', async () => {
    // 橘子汽水's month runs 20 more days
    await client.control('POST', 'clock', { advanceMs: 21 * 86_400_000 });
    // 21 days is one day past the 20 that were left. The buyer becomes an `EXPIRE_MEMBER`, a role
    // of its own that keeps the lapsed membership visible.
    expect(await tavern(ORANGE)).toMatchObject({ roleType: 'EXPIRE_MEMBER' });
    // A lapsed membership counts as none for the medal: the message is the one a buyer who never
    // joined gets.
    expect(await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'MONTH' })).toMatchObject({
      code: 500,
      message: '请先加入空间',
    });
    // The lapsed member can still list the paid posts; it is buying one that is refused below. The
    // list must hold at least one post, since its first uid is used.
    const paid = await client.api<{ dataList: { uid: string }[] }>(
      'POST',
      '/member/article/queryCircleArticlePage',
      {
        token: await client.tokenOf(ORANGE),
        body: { pageNum: 1, pageSize: 50, tab: 'CHARGE', circleUid: TAVERN },
      },
    );
    const articleUid = paid.data!.dataList[0].uid;
    const token = await client.tokenOf(ORANGE);
    expect(
      await client.api('POST', '/member/article/chargeArticle', { token, body: { uid: articleUid } }),
    ).toMatchObject({ code: 500, message: '请先加入空间' });
    // Neither the refused medal nor the refused post may cost anything, so the full 5000 is still
    // there before joining again.
    expect(await balance(ORANGE)).toBe(5000);
    // joining again is charged, and is for good
    expect(await buy(ORANGE, 'enterCircle', { circleUid: TAVERN })).toMatchObject({
      data: { diamondCount: 4900 },
    });
    expect(await tavern(ORANGE)).toMatchObject({ roleType: 'MEMBER', endTime: '' });
  });

  // The first column only fills `%s` in the test's name, which is why the callback ignores it.
  // Both buyers are refused because of the circle they name.
  it.each([
    ['an unknown circle', STAR, 'c9999', '空间不存在'],
    ['the own circle', WANWAN, TAVERN, '不能订阅自己的空间'],
  ])('refuses %s', async (_, phone, circleUid, message) => {
    expect(await buy(phone, 'enterCircle', { circleUid })).toMatchObject({ code: 500, message });
  });

  it('refuses a short balance and changes nothing', async () => {
    // 99 is one coin short of the price of 100, the highest balance that must still be refused.
    await client.control('POST', 'user', { phone: STAR, diamondCount: 99 });
    expect(await buy(STAR, 'enterCircle', { circleUid: TAVERN })).toMatchObject({ message: '晶豆余额不足' });
    expect(await balance(STAR)).toBe(99);
    // The balance staying at 99 is half of the rule; the buyer must not have been made a member
    // either.
    expect(await tavern(STAR)).toMatchObject({ isJoin: '0' });
  });
});

describe('the guardian medal', () => {
  it('sells a season, renews from its end, and opens the paid posts', async () => {
    // The buyer is one whose seeded month is still running, because the medal needs a current
    // membership. A season costs 800: 5000 - 800 = 4200.
    const first = await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'SEASON' }, 's1');
    expect(first).toMatchObject({ code: 200, data: { diamondCount: 4200 } });
    expect(await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'SEASON' }, 's1')).toEqual(
      first,
    );
    const season = await tavern(ORANGE);
    // The circle detail names the medal differently from the request: `SEASON` is bought and
    // `THREE_MONTH` is shown.
    expect(season).toMatchObject({ isProtect: '1', protectType: 'THREE_MONTH', protectTypeCN: '季卡' });
    await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'MONTH' }, 's2');
    const renewed = await tavern(ORANGE);
    // Gives the distance from `a` to `b` in days, despite its name: milliseconds divided by
    // 86,400,000. Replacing the space with `T` turns the server's time text into a form that
    // `Date` parses reliably.
    const months = (a: unknown, b: unknown) =>
      (new Date(String(b).replace(' ', 'T')).getTime() - new Date(String(a).replace(' ', 'T')).getTime()) /
      86_400_000;
    // 28 days is the shortest month, so the bound holds whatever the date of the run. A month
    // counted from now instead of from the season's end would finish earlier and give a negative
    // number.
    expect(months(season.protectEndTime, renewed.protectEndTime)).toBeGreaterThanOrEqual(28);
    // 5000 - 800 for the season - 300 for the month = 3900; the repeated `s1` adds no charge.
    expect(await balance(ORANGE)).toBe(3900);
    const posts = (
      await client.api<{ dataList: { isCharge: string; isUnlock?: string; mediaUrlList: string[] }[] }>(
        'POST',
        '/member/article/queryCircleArticlePage',
        {
          token: await client.tokenOf(ORANGE),
          body: { pageNum: 1, pageSize: 50, tab: 'CHARGE', circleUid: TAVERN },
        },
      )
    ).data!.dataList;
    // Without this check an empty list would let the loop below pass without testing a single
    // post.
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts)
      expect(post.mediaUrlList.some((url) => url.includes('/cdn/preview/'))).toBe(false);
  });

  it('charges a permanent medal once and never again', async () => {
    await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'PERMANENT' });
    // A permanent medal costs 2000, which leaves 3000. Buying on top of it succeeds with the
    // balance unchanged, whereas `enterCircle` refuses a permanent member with code 500.
    expect(await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'MONTH' })).toMatchObject({
      code: 200,
      data: { diamondCount: 3000 },
    });
    expect(await tavern(ORANGE)).toMatchObject({
      protectType: 'PERMANENT',
      protectEndTime: '',
      isUnLockWechat: '1',
    });
  });

  it('refuses a short balance and an unknown charge type', async () => {
    // 200 coins are not enough for a month, which costs 300.
    await client.control('POST', 'user', { phone: ORANGE, diamondCount: 200 });
    expect(await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'MONTH' })).toMatchObject({
      message: '晶豆余额不足',
    });
    expect(await balance(ORANGE)).toBe(200);
    // What matters for an unknown type is that it does not succeed; the test leaves the exact code
    // open.
    expect((await buy(ORANGE, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'YEAR' })).code).not.toBe(
      200,
    );
  });

  it('is not sold to a buyer who may not use the circle', async () => {
    expect(await buy(STAR, 'chargeProtectVip', { circleUid: TAVERN, chargeType: 'MONTH' })).toMatchObject({
      code: 500,
      message: '请先加入空间',
    });
    // 300 coins are exactly the price of a month, so the refusal comes from the missing membership
    // and not from the balance.
    expect(await balance(STAR)).toBe(300);
  });
});

describe('the rankings', () => {
  it('count a subscription and a medal in both periods, and answer the top three as a list', async () => {
    // Taken before the purchase so that the check below compares a difference, whatever amount the
    // seed already holds for this buyer.
    const before = await get<{ rankNo: number; diamondCount: number }>(
      STAR,
      '/member/index/getGuardRandList?userId=100003',
    );
    await buy(STAR, 'enterCircle', { circleUid: TAVERN });
    const month = await get<{ rankNo: number; diamondCount: number }>(
      STAR,
      '/member/index/getGuardRandList?userId=100003',
    );
    // The subscription's price of 100 must be added to the buyer's own figure.
    expect(month.diamondCount).toBe(before.diamondCount + 100);
    const top = await get<{ diamondCount: number }[]>(
      STAR,
      '/member/index/getTotalGuardRankListTop?userId=100003',
    );
    expect(top).toHaveLength(3);
    const total = await get<{ rankList: { diamondCount: number }[] }>(
      STAR,
      '/member/index/getTotalGuardRankList?userId=100003',
    );
    // The short list must agree with the head of the full one, order included. The full list
    // having more than three rows shows that the slice really cut something off.
    expect(top).toEqual(total.rankList.slice(0, 3));
    expect(total.rankList.length).toBeGreaterThan(3);
  });

  it('answer the bare rows when asked with a year, and nothing for a master nobody spent on', async () => {
    // The mere presence of `year` and `month`, even empty, changes the answer from an object with
    // `rankList` to a bare array.
    const rows = await get<unknown[]>(STAR, '/member/index/getGuardRandList?userId=100003&year=&month=');
    expect(Array.isArray(rows)).toBe(true);
    for (const path of ['getGuardRandList', 'getTotalGuardRankList'])
      expect(await get(STAR, `/member/index/${path}?userId=${ZHOU}`)).toMatchObject({
        rankList: [],
        rankNo: 0,
      });
    // Nobody having spent gives an empty array here, as this path answers a list and not an object
    // with `rankNo`.
    expect(await get(STAR, `/member/index/getTotalGuardRankListTop?userId=${ZHOU}`)).toEqual([]);
  });

  it('grow by the fill hook up to a thousand rows', async () => {
    // The target is the master with no spenders in the seed, so 1000 added rows make a total of
    // exactly 1000.
    const filled = await client.control('POST', 'fill', {
      kind: 'guardRankers',
      target: '100011',
      count: 1000,
    });
    expect(await filled.json()).toMatchObject({ total: 1000 });
    const total = await get<{ rankList: { diamondCount: number }[] }>(
      STAR,
      `/member/index/getTotalGuardRankList?userId=${ZHOU}`,
    );
    expect(total.rankList).toHaveLength(1000);
    const values = total.rankList.map((r) => r.diamondCount);
    // `sort` works in place, so it is given a copy; sorting `values` itself would compare the
    // array with itself and pass in any order. Equal amounts may stand next to each other.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });
});

describe('the latest pictures', () => {
  it('are previews of the newest posts', async () => {
    const { imageList } = await get<{ imageList: string[] }>(
      STAR,
      `/member/circle/getCircleLastContentList?uid=${TAVERN}`,
    );
    // An empty list would make the loop below pass unchecked. The viewer has not joined the
    // circle.
    expect(imageList.length).toBeGreaterThan(0);
    for (const url of imageList) expect(url).toMatch(/\/cdn\/preview\//);
  });
});
