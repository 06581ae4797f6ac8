// @vitest-environment node
import { TestClient } from './test_client';

const RECOMMEND = '/member/circle/recommend/queryPage';
const RANKING = '/member/index/getCharmRankList';

interface RecommendPage {
  current: number;
  size: number;
  total: number;
  pageCount: number;
  dataList: Record<string, unknown>[];
}

let client: TestClient;
let star: string;
let orange: string;
// One server and two sessions serve the whole file, with no reset between tests. This works
// because the tests here only read; a test that changed a circle or a membership would alter what
// later ones see.
beforeAll(async () => {
  client = await TestClient.start();
  star = await client.signIn('13800000001');
  orange = await client.signIn('13800000002'); // a member of 晚晚的小酒馆
});
afterAll(() => client.close());

/**
 * `body` is `unknown` so that the refusal cases can send malformed paging values through the same
 * helper.
 */
const recommend = (token: string, body: unknown) =>
  client.api<RecommendPage>('POST', RECOMMEND, { token, body });

describe('the recommended circles', () => {
  it('pages more than twenty circles, each with all its keys, and stops at the page count', async () => {
    const first = (await recommend(star, { pageNum: 1, pageSize: 20 })).data!;
    expect(first).toMatchObject({ current: 1, size: 20, pageCount: 2 });
    // Two pages of 20 already mean a total of 21 to 40; this raises the lower bound to 25.
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.dataList).toHaveLength(20);
    // Comparing arrays checks the order of the keys as well as their names, so adding, dropping or
    // moving one fails here.
    expect(Object.keys(first.dataList[0])).toEqual([
      'uid',
      'circleUid',
      'circleName',
      'circleAvatarUrl',
      'backImage',
      'userId',
      'nickName',
      'avatarUrl',
      'sex',
      'articleLastUpdateTime',
      'lastUpdateTimeShow',
      'articleCount',
      'memberCount',
      'createUserId',
      'memberCountShow',
      'masterType',
      'masterTypeCN',
      'isUnlock',
    ]);
    expect(first.dataList[0]).toMatchObject({
      circleName: '晚晚的小酒馆',
      userId: '100003',
      nickName: '苏晚晚',
    });
    const second = (await recommend(star, { pageNum: 2, pageSize: 20 })).data!;
    // The last page holds the remainder, for example 5 cards for a total of 25.
    expect(second.dataList).toHaveLength(first.total - 20);
    const all = [...first.dataList, ...second.dataList];
    // A circle repeated within or across the pages would make the set smaller than the list.
    expect(new Set(all.map((c) => c.uid)).size).toBe(all.length);
    // posts and members show on some cards and not on others
    expect(all.some((c) => c.articleCount === 0) && all.some((c) => Number(c.articleCount) > 0)).toBe(true);
    expect(all.some((c) => c.memberCountShow === '') && all.some((c) => c.memberCountShow !== '')).toBe(true);
  });

  it('tells each viewer whether they have joined', async () => {
    // Searches the first ten cards only. If the circle fell off that page, `find` would give
    // undefined and reading `isUnlock` would throw.
    const unlock = async (token: string) =>
      (await recommend(token, { pageNum: 1, pageSize: 10 })).data!.dataList.find((c) => c.uid === 'c1001')!
        .isUnlock;
    expect(await unlock(orange)).toBe('1');
    expect(await unlock(star)).toBe('0');
  });

  // Pages count from 1, a number sent as text is not converted, and a page number left out gets no
  // default.
  it.each([
    [{ pageNum: 0, pageSize: 10 }],
    [{ pageNum: 1, pageSize: 0 }],
    [{ pageNum: 1, pageSize: 51 }],
    [{ pageNum: '1', pageSize: 10 }],
    [{ pageSize: 10 }],
  ])('refuses %j', async (body) => {
    expect((await recommend(star, body)).code).toBe(500);
  });

  it('needs a session', async () => {
    expect((await client.api('POST', RECOMMEND, { body: { pageNum: 1, pageSize: 10 } })).code).toBe(401);
  });
});

describe('the charm and activity rankings', () => {
  const ranking = (query: string) =>
    client.api<Record<string, unknown>[]>('GET', `${RANKING}${query}`, { token: star });

  it.each(['MASTER', 'MEMBER'])(
    '%s ranks users in order with the six keys and the scores the cards tell apart',
    async (tab) => {
      const list = (await ranking(`?tab=${tab}`)).data!;
      expect(list.length).toBeGreaterThan(3);
      expect(Object.keys(list[0])).toEqual([
        'userId',
        'nickName',
        'avatarUrl',
        'rankScore',
        'ageTag',
        'constellation',
      ]);
      const scores = list.map((u) => u.rankScore as number);
      // `sort` works in place, so a copy is sorted. Equal scores may stand next to each other.
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
      expect(scores.some((s) => !Number.isInteger(s))).toBe(true);
      // `arrayContaining` ignores position and further scores, so the list can grow without
      // breaking this.
      expect(scores).toEqual(expect.arrayContaining([9999, 10000, 12345]));
    },
  );

  it('has 25000 among the charm scores', async () => {
    expect((await ranking('?tab=MASTER')).data!.map((u) => u.rankScore)).toContain(25000);
  });

  // The tab has no default, and its match is case-sensitive: `master` is refused although `MASTER`
  // works.
  it.each(['', '?tab=', '?tab=master', '?tab=ALL'])('refuses the tab of %j', async (query) => {
    expect((await ranking(query)).code).toBe(500);
  });
});
