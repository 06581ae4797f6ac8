// @vitest-environment node
import { TestClient } from './test_client';

/**
 * Owner of circle c1001: the first test ties the two through `uid` and `createUserId`.
 */
const TAVERN_OWNER = '100003'; // 晚晚的小酒馆

let client: TestClient;
/**
 * Session tokens by phone, filled by `circleAs` on a viewer's first request and shared by all
 * tests of the file.
 */
const tokens = new Map<string, string>();
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

/** The circle of `ownerId` as the seed user with phone 138000000xx sees it. */
async function circleAs(viewerPhone: string, query: string) {
  // Signs in on first use only, so a test can run alone or in any order without preparing its
  // viewer.
  if (!tokens.has(viewerPhone)) tokens.set(viewerPhone, await client.signIn(viewerPhone));
  // The query is appended as it stands: the caller supplies the question mark, and an empty string
  // sends a request with no `userId` at all.
  return client.api('GET', `/member/circle/myCircleDetail${query}`, { token: tokens.get(viewerPhone) });
}

describe('the circle detail', () => {
  it('answers the circle with its prices, counters and first members', async () => {
    const answer = await circleAs('13800000001', `?userId=${TAVERN_OWNER}`);
    expect(answer.code).toBe(200);
    // The token can be read straight from the map here because `circleAs` has just signed this
    // viewer in.
    const passed = (
      await client.api<{ total: number; dataList: { upvoteCount: number }[] }>(
        'POST',
        '/member/article/queryCircleArticlePage',
        {
          token: tokens.get('13800000001'),
          body: { pageNum: 1, pageSize: 50, tab: null, circleUid: 'c1001' },
        },
      )
    ).data!;
    // More than 20 posts means a shorter page could miss some. The upvotes are summed over
    // `dataList` alone, so the comparison below holds only while all passed posts fit in the one
    // page of 50.
    expect(passed.total).toBeGreaterThan(20);
    expect(answer.data).toMatchObject({
      uid: 'c1001',
      circleName: '晚晚的小酒馆',
      createUserId: TAVERN_OWNER,
      masterDuvoreNo: expect.stringMatching(/.+/),
      // counted over the circle's passed posts, as its post list answers them
      articleCount: passed.total,
      upvoteCount: passed.dataList.reduce((sum, post) => sum + post.upvoteCount, 0),
      monthAmount: 100,
      permanentAmount: 100,
      circleChargeAmount: 100,
      protectMonthAmount: 300,
      protectThreeMonthAmount: 800,
      protectPermanentAmount: 2000,
      hasWechat: '1',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      // the expired member is no longer counted
      memberCount: 3,
      memberCountShow: '3',
    });
    // `toEqual` fixes the order and the number of members as well as their fields, so a fourth
    // entry or an extra field fails.
    expect(answer.data!.memberList).toEqual([
      {
        userId: '100002',
        nickName: '橘子汽水',
        avatarUrl: expect.stringContaining('/cdn/avatar/100002.png'),
      },
      { userId: '100013', nickName: '阿杰', avatarUrl: expect.stringContaining('/cdn/avatar/100013.png') },
      { userId: '100016', nickName: '南风', avatarUrl: expect.stringContaining('/cdn/avatar/100016.png') },
    ]);
  });

  // Each row gives a case name, the viewer's phone, the circle's owner and the fields to check. An
  // expired member still has `isJoin` '1' and differs by `roleType`, while the owner counts as not
  // joined.
  it.each([
    [
      'a member',
      '13800000002',
      TAVERN_OWNER,
      { isJoin: '1', roleType: 'MEMBER', endTime: expect.any(String), isProtect: '0', protectType: '' },
    ],
    [
      'an expired member',
      '13800000015',
      TAVERN_OWNER,
      { isJoin: '1', roleType: 'EXPIRE_MEMBER', endTime: expect.any(String), isProtect: '0' },
    ],
    [
      'a permanent guardian',
      '13800000013',
      TAVERN_OWNER,
      {
        isJoin: '1',
        isProtect: '1',
        protectType: 'PERMANENT',
        protectTypeCN: '永久卡',
        protectEndTime: '',
        isUnLockWechat: '1',
      },
    ],
    [
      'a month guardian',
      '13800000016',
      '100005',
      { isProtect: '1', protectType: 'MONTH', protectTypeCN: '月卡', protectEndTime: expect.any(String) },
    ],
    [
      'a stranger',
      '13800000001',
      TAVERN_OWNER,
      { isJoin: '0', roleType: '', isProtect: '0', protectType: '', protectTypeCN: '', isUnLockWechat: '0' },
    ],
    ['the owner', '13800000003', TAVERN_OWNER, { isJoin: '0', roleType: '', isProtect: '0' }],
  ])('shows %s their own state', async (_case, phone, ownerId, state) => {
    expect((await circleAs(phone, `?userId=${ownerId}`)).data).toMatchObject(state);
  });

  // Needs its own test because `toMatchObject` cannot state that a key is absent. An `endTime`
  // sent as null or an empty string would fail here too.
  it('sends no end time to a viewer who never subscribed', async () => {
    for (const phone of ['13800000001', '13800000003'])
      expect((await circleAs(phone, `?userId=${TAVERN_OWNER}`)).data).not.toHaveProperty('endTime');
  });

  // Having no circle to show is not an error: the code stays 200 and only `data` is null, unlike
  // the missing parameter below.
  it.each([
    ['a master without a circle', '100004'],
    ['a member', '100001'],
    ['an unknown user', '999999'],
  ])('answers %s without data', async (_case, userId) => {
    expect(await circleAs('13800000001', `?userId=${userId}`)).toMatchObject({ code: 200, data: null });
  });

  it('refuses a request without userId', async () => {
    expect(await circleAs('13800000001', '')).toMatchObject({ code: 500, message: '参数错误' });
  });

  it('needs a session', async () => {
    // Calls the client directly, since `circleAs` would send a valid token.
    const answer = await client.api('GET', `/member/circle/myCircleDetail?userId=${TAVERN_OWNER}`, {
      token: 'not-a-token',
    });
    expect(answer).toMatchObject({ code: 401, data: null });
  });
});
