// @vitest-environment node
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步 (100001): 南风 (100016) follows him, not followed back
const WANWAN = '13800000003'; // 苏晚晚 (100003): owns 晚晚的小酒馆 (c1001)
const ORANGE = '13800000002'; // 橘子汽水: a member of 晚晚的小酒馆
const REVIEW = '100020';

let client: TestClient;
let star: string;
let wanwan: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The order matters: a reset ends the sessions, so both users sign in after it and each test
// starts with fresh tokens on the seeded data.
beforeEach(async () => {
  await client.reset();
  star = await client.signIn(STAR);
  wanwan = await client.signIn(WANWAN);
});

type Row = Record<string, unknown>;
/**
 * Requests go out as 星河漫步 unless a token is given. Tests that need the circle's owner must pass
 * `wanwan`.
 */
const post = (path: string, body: unknown, token = star) => client.api('POST', path, { body, token });
/**
 * Unwraps `dataList` without looking at the code, so use it only where the call should succeed;
 * refusals are checked through `post`.
 */
const rows = async (path: string, body: unknown, token = star) =>
  ((await post(path, body, token)).data as { dataList: Row[] }).dataList;
const fill = async (body: Record<string, unknown>) =>
  (await client.control('POST', 'fill', body)).json() as Promise<Row>;

