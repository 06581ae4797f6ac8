// @vitest-environment node
import { TestClient, type Answer } from './test_client';

const WANWAN = '100003';
const STAR = '13800000001'; // 星河漫步: follows 100003, 100005, 100006, 100011; in no circle
const ORANGE = '13800000002'; // 橘子汽水: a member of 晚晚的小酒馆, unlocked a1003
const WANWAN_PHONE = '13800000003';

interface Post {
  uid: string;
  userId: string;
  mediaType: string;
  cover: string;
  mediaUrl: string;
  mediaUrlList: string[];
  isCharge: string;
  isUnlock: string;
  isTop: string;
  status: string;
  upvoteCount: number;
  isUpvote: string;
  content: string;
  topicList: { uid: string; topicName: string }[];
  createTime: string;
  postingTime: string;
  outDisplayTime: string;
  chargeMemberCount: number;
  fileId: string;
}
interface Page {
  current: number;
  size: number;
  total: number;
  pageCount: number;
  dataList: Post[];
}

let client: TestClient;
/**
 * One sign-in per phone is kept for the whole run. The map must be emptied whenever the sandbox is
 * reset, or the stored tokens would belong to ended sessions.
 */
const tokens = new Map<string, string>();
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

async function tokenOf(phone: string): Promise<string> {
  if (!tokens.has(phone)) tokens.set(phone, await client.signIn(phone));
  return tokens.get(phone)!;
}

/**
 * `T` defaults to a page of posts, the answer of most calls here; the writes use only `code` and
 * `message`, so they leave it alone.
 */
async function post<T = Page>(phone: string, path: string, body: unknown): Promise<Answer<T>> {
  return client.api<T>('POST', path, { token: await tokenOf(phone), body });
}

/**
 * `body` is spread last, so a test names only the fields it cares about and can replace a valid
 * default with a bad one, such as `pageNum: 0`.
 */
const list = (phone: string, body: Record<string, unknown>) =>
  post(phone, '/member/index/article/queryPage', {
    pageNum: 1,
    pageSize: 20,
    articleType: 'DYNAMIC',
    isCheckPermission: '1',
    ...body,
  });
/**
 * Same pattern as `list`, with the circle c1001 and no tab chosen unless the test says otherwise.
 */
const circlePage = (phone: string, body: Record<string, unknown>) =>
  post(phone, '/member/article/queryCircleArticlePage', {
    pageNum: 1,
    pageSize: 20,
    tab: null,
    circleUid: 'c1001',
    ...body,
  });

/** Every post of a list, page by page. */
async function all(phone: string, body: Record<string, unknown>): Promise<Post[]> {
  const posts: Post[] = [];
  // The loop has no condition of its own and ends through the return below. An empty list ends it
  // too: with a `pageCount` of 0 the first page is already past the end. The size of 50 is the
  // largest the route takes, which keeps the number of requests low.
  for (let pageNum = 1; ; pageNum++) {
    const page = (await list(phone, { ...body, pageNum, pageSize: 50 })).data!;
    posts.push(...page.dataList);
    if (pageNum >= page.pageCount) return posts;
  }
}

/** A preview's key tells nothing of its picture's. */
const blurred = (url: string) => /\/cdn\/preview\/[0-9a-f]{32}\.jpg$/.test(url);

