// @vitest-environment node
import type { DiamondSetMenu } from './store/seed/set_menus';
import { TestClient } from './test_client';

const MEMBER = '13800000001'; // 星河漫步, 300 coins, no VIP

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The reset comes before the sign-in, so the token is issued against the fresh state and the coins
// a test sees do not depend on earlier tests.
beforeEach(async () => {
  await client.reset();
  token = await client.signIn(MEMBER);
});

/**
 * The path goes after /member/, so 'member/getAccountBalance' asks for
 * /member/member/getAccountBalance, and the query must bring its own question mark. The token is
 * read at the call, which picks up the one beforeEach has just set.
 */
const get = (path: string, query = '') => client.api<unknown>('GET', `/member/${path}${query}`, { token });
const refusal = (message: string) => ({ code: 500, message, data: null, errors: [] });

describe('the balance', () => {
  it("answers the user's coins and the two figures of yuan", async () => {
    expect((await get('member/getAccountBalance')).data).toEqual({
      diamondCount: 300,
      balance: 0,
      lockBalance: 0,
    });
  });

  // The queries are ones the routes accept, so a 401 can only be down to the unknown token.
  it.each([
    ['member/getAccountBalance', ''],
    ['common/getDiamondList', '?isIos=0'],
    ['common/getVipList', '?isIos=0'],
    ['common/getPayTypeList', '?platform=ANDROID&needDiamond=0'],
  ])('%s needs a session', async (path, query) => {
    expect((await client.api('GET', `/member/${path}${query}`, { token: 'nobody' })).code).toBe(401);
  });
});

describe('the set menus', () => {
  it.each(['0', '1'])('answers six coin set menus at 10 coins a yuan, isIos %s', async (isIos) => {
    const menus = (await get('common/getDiamondList', `?isIos=${isIos}`)).data as DiamondSetMenu[];
    expect(menus).toHaveLength(6);
    for (const menu of menus) {
      // Comparing the key lists as arrays pins the order of the fields as well as their names.
      expect(Object.keys(menu)).toEqual(['uid', 'diamondCount', 'giveAmount', 'price', 'tag', 'productId']);
      // A menu priced at 30 must hold 300 coins; what giveAmount adds is not part of this sum.
      expect(menu.diamondCount).toBe(menu.price * 10);
    }
    expect(menus.some((m) => m.tag !== '' && m.giveAmount > 0)).toBe(true);
    expect(menus.some((m) => m.tag === '' && m.giveAmount === 0)).toBe(true);
  });

  it('answers three VIP set menus, the first not the recommended one and at 300 coins', async () => {
    const menus = (await get('common/getVipList', '?isIos=0')).data as Record<string, unknown>[];
    expect(menus).toHaveLength(3);
    expect(Object.keys(menus[0])).toEqual([
      'uid',
      'count',
      'originalAmount',
      'amount',
      'avgAmount',
      'isRecommend',
      'tag',
      'diamondAmount',
      'productId',
    ]);
    // The flag is the text '1' or '0', so a plain truth test would count '0' as recommended too.
    expect(menus.filter((m) => m.isRecommend === '1')).toHaveLength(1);
    expect(menus[0]).toMatchObject({ isRecommend: '0', diamondAmount: 300 });
  });

  // A missing flag, a word and an empty value are each refused instead of being read as 0.
  it.each([
    ['common/getDiamondList', ''],
    ['common/getDiamondList', '?isIos=true'],
    ['common/getVipList', '?isIos='],
  ])('%s refuses the query %j', async (path, query) => {
    expect(await get(path, query)).toEqual(refusal('参数错误'));
  });
});

describe('the pay types', () => {
  it.each([
    ['ANDROID', '0', ['WX_PAY', 'ALI_PAY']],
    ['ANDROID', '1', ['WX_PAY', 'ALI_PAY', 'DIAMOND_PAY']],
    ['APPLE', '0', ['IOS_IPA']],
    ['APPLE', '1', ['IOS_IPA']],
  ])('%s with needDiamond %s lists %j', async (platform, needDiamond, payTypes) => {
    const list = (await get('common/getPayTypeList', `?platform=${platform}&needDiamond=${needDiamond}`))
      .data as Record<string, string>[];
    // The order counts here. DIAMOND_PAY joins at the end for ANDROID alone, while APPLE has one
    // entry whatever needDiamond says.
    expect(list.map((entry) => entry.payType)).toEqual(payTypes);
    for (const entry of list) expect(entry).toMatchObject({ platform, payName: expect.any(String) });
  });

  // Platform names are matched in their exact case, and neither parameter has a default.
  it.each(['?platform=ios&needDiamond=0', '?platform=ANDROID', '?needDiamond=1'])(
    'refuses %j',
    async (query) => {
      expect(await get('common/getPayTypeList', query)).toEqual(refusal('参数错误'));
    },
  );
});
