// @vitest-environment node
import { TestClient } from './test_client';

// 星河漫步 (member) follows 苏晚晚; 白鹿 (master) has blocked 追光者 (member)
const STAR = { phone: '13800000001', userId: '100001' };
const CHASER = { phone: '13800000018', userId: '100018' };
const WANWAN = '100003';
const BAILU = { phone: '13800000012', userId: '100012' };
const RAINDROP = '100014';

/**
 * The tests change follows, visits and blocks in shared data, so the reset comes before each one,
 * followed by a fresh sign-in for the default viewer.
 */
let client: TestClient;
let star: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  await client.reset();
  star = await client.signIn(STAR.phone);
});

const post = (path: string, body: unknown, token = star) => client.api('POST', path, { body, token });
/**
 * The answer depends on the token: flags such as isFollowed and isSelfBeBlock describe the
 * relation between the viewer and the user asked about.
 */
const profile = async (userId: string, token = star) =>
  (await client.api('GET', `/member/member/detail?userId=${userId}`, { token })).data!;
const counters = async (token = star) =>
  (await client.api('GET', '/member/member/getMemberExtend', { token })).data!;

describe('follows', () => {
  it('follows and unfollows, once each way, and the profile and the counters say so', async () => {
    expect((await profile(RAINDROP)).isFollowed).toBe('0');
    // The starting count is read from the server rather than written as a number, so the test
    // keeps working when the seed's follows change.
    const { followCount } = await counters();
    // Following twice must succeed both times yet raise the counter by one, not two.
    for (let i = 0; i < 2; i++)
      expect(await post('/member/member/follow', { userId: RAINDROP })).toMatchObject({ code: 200 });
    expect((await profile(RAINDROP)).isFollowed).toBe('1');
    expect((await counters()).followCount).toBe((followCount as number) + 1);
    // The repeated unfollow is accepted as well and must not push the counter below its starting
    // value.
    for (let i = 0; i < 2; i++)
      expect(await post('/member/member/unfollow', { userId: RAINDROP })).toMatchObject({ code: 200 });
    expect((await profile(RAINDROP)).isFollowed).toBe('0');
    expect((await counters()).followCount).toBe(followCount);
  });

  it.each([
    ['oneself', STAR.userId, '不能关注自己'],
    ['an unknown user', '999999', '用户不存在'],
    ['no user', '', '参数错误'],
  ])('refuses to follow %s', async (_case, userId, message) => {
    expect(await post('/member/member/follow', { userId })).toMatchObject({ code: 500, message });
  });
});

describe('visits', () => {
  it('keeps a visit of another user’s page and takes one of the own page without keeping it', async () => {
    // Both visits answer 200, so the code does not show which was kept. Only the counter does: it
    // rises by one for the two calls.
    const before = (await counters()).footerCount as number;
    expect(await post('/member/member/visitRecord/add', { userId: WANWAN })).toMatchObject({ code: 200 });
    expect(await post('/member/member/visitRecord/add', { userId: STAR.userId })).toMatchObject({
      code: 200,
    });
    expect((await counters()).footerCount).toBe(before + 1);
    expect(await post('/member/member/visitRecord/add', { userId: '999999' })).toMatchObject({
      code: 500,
      message: '用户不存在',
    });
  });
});

describe('blocks', () => {
  it('the blocked viewer is told so and gets none of the blocker’s posts, circle or album', async () => {
    const chaser = await client.signIn(CHASER.phone);
    // The same block is seen from both ends: isSelfBeBlock is set for the one who was blocked, and
    // isBlocked for the one who did the blocking.
    expect(await profile(BAILU.userId, chaser)).toMatchObject({ isSelfBeBlock: '1', isBlocked: '0' });
    expect(await profile(CHASER.userId, await client.signIn(BAILU.phone))).toMatchObject({
      isSelfBeBlock: '0',
      isBlocked: '1',
    });
    const posts = (token: string) =>
      post(
        '/member/index/article/queryPage',
        { pageNum: 1, pageSize: 20, articleType: 'DYNAMIC', userId: BAILU.userId },
        token,
      );
    const album = (token: string) => post('/member/photo/queryPage', { userId: BAILU.userId }, token);
    // The unblocked viewer serves as the control. Without a filled list here, the empty one for
    // the blocked viewer would prove nothing about the block.
    expect(((await posts(star)).data as { dataList: unknown[] }).dataList.length).toBeGreaterThan(0);
    expect(((await posts(chaser)).data as { dataList: unknown[] }).dataList).toEqual([]);
    expect(((await album(star)).data as unknown as unknown[]).length).toBeGreaterThan(0);
    // The blocked viewer gets an empty list as data, not null.
    expect((await album(chaser)).data).toEqual([]);
  });

  it('a block, also sent twice, takes effect at once and hides the circle of the blocker', async () => {
    const wanwan = await client.signIn('13800000003');
    const circle = async () =>
      (await client.api('GET', `/member/circle/myCircleDetail?userId=${WANWAN}`, { token: star })).data;
    // The circle must be visible first, so that the null after the block can be put down to the
    // block.
    expect(await circle()).not.toBeNull();
    // The second block repeats the first and must be accepted, not answered as an error.
    for (let i = 0; i < 2; i++)
      expect(await post('/member/memberBlock/block', { userId: STAR.userId }, wanwan)).toMatchObject({
        code: 200,
      });
    expect((await profile(WANWAN)).isSelfBeBlock).toBe('1');
    // The viewer's token dates from before the block, so the change has to reach sessions that are
    // already open.
    expect(await circle()).toBeNull();
  });

  // The star signs these requests by default, so the first row is a user trying to block their own
  // account.
  it.each([
    ['oneself', STAR.userId, '不能拉黑自己'],
    ['an unknown user', '999999', '用户不存在'],
    ['no user', '', '参数错误'],
  ])('refuses to block %s', async (_case, userId, message) => {
    expect(await post('/member/memberBlock/block', { userId })).toMatchObject({ code: 500, message });
  });
});

describe('the album', () => {
  it('answers the photos in album order, a visitor’s 汐闪 photo only as its preview', async () => {
    const photos = (await post('/member/photo/queryPage', { userId: '100004' })).data as unknown as Array<
      Record<string, unknown>
    >;
    // The exact list checks the order and also that there are four photos, without gaps or repeats
    // in their positions.
    expect(photos.map((p) => p.sort)).toEqual([1, 2, 3, 4]);
    const duvore = photos.filter((p) => p.isDuvore === '1');
    // The length is checked before the first entry is used, so a missing photo fails here with a
    // clear message.
    expect(duvore).toHaveLength(1);
    expect(duvore[0].photoUrl).toMatch(/\/cdn\/preview\//);
    // The visitor has neither unlocked nor looked at the photo, which is priced at 10, so the
    // address above must point to the preview.
    expect(duvore[0]).toMatchObject({ isCharge: '1', photoAmount: 10, isUnlock: '0', isLook: '0' });
    const own = (
      await post('/member/photo/queryPage', { userId: '100004' }, await client.signIn('13800000004'))
    ).data as unknown as Array<Record<string, unknown>>;
    // Asked with the owner's own login, the same album must give an address that is neither the
    // blurred nor the preview form.
    expect(own.find((p) => p.isDuvore === '1')?.photoUrl).not.toMatch(/\/(blur|preview)\//);
  });
});