describe('a user’s posts', () => {
  it('pages 苏晚晚’s passed posts, the pinned one first, then the newest', async () => {
    const first = (await list(STAR, { userId: WANWAN })).data!;
    // The page count is rounded up, so a partly filled last page counts: 41 posts at 20 a page
    // make 3 pages.
    expect(first).toMatchObject({ current: 1, size: 20, pageCount: Math.ceil(first.total / 20) });
    expect(first.total).toBeGreaterThan(40);
    expect(first.dataList).toHaveLength(20);
    expect(first.dataList[0]).toMatchObject({ uid: 'a1001', isTop: '1' });
    // The first post is left out because it is pinned and stands at the top whatever its time.
    const rest = first.dataList.slice(1).map((p) => p.createTime);
    // The times are compared as text. `sort` works in place, so it gets a copy; otherwise `rest`
    // would be reordered along with it and the comparison would prove nothing.
    expect(rest).toEqual([...rest].sort().reverse());
    const posts = await all(STAR, { userId: WANWAN });
    expect(posts).toHaveLength(first.total);
    expect(posts.every((p) => p.userId === WANWAN && p.status === 'AUDIT_PASS')).toBe(true);
    // her first page holds every case a card shows
    expect(first.dataList.some((p) => p.mediaType === 'VIDEO')).toBe(true);
    expect(first.dataList.some((p) => p.mediaUrlList.length === 9)).toBe(true);
    // paid posts live only in circles, where they are unlocked
    expect(posts.every((p) => p.isCharge === '0')).toBe(true);
    // A page past the end is no error: it answers its own number and an empty list.
    const past = (await list(STAR, { userId: WANWAN, pageNum: first.pageCount + 1 })).data!;
    expect(past).toMatchObject({ current: first.pageCount + 1, dataList: [] });
  });

  it('holds no paid public post: a paid post is bought through its circle', async () => {
    const posts = await all(STAR, {});
    expect(posts.length).toBeGreaterThan(500);
    // Comparing uids with an empty list, and not just a count, makes a failure name the posts that
    // shouldn't be there.
    expect(posts.filter((p) => p.isCharge === '1').map((p) => p.uid)).toEqual([]);
  });

  it('shows the author her posts under review and refused, with everything of her paid posts', async () => {
    const own = await all(WANWAN_PHONE, { userId: WANWAN });
    const others = await all(STAR, { userId: WANWAN });
    expect(own.some((p) => p.status === 'AUDITING')).toBe(true);
    expect(own.some((p) => p.status === 'AUDIT_REFUSE')).toBe(true);
    expect(own.length).toBeGreaterThan(others.length);
    // An author counts as having unlocked her own paid posts, so none of their media may be a
    // preview.
    for (const p of own.filter((p) => p.isCharge === '1')) {
      expect(p.isUnlock).toBe('1');
      expect(p.mediaUrlList.some(blurred)).toBe(false);
    }
    const refused = (await all(WANWAN_PHONE, { userId: WANWAN, tab: 'REFUSE' })).map((p) => p.status);
    expect(refused.length).toBeGreaterThan(0);
    expect(new Set(refused)).toEqual(new Set(['AUDIT_REFUSE']));
    // For anyone but the author the refused tab is empty, without an error that would tell of
    // refused posts.
    expect(await all(STAR, { userId: WANWAN, tab: 'REFUSE' })).toEqual([]);
  });

  it('withholds the media of a paid post the viewer has not unlocked, giving previews and its texts', async () => {
    // a member of the circle who has not unlocked a1004
    const posts = (await circlePage(ORANGE, { pageSize: 50 })).data!.dataList;
    // Being a member of the circle isn't enough for a paid post. The text is readable, but each of
    // the four pictures, the main one and the cover are previews, and `fileId` is blank.
    const locked = posts.find((p) => p.uid === 'a1004')!;
    expect(locked).toMatchObject({ isCharge: '1', isUnlock: '0', fileId: '' });
    expect(locked.content).toContain('演出后台的样子');
    expect(locked.mediaUrlList).toHaveLength(4);
    expect(locked.mediaUrlList.every(blurred)).toBe(true);
    expect(blurred(locked.mediaUrl)).toBe(true);
    expect(blurred(locked.cover)).toBe(true);
    // For a locked video the media list holds nothing but the cover, itself a preview, so no
    // address of the video is given out.
    const video = posts.find((p) => p.mediaType === 'VIDEO' && p.isCharge === '1' && p.isUnlock === '0')!;
    expect(video.mediaUrlList).toEqual([video.cover]);
    expect(blurred(video.cover)).toBe(true);
    // The counterpart: the same viewer gets a free post's media whole, which shows that the
    // previews come from the lock and not from the circle.
    const free = posts.find((p) => p.isCharge === '0' && p.mediaUrlList.length > 0)!;
    expect(free.mediaUrlList.some(blurred)).toBe(false);
  });

  // Each case spoils one field of a request that is otherwise valid, so the refusal can only come
  // from that field. A size of 51 is one above the limit, and "20" shows that a number sent as
  // text isn't converted.
  it.each<[string, Record<string, unknown>]>([
    ['page 0', { pageNum: 0 }],
    ['a page size of 0', { pageSize: 0 }],
    ['a page size of 51', { pageSize: 51 }],
    ['a page size given as text', { pageSize: '20' }],
    ['another article type', { articleType: 'VIDEO' }],
    ['isFollow "2"', { isFollow: '2' }],
    ['sortType "HOT"', { sortType: 'HOT' }],
    ['isOnHome "3"', { isOnHome: '3' }],
    ['tab "OLD"', { tab: 'OLD' }],
    ['isCheckPermission "yes"', { isCheckPermission: 'yes' }],
    ['an empty topic', { topicUid: '' }],
    ['an empty user id', { userId: '' }],
  ])('refuses %s', async (_case, body) => {
    expect((await list(STAR, body)).code).toBe(500);
  });

  it('refuses a user who does not exist', async () => {
    expect(await list(STAR, { userId: '999999' })).toMatchObject({ code: 500, message: '用户不存在' });
  });

  it('takes page sizes from 1 to 50', async () => {
    // The two ends of the allowed range. Both pages come back full, since the public feed holds
    // far more than 50 posts.
    for (const pageSize of [1, 50])
      expect((await list(STAR, { pageSize })).data!.dataList).toHaveLength(pageSize);
  });
});

