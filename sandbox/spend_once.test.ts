// @vitest-environment node
import { TestClient } from './test_client';

const STAR = { phone: '13800000001', userId: '100001' }; // 星河漫步, a member
const GUYAN = { phone: '13800000004', userId: '100004' }; // 顾言: real name passed, one card, ¥356.8
const WANWAN = '100003'; // 苏晚晚, a master who protects private chat and sells her contact account

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

type Answer = { code: number; message: string; data: unknown };

/**
 * Goes through fetch so that the caller sets the idempotency key, and gives back the whole JSON
 * body without looking at the HTTP status, which lets two answers be compared in full.
 */
async function send(token: string, path: string, body: unknown, key: string): Promise<Answer> {
  const response = await client.fetch(`api/v1/member/${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

const data = async (token: string, method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await client.api<Record<string, unknown>>(method, `/member/${path}`, { token, body })).data!;
/**
 * Fails with a TypeError when the user has no card, since the first element is read
 * unconditionally.
 */
const firstCard = async (token: string) =>
  (
    (await data(token, 'POST', 'bankCard/queryPage', { pageNum: 1, pageSize: 10 })).dataList as {
      uid: string;
    }[]
  )[0].uid;

/** What a user has to spend and what was recorded of it: coins and money records, or income and withdrawals. */
async function holdings(token: string, userId: string): Promise<unknown[]> {
  // The amount comes first and the number of records second, so a repeat that left the amount
  // alone but wrote another record would still show.
  if (userId === GUYAN.userId) {
    const withdrawals = await data(token, 'POST', 'withdraw/queryPage', { pageNum: 1, pageSize: 10 });
    return [(await data(token, 'GET', 'fund/myEarnings')).balance, withdrawals.total];
  }
  const records = (await (await client.control('GET', `funds?userId=${userId}`)).json()) as unknown[];
  return [(await data(token, 'GET', 'member/getCurrentLoginInfo')).diamondCount, records.length];
}

/**
 * The body is built by a function because the withdrawal needs a card uid, which is read with the
 * spender's token.
 */
const roads: Array<[string, typeof STAR, string, (token: string) => Promise<unknown>]> = [
  ['a gift', STAR, 'cost/giveGift', async () => ({ userId: WANWAN, giftUid: 'g03', count: 2 })],
  ['VIP bought with coins', STAR, 'order/diamondPayVip', async () => ({ vipUid: 'vip01' })],
  ['the private-chat unlock', STAR, 'cost/openChat', async () => ({ userId: WANWAN })],
  ['a contact account', STAR, 'cost/lookSocialAccount', async () => ({ userId: WANWAN })],
  [
    'a withdrawal',
    GUYAN,
    'withdraw/apply',
    async (token) => ({ amount: 100.5, branCardUid: await firstCard(token) }),
  ],
];

describe('a spending request sent again with its key', () => {
  it.each(roads)('is charged once and answered alike: %s', async (_case, spender, path, body) => {
    // Set after the reset, so the coin cases start from 5000; the withdrawal has another spender.
    await client.control('POST', 'user', { userId: STAR.userId, diamondCount: 5000 });
    const token = await client.signIn(spender.phone);
    // Built once and sent twice, so both requests carry an identical body.
    const request = await body(token);
    const before = await holdings(token, spender.userId);
    const first = await send(token, path, request, 'one-intent');
    const spent = await holdings(token, spender.userId);
    expect(first.code).toBe(200);
    // Without this check a request that spent nothing would pass the comparisons below.
    expect(spent).not.toEqual(before);
    expect(await send(token, path, request, 'one-intent')).toEqual(first);
    // Compared with the state after the first request, not before it.
    expect(await holdings(token, spender.userId)).toEqual(spent);
  });
});