describe('circle visitors and members', () => {
  it('answers the owner the visitors grouped, latest first, with their counts', async () => {
    const visitors = await rows(
      '/member/circle/visitRecord/queryPage',
      { pageNum: 1, pageSize: 20, circleUid: 'c1001' },
      wanwan,
    );
    // The order is that of the last visit, not of the counts, which run 3, 5, 1, 2, 1. The counts
    // are strings here.
    expect(visitors.map((v) => [v.nickName, v.visitCount])).toEqual([
      ['橘子汽水', '3'],
      ['阿杰', '5'],
      ['星河漫步', '1'],
      ['南风', '2'],
      ['老周', '1'],
    ]);
    expect(visitors[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('counts a member opening the circle as a visit', async () => {
    const orange = await client.signIn(ORANGE);
    await post('/member/circle/visitRecord/add', { uid: 'c1001' }, orange);
    const visitors = await rows(
      '/member/circle/visitRecord/queryPage',
      { pageNum: 1, pageSize: 20, circleUid: 'c1001' },
      wanwan,
    );
    // The seed gives 橘子汽水 3 visits, as the test above shows, and the visit just added makes 4. The
    // row is looked up by name because a new visit may move it.
    expect(visitors.find((v) => v.nickName === '橘子汽水')?.visitCount).toBe('4');
  });

  it('answers the members with their role texts, medal and minutes since last online', async () => {
    const members = await rows(
      '/member/circle/member/queryPage',
      { circleUid: 'c1001', pageNum: 1, pageSize: 20 },
      wanwan,
    );
    const zhou = members.find((m) => m.nickName === '老周')!;
    expect(zhou).toMatchObject({ roleType: 'EXPIRE_MEMBER', roleTypeCN: '已过期', protectTypeCN: '' });
    expect(typeof zhou.lastLoginMinutes).toBe('number');
    expect(members.find((m) => m.nickName === '阿杰')).toMatchObject({
      roleTypeCN: '会员',
      protectTypeCN: '永久卡',
    });
  });

  // The first two cases are refused because of who asks: `post` falls back to 星河漫步, who doesn't
  // own c1001. The other two fail on an unknown circle and on page 0.
  it.each([
    [
      '/member/circle/visitRecord/queryPage',
      { pageNum: 1, pageSize: 20, circleUid: 'c1001' },
      '只能查看自己的空间',
    ],
    [
      '/member/circle/member/queryPage',
      { circleUid: 'c1001', pageNum: 1, pageSize: 20 },
      '只能查看自己的空间',
    ],
    ['/member/circle/member/queryPage', { circleUid: 'nope', pageNum: 1, pageSize: 20 }, '空间不存在'],
    ['/member/circle/member/queryPage', { circleUid: 'c1001', pageNum: 0, pageSize: 20 }, '参数错误'],
  ])('refuses %s for %j', async (path, body, message) => {
    expect(await post(path, body)).toMatchObject({ code: 500, message });
  });

  it('pages 1,000 filled members in 51 pages of 20, and names the last row', async () => {
    const filled = await fill({ kind: 'members', target: 'c1001', count: 1000 });
    // The circle has 4 seeded members, so 1000 more make 1004. Fifty pages of 20 hold 1000 of
    // them, which leaves 4 rows for page 51.
    expect(filled).toMatchObject({ total: 1004 });
    const last = await post(
      '/member/circle/member/queryPage',
      { circleUid: 'c1001', pageNum: 51, pageSize: 20 },
      wanwan,
    );
    expect(last.data).toMatchObject({ current: 51, pageCount: 51 });
    // This `rows` hides the helper of the same name inside the test; the whole answer was needed
    // first, for `current` and `pageCount`.
    const rows = (last.data as { dataList: Row[] }).dataList;
    expect(rows).toHaveLength(4);
    // `filled.last` is the name the fill reports for its last member, so this also shows that
    // filled rows come after the seeded ones.
    expect(rows[3].nickName).toBe(filled.last);
  });
});

describe('follows, fans, visits and blocks of the signed-in user', () => {
  it('tells a mutual follow from a one-way one, and a follow back makes it mutual', async () => {
    // A function and not a value, so that the list is fetched again after the follow and the two
    // answers can be compared.
    const fans = () => rows('/member/member/getMemberFollowPage', { pageNum: 1, pageSize: 10, type: 'fans' });
    expect((await fans()).map((f) => [f.nickName, f.isEachFollow])).toEqual([['南风', '0']]);
    await post('/member/member/follow', { userId: '100016' });
    expect((await fans()).map((f) => [f.nickName, f.isEachFollow])).toEqual([['南风', '1']]);
    const follows = await rows('/member/member/getMemberFollowPage', {
      pageNum: 1,
      pageSize: 10,
      type: 'follow',
    });
    // The user followed last stands first in the list, and the mutual mark shows from this side
    // too.
    expect(follows[0]).toMatchObject({ nickName: '南风', isEachFollow: '1' });
  });

  it('answers visitors and footprints with their counts', async () => {
    const visitors = await rows('/member/member/queryVisitPage', {
      pageNum: 1,
      pageSize: 10,
      type: 'visitor',
    });
    expect(visitors.map((v) => v.nickName)).toContain('苏晚晚');
    const footprints = await rows('/member/member/queryVisitPage', {
      pageNum: 1,
      pageSize: 10,
      type: 'footprint',
    });
    expect(footprints.find((v) => v.nickName === '苏晚晚')?.visitCount).toBe('1');
    await post('/member/member/visitRecord/add', { userId: '100003' });
    const again = await rows('/member/member/queryVisitPage', {
      pageNum: 1,
      pageSize: 10,
      type: 'footprint',
    });
    // The repeated visit raises the count from 1 to 2 on the same row and brings that row to the
    // front.
    expect(again[0]).toMatchObject({ nickName: '苏晚晚', visitCount: '2' });
  });

  // An unknown `type`, a missing `type`, and a page size one above the 1000 that the next test
  // uses with success.
  it.each([
    ['/member/member/getMemberFollowPage', { pageNum: 1, pageSize: 10, type: 'friends' }],
    ['/member/member/queryVisitPage', { pageNum: 1, pageSize: 10 }],
    ['/member/memberBlock/queryPage', { pageNum: 1, pageSize: 1001 }],
  ])('refuses %s for %j', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 500 });
  });

  it('lists the blocks in one page of up to 1,000 and removes one', async () => {
    const blocks = () => rows('/member/memberBlock/queryPage', { pageNum: 1, pageSize: 1000 });
    // Both sides are sorted, so the test doesn't depend on the order in which blocks are listed.
    expect((await blocks()).map((b) => b.nickName).sort()).toEqual(['柠檬不萌', '追光者'].sort());
    expect(await post('/member/memberBlock/remove', { beBlockUserId: '100018' })).toMatchObject({
      code: 200,
    });
    expect((await blocks()).map((b) => b.beBlockUserId)).toEqual(['100017']);
    // One of the two seeded blocks is left after the removal, so 1000 more make 1001, and the page
    // below still stops at its size of 1000.
    expect(await fill({ kind: 'blocks', target: '100001', count: 1000 })).toMatchObject({ total: 1001 });
    expect(await blocks()).toHaveLength(1000);
  });

  // Each total is the seeded number plus 1000. For c1001 the seeded part is 12, which matches the
  // sum of the visit counts in the first test (3 + 5 + 1 + 2 + 1) and not its five visitors.
  it.each([
    ['fans', '100001', 1001],
    ['visitors', '100001', 1005],
    ['visitors', 'c1001', 1012],
  ])('fills %s of %s', async (kind, target, total) => {
    expect(await fill({ kind, target, count: 1000 })).toMatchObject({ total });
  });
});

describe('the guard list', () => {
  it('answers the bare rows of this month for the review account, three or more', async () => {
    const answer = await client.api('GET', `/member/index/getGuardRandList?userId=${REVIEW}&year=&month=`, {
      token: star,
    });
    // The answer's `data` is the array itself, without the `dataList` wrapper that `rows` expects,
    // hence the cast.
    const list = answer.data as unknown as Row[];
    expect(list.map((g) => [g.nickName, g.diamondCount])).toEqual([
      ['橘子汽水', 2600],
      ['阿杰', 1800],
      ['南风', 900],
    ]);
    // The total is 10, not 13: the three rows seen above are not added on top of the count asked
    // for.
    expect(await fill({ kind: 'guards', target: REVIEW, count: 10 })).toMatchObject({ total: 10 });
  });
});