describe('the feeds', () => {
  it('lists only the followed users’ posts with isFollow "1"', async () => {
    // The set drops repeated authors. It must equal the four users 星河漫步 follows, so both a
    // stranger's post and a followed user without posts would fail the test.
    const authors = new Set((await all(STAR, { isOnHome: '1', isFollow: '1' })).map((p) => p.userId));
    expect(authors).toEqual(new Set(['100003', '100005', '100006', '100011']));
  });

  it('orders the hot feed by likes, the star-selected feed by time', async () => {
    const hot = (await list(STAR, { isOnHome: '1', isFollow: '0', pageSize: 50 })).data!.dataList.map(
      (p) => p.upvoteCount,
    );
    // Only the numbers of likes are compared, so posts with equal likes may come in either order.
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    const star = await all(STAR, { isOnHome: '2', isFollow: '0' });
    const everything = await all(STAR, { isOnHome: '1' });
    expect(star.length).toBeGreaterThan(20);
    // The star-selected feed has to be a real part of the whole: more than 20 posts, but fewer
    // than the feed with `isOnHome` "1".
    expect(star.length).toBeLessThan(everything.length);
    const times = star.map((p) => p.createTime);
    expect(times).toEqual([...times].sort().reverse());
    // several hundred posts, every one passed and outside the circles
    expect(everything.length).toBeGreaterThan(500);
  });

  it('lists a topic’s posts by heat or by time', async () => {
    const heat = await all(STAR, { topicUid: 'tp03', sortType: 'HEAT' });
    expect(heat.length).toBeGreaterThan(5);
    // A post belongs to the topic in two places, its topic list and the #…# tag in its text, and
    // both must agree.
    expect(
      heat.every((p) => p.topicList.some((t) => t.uid === 'tp03') && p.content.includes('#深夜歌单#')),
    ).toBe(true);
    const likes = heat.map((p) => p.upvoteCount);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const newest = (await all(STAR, { topicUid: 'tp03', sortType: 'NEW' })).map((p) => p.createTime);
    expect(newest).toEqual([...newest].sort().reverse());
    // An unknown topic gives an empty list, unlike an unknown user, who is refused with an error.
    expect(await all(STAR, { topicUid: 'tp99' })).toEqual([]);
  });
});

