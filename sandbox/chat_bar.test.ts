// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  // No test here resets the sandbox, so one sign-in serves the whole file.
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

/**
 * The query is passed as raw text, so a test can leave `userId` out altogether or send it empty.
 */
const card = (query: string, auth = token) =>
  client.api('GET', `/member/voice/master/detail${query}`, { token: auth });

describe('the chat-bar card', () => {
  it('answers a master’s card with the master’s number, name and star sign', async () => {
    const answer = await card('?userId=100003');
    expect(answer.code).toBe(200);
    // toEqual also fails on a field that is not listed, so this is the card's full set of fields.
    // The port in the image address is left open.
    expect(answer.data).toEqual({
      userId: '100003',
      duvoreNo: expect.any(String),
      nickName: '苏晚晚',
      constellation: '天蝎座',
      orderCount: 326,
      duration: 9840,
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/photo\/bar_100003\.jpg$/),
      introduce: expect.any(String),
      tagList: ['弹唱', '点歌', '情感陪伴'],
      cost: 50,
      todayEarnings: 1500,
      isOnline: '1',
    });
    // `expect.any(String)` above would accept an empty text, so that is ruled out here.
    expect(answer.data!.duvoreNo).not.toBe('');
  });

  it('sends a decimal price as a JSON decimal', async () => {
    const response = await client.apiResponse('GET', '/member/voice/master/detail?userId=100006', {
      token: await client.signIn('13800000001'),
    });
    // Looks at the raw text, because parsing would hide how the number was written. The comma
    // right after 12.5 rules out both "12.5" in quotes and 12.50.
    expect(await response.text()).toContain('"cost":12.5,');
  });

  it('tells an offline bar', async () => {
    expect((await card('?userId=100004')).data).toMatchObject({ userId: '100004', cost: 30, isOnline: '0' });
  });

  // Having no chat bar is no error: the code stays 200 with null data, and an unknown user looks
  // the same as a member without a bar. Only a missing or empty `userId` is refused, as the next
  // table shows.
  it.each([
    ['a member without a chat bar', '100001'],
    ['an unknown user', '999999'],
  ])('answers %s without data', async (_case, userId) => {
    expect(await card(`?userId=${userId}`)).toEqual({
      code: 200,
      message: expect.any(String),
      data: null,
      errors: [],
    });
  });

  it.each([
    ['no userId', ''],
    ['an empty userId', '?userId='],
  ])('refuses %s', async (_case, query) => {
    expect(await card(query)).toMatchObject({ code: 500, message: '参数错误', data: null });
  });

  it('needs a session', async () => {
    expect(await card('?userId=100003', 'not-a-token')).toMatchObject({ code: 401, data: null });
  });
});

describe('the voice chat square', () => {
  type Square = { current: number; pageCount: number; total: number; dataList: Record<string, unknown>[] };
  const square = (body: Record<string, unknown>) =>
    client.api<Square>('POST', '/member/index/voice/member/queryPage', { token, body });

  it('lists every chat bar over three pages of 20, online first, then by calls', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => square({ pageNum, pageSize: 20 })));
    // 46 bars make pages of 20, 20 and 6. Page 4 lies past the end and is answered with an empty
    // list, not refused, while pageCount stays 3.
    expect(pages.map((p) => [p.data!.current, p.data!.pageCount, p.data!.dataList.length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, 6],
      [4, 3, 0],
    ]);
    const all = pages.flatMap((p) => p.data!.dataList);
    // The pages hold 46 rows together, and 46 different ids among them mean that no bar appears
    // twice or falls between two pages.
    expect(new Set(all.map((m) => m.userId)).size).toBe(46);
    const online = all.map((m) => m.isOnline);
    // The first offline bar must come after the last online one. Without an offline bar indexOf
    // gives -1 and the test fails, so the data must hold both kinds.
    expect(online.indexOf('0')).toBeGreaterThan(online.lastIndexOf('1'));
    expect(all[0]).toMatchObject({ cost: 29.9, isOnline: '1', chatCount: 700 });
    expect(all.find((m) => m.userId === '100003')).toMatchObject({
      nickName: '苏晚晚',
      constellation: '天蝎座',
      cost: 50,
      chatCount: 326,
      image: expect.stringContaining('/cdn/photo/bar_100003.jpg'),
    });
  });

  // Page numbers start at 1, a page size of 51 is already too large, and a missing size is not
  // filled in with a default.
  it.each([
    [{ pageNum: 0, pageSize: 20 }],
    [{ pageNum: 1, pageSize: 0 }],
    [{ pageNum: 1, pageSize: 51 }],
    [{ pageNum: 1 }],
  ])('refuses the paging %j', async (body) => {
    expect((await square(body)).code).toBe(500);
  });

  it('needs a session', async () => {
    // Sent without the helper, since that one passes the token along.
    const answer = await client.api('POST', '/member/index/voice/member/queryPage', {
      body: { pageNum: 1, pageSize: 20 },
    });
    expect(answer.code).toBe(401);
  });
});
