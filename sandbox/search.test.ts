// @vitest-environment node
import { SEARCH_OVERVIEW_SIZE } from './routes/search';
import { TestClient } from './test_client';

/**
 * One client and one session token serve every test here, without a reset in between: the tests
 * only send searches, so none depends on what another left behind.
 */
let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

interface User {
  userId: string;
  duvoreNo: string;
  nickName: string;
}
interface Circle {
  uid: string;
  circleName: string;
  createUserId: string;
  memberCountShow: string;
}
interface Page<T> {
  current: number;
  pageCount: number;
  dataList: T[];
}

/**
 * With `keywords` undefined the query is left off entirely, while '' still sends `?keywords=`, so
 * the "empty" and "no keywords" cases below reach the server as different requests.
 */
const get = <T>(path: string, keywords?: string) =>
  client.api<T[]>(
    'GET',
    `${path}${keywords === undefined ? '' : `?keywords=${encodeURIComponent(keywords)}`}`,
    {
      token,
    },
  );
const post = <T>(path: string, body: Record<string, unknown>) =>
  client.api<Page<T>>('POST', path, { body, token });

describe('the search', () => {
  it('finds users by nickname or 澜汐号, and circles by name', async () => {
    const byName = await get<User>('/member/index/getMemberSearchList', '晚晚');
    // Other nicknames may hold the same text, so this asks only that one be among the hits; the
    // number below must find exactly one user.
    expect(byName.data!.map((u) => u.nickName)).toContain('苏晚晚');
    const byNumber = await get<User>('/member/index/getMemberSearchList', '8100003');
    expect(byNumber.data!.map((u) => u.userId)).toEqual(['100003']);
    const circles = await get<Circle>('/member/index/getCircleSearchList', '小酒馆');
    expect(circles.data).toEqual([
      expect.objectContaining({
        circleName: '晚晚的小酒馆',
        createUserId: '100003',
        memberCountShow: expect.any(String),
      }),
    ]);
  });

  it.each([
    ['empty keywords', ''],
    ['no keywords', undefined],
  ])('answers a few of everyone for %s; "(" is no pattern', async (_case, keywords) => {
    const users = await get<User>('/member/index/getMemberSearchList', keywords);
    expect(users.data).toHaveLength(SEARCH_OVERVIEW_SIZE);
    // As a regular expression a lone "(" would not compile. Taken literally it matches nobody, and
    // the answer is then an empty list, not the few users that empty keywords get.
    expect((await get<User>('/member/index/getMemberSearchList', '(')).data).toEqual([]);
  });

  it('pages through every user found, with or without keywords; a page past the end is empty', async () => {
    const first = await post<User>('/member/index/member/search', {
      pageNum: 1,
      pageSize: 10,
      keywords: '晚',
    });
    expect(first.code).toBe(200);
    expect(first.data!.current).toBe(1);
    expect(first.data!.dataList.every((u) => u.nickName.includes('晚') || u.duvoreNo.includes('晚'))).toBe(
      true,
    );
    // Page 2 at 50 a page holds hits 51 to 100, so a full page means that leaving out the keywords
    // finds at least 100 users.
    const all = await post<User>('/member/index/member/search', { pageNum: 2, pageSize: 50 });
    expect(all.data!.dataList).toHaveLength(50);
    const past = await post<Circle>('/member/index/circle/search', { pageNum: 99, pageSize: 10 });
    // The page asked for is echoed as it came, 99, not pulled back to the last one that has rows.
    expect(past.data).toMatchObject({ current: 99, dataList: [] });
  });

  // Each body breaks one rule: pages count from 1, a page holds at most 50 rows (50 itself passes
  // above), and keywords must be text.
  it.each([
    [{ pageNum: 0, pageSize: 10 }],
    [{ pageNum: 1, pageSize: 51 }],
    [{ pageNum: 1, pageSize: 10, keywords: 3 }],
  ])('refuses the page %j', async (body) => {
    expect((await client.api('POST', '/member/index/circle/search', { body, token })).code).toBe(500);
  });
});