describe('a circle’s posts', () => {
  it('gives a viewer who may not use the circle only previews, and a member the free ones whole', async () => {
    const outside = (await circlePage(STAR, {})).data!;
    expect(outside.total).toBeGreaterThan(20);
    expect(outside.dataList).toHaveLength(20);
    // `every` is also true for a post without media, so text posts don't disturb this check.
    for (const p of outside.dataList) expect(p.mediaUrlList.every(blurred)).toBe(true);
    const member = (await circlePage(ORANGE, { pageSize: 50 })).data!.dataList;
    for (const p of member) {
      // A member may see a post whole if it is free or already unlocked. The next line asks for
      // previews exactly when neither holds; the uid is passed along to name the post that fails.
      const open = p.isCharge === '0' || p.isUnlock === '1';
      expect(p.mediaUrlList.some(blurred), p.uid).toBe(!open);
    }
    expect(member.find((p) => p.uid === 'a1003')).toMatchObject({ isUnlock: '1' });
  });

  it('opens every paid post of the circle to a guardian', async () => {
    // The guardian's posts are read as they come, with no unlock sent first: the role alone sets
    // `isUnlock` to "1".
    const guardian = (await circlePage('13800000013', { pageSize: 50 })).data!.dataList;
    expect(guardian.filter((p) => p.isCharge === '1').every((p) => p.isUnlock === '1')).toBe(true);
  });

  // Each tab comes with the condition its posts must meet. NEW keeps every kind of post, so its
  // check accepts all of them.
  it.each([
    ['CHARGE', (p: Post) => p.isCharge === '1'],
    ['IMAGE', (p: Post) => p.mediaType === 'IMAGE'],
    ['VIDEO', (p: Post) => p.mediaType === 'VIDEO'],
    ['NEW', () => true],
  ])('filters the tab %s', async (tab, check) => {
    const posts = (await circlePage(ORANGE, { tab, pageSize: 50 })).data!.dataList;
    // `every` on an empty list is true, so the tab must be shown to hold something first.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(check)).toBe(true);
  });

  it('refuses an unknown circle or tab, and an answer past the end is empty', async () => {
    expect((await circlePage(STAR, { circleUid: 'c9999' })).message).toBe('空间不存在');
    expect((await circlePage(STAR, { tab: 'ALL' })).code).toBe(500);
    // Nine pages of 20 reach past the circle's last post, and the answer keeps the page number
    // asked for.
    expect((await circlePage(STAR, { pageNum: 9 })).data).toMatchObject({ current: 9, dataList: [] });
  });
});

describe('writes on one post', () => {
  // Only this group changes data, so only here is the sandbox reset before each test; the groups
  // above share one untouched state.
  beforeEach(async () => {
    await client.fetch('__sandbox/reset', { method: 'POST' });
    // a reset ends every session
    tokens.clear();
  });

  it('lets only the author pin, unpin and remove a post', async () => {
    expect(await post(STAR, '/member/article/topHandleArticle', { uid: 'a1002' })).toMatchObject({
      code: 500,
      message: '无权操作',
    });
    expect((await post(STAR, '/member/article/remove', { uid: 'a1001' })).code).toBe(500);
    await post(WANWAN_PHONE, '/member/article/topHandleArticle', { uid: 'a1002' });
    const pinned = (await list(STAR, { userId: WANWAN })).data!.dataList.slice(0, 2).map((p) => p.uid);
    // a1001 is pinned in the seed, so a second pin joins it instead of replacing it. The uids are
    // sorted because the test leaves open which of the two comes first.
    expect(pinned.sort()).toEqual(['a1001', 'a1002']);
    // The same call on a pinned post takes the pin off, which leaves a1002 alone at the top.
    await post(WANWAN_PHONE, '/member/article/topHandleArticle', { uid: 'a1001' });
    expect((await list(STAR, { userId: WANWAN })).data!.dataList[0].uid).toBe('a1002');
    expect((await post(WANWAN_PHONE, '/member/article/remove', { uid: 'a1002' })).code).toBe(200);
    expect((await all(STAR, { userId: WANWAN })).some((p) => p.uid === 'a1002')).toBe(false);
    // Once removed, the post is unknown even to its author, so a second removal is refused.
    expect((await post(WANWAN_PHONE, '/member/article/remove', { uid: 'a1002' })).message).toBe('动态不存在');
  });

  it('counts a like once and takes it back once', async () => {
    // a1002, which 星河漫步 has not liked yet
    const likes = async () => (await all(STAR, { userId: WANWAN })).find((p) => p.uid === 'a1002')!;
    const before = (await likes()).upvoteCount;
    expect((await likes()).isUpvote).toBe('0');
    // Sent twice on purpose: the count may rise by one only. The same goes for the two `unlike`
    // calls below, which must end at the starting count and not one under it.
    await post(STAR, '/member/article/upvote', { uid: 'a1002' });
    await post(STAR, '/member/article/upvote', { uid: 'a1002' });
    expect(await likes()).toMatchObject({ upvoteCount: before + 1, isUpvote: '1' });
    await post(STAR, '/member/article/unlike', { uid: 'a1002' });
    await post(STAR, '/member/article/unlike', { uid: 'a1002' });
    expect(await likes()).toMatchObject({ upvoteCount: before, isUpvote: '0' });
  });

  it('does not let another user like a post still under review', async () => {
    // The uid has to come from the author's own list, as other users don't see the post. The like
    // is answered as if it didn't exist, so its state isn't given away.
    const hidden = (await all(WANWAN_PHONE, { userId: WANWAN })).find((p) => p.status === 'AUDITING')!;
    expect((await post(STAR, '/member/article/upvote', { uid: hidden.uid })).message).toBe('动态不存在');
  });
});

describe('the topics', () => {
  const get = async <T>(path: string) => client.api<T>('GET', path, { token: await tokenOf(STAR) });
  type Topic = { uid: string; topicName: string; score: number; articleCount: number };

  it('finds a topic by its name, with its post count', async () => {
    // The Chinese name has to be encoded before it can stand in the query string.
    const topic = (await get<Topic>(`/member/article/getTopicByName?name=${encodeURIComponent('深夜歌单')}`))
      .data!;
    expect(topic).toMatchObject({ uid: 'tp03', topicName: '深夜歌单', score: 12040 });
    expect(topic.articleCount).toBeGreaterThan(5);
    expect((await get(`/member/article/getTopicByName?name=x`)).message).toBe('话题不存在');
  });

  it('lists the hot topics by score and the topics matching keywords', async () => {
    const hot = (await get<Topic[]>('/member/article/getHotTopic')).data!.map((t) => t.score);
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    // Without keywords the list isn't filtered and holds all six topics; with 旅行 only the name
    // containing it is left.
    expect((await get<Topic[]>('/member/article/getTopicList')).data).toHaveLength(6);
    const found = (await get<Topic[]>(`/member/article/getTopicList?keywords=${encodeURIComponent('旅行')}`))
      .data!;
    expect(found.map((t) => t.topicName)).toEqual(['旅行日记']);
  });
});

describe('the intimacy rankings', () => {
  type Ranking = {
    rankList: { userId: string; diamondCount: number }[];
    rankNo: number;
    diamondCount: number;
  };
  // `phone` is the viewer, whose own place comes back in `rankNo` and `diamondCount`; `userId` is
  // the master whose fans are ranked.
  const ranking = async (path: string, phone: string, userId: string) =>
    client.api<Ranking>('GET', `/member/index/${path}?userId=${userId}`, { token: await tokenOf(phone) });

  it('ranks a master’s fans all time and this month, with the viewer’s own place', async () => {
    const total = (await ranking('getTotalGuardRankList', STAR, WANWAN)).data!;
    // The viewer stands fourth, outside the three compared here, which matches the `rankNo`
    // checked below.
    expect(total.rankList.map((r) => r.userId).slice(0, 3)).toEqual(['100013', '100002', '100016']);
    // the seed's figure and her settled spending on 苏晚晚 (1000 + 100 + 1); the 100 paid back does not count
    expect(total).toMatchObject({ rankNo: 4, diamondCount: 3300 + 1101 });
    const month = (await ranking('getGuardRandList', STAR, WANWAN)).data!;
    expect(month.rankList.map((r) => r.userId)).toEqual(['100002', '100013', '100001', '100014']);
    // Places count from 1: the viewer, 100001, is third in the month's list. The 0 checked further
    // down means no place at all.
    expect(month.rankNo).toBe(3);
    // 许安然: her one fan spent on her ten weeks ago, never this month
    const none = (await ranking('getGuardRandList', STAR, '100009')).data!;
    expect(none).toMatchObject({ rankList: [], rankNo: 0, diamondCount: 0 });
    // A user who doesn't exist is refused, while one without fans this month gets an empty
    // ranking.
    expect((await ranking('getGuardRandList', STAR, '999999')).code).toBe(500);
  });
});
