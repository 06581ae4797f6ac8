/*
 * Checks the discovery page and the pages reached from it against the sandbox's request log. The
 * pattern repeats: act on the page, wait for the visible result, then compare the bodies sent to
 * the post or voice endpoint, as a whole list, from a remembered length on, or just the last one.
 * Whole-list comparisons count from the sign-in, whose first load of the star-selected strip is
 * entry 0 of the post log. A request that should not happen cannot be awaited, so such checks
 * follow a short fixed pause or a wait for the screen to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openTopicFromPost, shot, signInToMain } from './flows';
import { DiscoveryPageObject } from './pages/discovery_page';
import { HomePageObject } from './pages/home_page';
import { PostDetailPagerObject } from './pages/post_detail_pager';
import { slidesEnded } from './slides';

const STAR = '13800000001'; // 星河漫步, who follows four masters
const REVIEW = '13800000020'; // 审核体验号
const POSTS = '/member/index/article/queryPage';
const SQUARE = '/member/index/voice/member/queryPage';

/**
 * Bodies of the requests the sandbox has logged for `path`, in log order: `at(-1)` is the latest,
 * and `slice(n)` gives what came after a count of n was taken.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Opens the first post whose author she does not follow yet (`card(i)` is what opens post i), taps 关注 and comes back. */
async function followFirstPostAuthor(page: Page, card: (i: number) => Locator) {
  // The pager is expected to show post i in slot i. With the first two authors already followed,
  // posts 0 and 1 are opened and closed again and post 2 gets the tap. The loop has no bound of
  // its own, so the list must hold at least one post by an author not yet followed; otherwise it
  // runs past the last card and waits there until the test times out.
  const pager = new PostDetailPagerObject(page);
  for (let i = 0; ; i++) {
    await card(i).click();
    const follow = pager.slots.nth(i).getByRole('button', { name: '关注' });
    // `count()` below answers at once without waiting, and a slot not yet drawn has no 关注 button
    // either. The post must be visible before a count of 0 can mean that the author is already
    // followed.
    await expect(pager.slots.nth(i).locator('[data-testid^="post-"]')).toBeVisible();
    await slidesEnded(page);
    const followed = (await follow.count()) === 0;
    if (!followed) {
      await follow.click();
      await expect(page.getByText('关注成功')).toBeVisible();
    }
    // The pager closes in both cases, ahead of the return: the next round needs the list to tap
    // on, and the caller expects to be back on it.
    await pager.root.getByRole('button', { name: '返回' }).first().click();
    await expect(pager.root).toHaveCount(0);
    if (!followed) return;
  }
}

/** Waits until the tab view has slid its page `panel` fully into view. */
async function settled(panel: Locator) {
  // A missing box becomes -1 and keeps the poll going; rounding lets a leftover offset such as 0.4
  // count as 0.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
}

test('after sign-in 发现 shows ten star-selected cards and 查看更多; a card opens the pager on the section’s own request', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.tab('发现')).toHaveAttribute('aria-selected', 'true');
  // An array given to toHaveText fixes the number and the order of the tabs as well as their
  // labels.
  await expect(discovery.tabBar.getByRole('tab')).toHaveText(['发现', '关注', '语音互动']);
  await expect(discovery.hotCards).toHaveCount(10);
  await expect(discovery.hotMore).toBeVisible();
  await expect(discovery.hotMore).toHaveText('查\n看\n更\n多');
  // Exactly one entry: building the page must not ask for the strip twice.
  expect(await bodies(sandbox, POSTS)).toEqual([
    {
      pageNum: 1,
      pageSize: 10,
      articleType: 'DYNAMIC',
      isFollow: '0',
      isCheckPermission: '1',
      isOnHome: '2',
    },
  ]);
  await slidesEnded(page);
  await shot(page, testInfo, 'discovery');

  await discovery.hotCards.first().getByRole('button').click();
  const pager = page.locator('[data-route="DynamicDetailTiktokLikesPage"]');
  await expect(pager.getByText('请文明发言').first()).toBeVisible();
  await slidesEnded(page);
  await pager.getByRole('button', { name: '返回' }).first().click();
  await expect(pager).toHaveCount(0);

  // the title row and the tile open the hot-post page, on 星选动态 with its own feed
  await discovery.hotMore.click();
  const hotPage = page.locator('[data-route="HotDynamicPage"]');
  await expect(hotPage.getByRole('tab', { name: '星选动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    hotPage.getByRole('tabpanel', { name: '星选动态' }).getByRole('listitem').first(),
  ).toBeVisible();
  // pageSize 20 tells this page's own feed from the strip's request for 10, which carries the same
  // isOnHome.
  await expect
    .poll(async () => (await bodies(sandbox, POSTS)).at(-1))
    .toMatchObject({ pageNum: 1, pageSize: 20, isOnHome: '2', isFollow: '0' });
  await slidesEnded(page);
  await shot(page, testInfo, 'hot_dynamic_page');
  await hotPage.getByRole('tab', { name: '热门动态' }).click();
  await expect(
    hotPage.getByRole('tabpanel', { name: '热门动态' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect
    .poll(async () => (await bodies(sandbox, POSTS)).at(-1))
    .toMatchObject({ pageNum: 1, pageSize: 20, isOnHome: '1', isFollow: '0' });
  // a follow from a post of the feed reloads both feeds from page 1
  const before = (await bodies(sandbox, POSTS)).length;
  await followFirstPostAuthor(page, (i) =>
    hotPage.getByRole('tabpanel', { name: '热门动态' }).getByRole('listitem').nth(i),
  );
  await expect.poll(async () => (await bodies(sandbox, POSTS)).slice(before)).toHaveLength(2);
  const reloads = (await bodies(sandbox, POSTS)).slice(before);
  // The two reloads may arrive in either order. The plain sort compares the pairs as text, "1,1"
  // before "1,2", which gives a fixed result.
  expect(reloads.map((b) => [b.pageNum, b.isOnHome]).sort()).toEqual([
    [1, '1'],
    [1, '2'],
  ]);
  await hotPage.getByRole('button', { name: '返回' }).click();
  await expect(hotPage).toHaveCount(0);
});

test('a star-selected card’s pager goes on ten at a time through every star-selected post, then asks no more', async ({
  page,
  sandbox,
}, testInfo) => {
  // a sign-in and eleven pages of the pager, each asked for and built in turn: long on a loaded machine
  test.setTimeout(120_000);
  // Listening starts before the sign-in that triggers the request; begun later, it could miss the
  // answer and wait in vain.
  const strip = page.waitForResponse((r) => r.url().endsWith(POSTS));
  await signInToMain(page, sandbox, STAR);
  // The total comes from the server's answer, so the counts below follow the sandbox's data and
  // not a number written into the test.
  const { total } = ((await (await strip).json()) as { data: { total: number } }).data;
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.hotCards).toHaveCount(10);
  await discovery.hotCards.first().getByRole('button').click();
  const pager = new PostDetailPagerObject(page);
  await expect(pager.slots).toHaveCount(10);
  // Index 9 is the tenth and last post loaded so far; reaching it makes the pager ask for page 2.
  await pager.turnTo(9);
  await expect(pager.slots).toHaveCount(Math.min(20, total));
  // slice(1) leaves out the strip's request for page 1. The pager starts from those ten posts and
  // must not ask for them again.
  expect((await bodies(sandbox, POSTS)).slice(1)).toEqual([
    expect.objectContaining({ pageNum: 2, pageSize: 10, isOnHome: '2' }),
  ]);
  await pager.turnTo(10);
  await expect(pager.slots.nth(10).locator('[data-testid^="post-"]')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'pager_eleventh_star_post');

  // on to the end: every page at ten, each post once, and the list stops at the total
  for (let shown = 20; shown < total; shown += 10) {
    await pager.turnTo(shown - 1);
    await expect(pager.slots).toHaveCount(Math.min(shown + 10, total));
  }
  // Taken once the last page has arrived; turning through the final posts must leave this count as
  // it is.
  const asked = (await bodies(sandbox, POSTS)).length;
  await pager.turnTo(total - 2);
  await pager.turnTo(total - 1);
  await expect(pager.slots.nth(total - 1).locator('[data-testid^="post-"]')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'pager_last_star_post');
  // For a total of 25, ceil(2.5) - 1 = 2 entries are expected after the strip's own: page 2 and
  // page 3, both with a size of ten.
  expect((await bodies(sandbox, POSTS)).slice(1).map((b) => [b.pageNum, b.pageSize])).toEqual(
    Array.from({ length: Math.ceil(total / 10) - 1 }, (_, i) => [i + 2, 10]),
  );
  expect((await bodies(sandbox, POSTS)).length).toBe(asked);
});

test('a pull on 发现 asks for the star-selected posts again; the header waits for the answer', async ({
  page,
  sandbox,
  request,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.hotCards).toHaveCount(10);
  // Set only after the first load has been answered, so that the delay falls on the pull's
  // request.
  const answer = await request.post(`${sandbox.url}__sandbox/delay`, { data: { path: POSTS, ms: 1200 } });
  expect(answer.ok()).toBeTruthy();
  // when the header first read each text, and when the pull's answer came, on the page's own clock:
  // a loaded machine may be past a state before a test's look at the screen would catch it
  await page.evaluate((path) => {
    const w = window as unknown as { __seen: Record<string, number>; __answered?: number };
    w.__seen = {};
    const look = () => {
      const text = document.body.textContent ?? '';
      // Only the first sighting is kept: a text that stays on screen or returns later does not
      // move its time.
      for (const key of ['更新中', '已更新'])
        if (!(key in w.__seen) && text.includes(key)) w.__seen[key] = performance.now();
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // Without the buffered option the observer reports only resources that finish from now on, so
    // the sign-in's request to the same path does not set __answered. responseEnd and
    // performance.now() count from the same origin, which is what makes the two times comparable.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (entry.name.includes(path)) w.__answered = entry.responseEnd;
    }).observe({ type: 'resource' });
  }, POSTS);
  await new HomePageObject(page).drag(200, 400, 0, 300);
  await shot(page, testInfo, 'discovery_pulled');
  // "已更新" stands only a moment, which a loaded machine's look at the screen may miss
  await expect
    .poll(() => page.evaluate(() => '已更新' in (window as unknown as { __seen: object }).__seen), {
      timeout: 15_000,
    })
    .toBe(true);
  const { seen, answered } = await page.evaluate(() => {
    const w = window as unknown as { __seen: Record<string, number>; __answered?: number };
    return { seen: w.__seen, answered: w.__answered };
  });
  expect(seen['更新中']).toBeDefined();
  expect(answered).toBeDefined();
  // the header said "已更新" only once the answer, held back 1.2 s, was in
  expect(seen['已更新']).toBeGreaterThanOrEqual(answered!);
  // The answer is held back 1,200 ms, and the limit of 800 leaves about 400 ms for the header to
  // be noticed late. A "更新中" that came up only shortly before the answer would fail.
  expect(answered! - seen['更新中']).toBeGreaterThan(800);
  const sent = await bodies(sandbox, POSTS);
  expect(sent).toHaveLength(2);
  // A pull repeats the first request unchanged: page 1, ten posts, the same filters.
  expect(sent[1]).toEqual(sent[0]);
  await expect(discovery.hotCards).toHaveCount(10);
});

test('关注 lists the followed posts, reloads from page 1 on a follow, and keeps 发现 without new requests', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.hotCards).toHaveCount(10);
  await discovery.tab('关注').click();
  await expect(discovery.followedCards.first()).toBeVisible();
  expect((await bodies(sandbox, POSTS)).at(-1)).toEqual({
    pageNum: 1,
    pageSize: 20,
    articleType: 'DYNAMIC',
    isFollow: '1',
    isCheckPermission: '1',
    isOnHome: '1',
  });
  await settled(discovery.panel('关注'));
  await shot(page, testInfo, 'followed');

  // scrolling to the end asks for the next page
  const scroller = discovery.panel('关注').locator('[class*="viewport"]').first();
  // Measured before the scroll as the yardstick for page 2. With a first page of 3,000 px and a
  // view of 700, the list must grow beyond 3,700 before the test goes on.
  const firstPageHeight = await scroller.evaluate((el) => el.scrollHeight);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await bodies(sandbox, POSTS)).some((b) => b.isFollow === '1' && b.pageNum === 2))
    .toBe(true);
  // page 2 drawn, and the list scrolled back up: a reload that left the view at the end of page 1
  // would rightly ask for page 2 again
  await expect
    .poll(() =>
      scroller.evaluate((el, before) => el.scrollHeight - before - el.clientHeight, firstPageHeight),
    )
    .toBeGreaterThan(0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // a follow from a star-selected post on 发现 reloads 关注 from page 1
  await discovery.tab('发现').click();
  await settled(discovery.panel('发现'));
  const before = (await bodies(sandbox, POSTS)).length;
  await followFirstPostAuthor(page, (i) => discovery.hotCards.nth(i).getByRole('button'));
  await discovery.tab('关注').click();
  await settled(discovery.panel('关注'));
  // Everything after the mark must be this one request, so neither the strip nor page 2 of 关注 was
  // asked for along with it.
  await expect
    .poll(async () => (await bodies(sandbox, POSTS)).slice(before))
    .toEqual([expect.objectContaining({ pageNum: 1, isFollow: '1', isOnHome: '1' })]);

  // back on 发现: the same strip, no new request
  const count = (await bodies(sandbox, POSTS)).length;
  await discovery.tab('发现').click();
  await expect(discovery.hotCards).toHaveCount(10);
  // Nothing on screen marks a request that is not made, so a late one gets 300 ms to turn up in
  // the log.
  await page.waitForTimeout(300);
  expect(await bodies(sandbox, POSTS)).toHaveLength(count);
});

test('语音互动 lists the masters with their prices cut to whole coins; 呼叫TA starts a call and nothing else', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await discovery.tab('语音互动').click();
  const first = discovery.masters.first();
  await expect(first).toContainText('29/分钟');
  await expect(first).toContainText('700次互动');
  expect(await bodies(sandbox, SQUARE)).toEqual([{ pageNum: 1, pageSize: 20 }]);
  await settled(discovery.panel('语音互动'));
  await shot(page, testInfo, 'square');

  await first.getByRole('button', { name: '呼叫TA' }).click();
  const confirm = page.locator('[data-route="CallConfirmDialog"]');
  await expect(confirm.getByRole('group', { name: '语音互动确认' })).toBeVisible();
  // The button lies inside a card that opens the home page when tapped elsewhere; a tap that
  // reached both would bring that page up too.
  await expect(page.locator('[data-route="MemberHomeDetailPage"]')).toHaveCount(0);
  await page.goBack();
  await expect(confirm).toHaveCount(0);
  // the card elsewhere opens the master's home page
  await first.getByRole('button').first().click();
  await expect(page.locator('[data-route="MemberHomeDetailPage"]')).toBeAttached();
  await page.goBack();
  await expect(page.locator('[data-route="MemberHomeDetailPage"]')).toHaveCount(0);
  await slidesEnded(page);

  // pages 2 and 3, then no further request
  const scroller = discovery.panel('语音互动').locator('[class*="viewport"]').first();
  for (const pageNum of [2, 3]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await bodies(sandbox, SQUARE)).map((b) => b.pageNum)).toContain(pageNum);
  }
  // The pause gives page 3 time to be drawn, so that the next scroll goes to the real end, where a
  // list that still wanted more would ask for page 4.
  await page.waitForTimeout(300);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  expect((await bodies(sandbox, SQUARE)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
});

test('a review account sees exactly 发现 and 关注, and the square is never asked for', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, REVIEW);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.tabBar.getByRole('tab')).toHaveText(['发现', '关注']);
  await expect(discovery.hotCards).toHaveCount(10);
  await discovery.tab('关注').click();
  await expect(discovery.tab('关注')).toHaveAttribute('aria-selected', 'true');
  await settled(discovery.panel('关注'));
  await shot(page, testInfo, 'review_account');
  // Checked last, after both tabs have been shown, so that a square loaded in the background by
  // either of them would already be in the log.
  expect(await sandbox.requests(SQUARE)).toEqual([]);
});

test('a topic opens 话题 with #name#, its hottest posts, and its newest on the second tab', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const topic = await openTopicFromPost(page, '苏晚晚', '深夜歌单');
  // the head's name comes first; the posts' own topic chips follow once they have loaded
  await expect(topic.root.getByText('#深夜歌单#', { exact: true }).first()).toBeVisible();
  await expect(topic.root.getByText(/^\d+条讨论$/)).toBeVisible();
  await expect(topic.root.getByText('12040热度值')).toBeVisible();
  await expect(topic.cards('最热').first()).toBeVisible();
  // This lookup carries its argument in the query and not in a body; the cast gives the log
  // entries that field.
  const lookups = (await sandbox.requests('/member/article/getTopicByName')) as unknown as {
    query: unknown;
  }[];
  expect(lookups.map((r) => r.query)).toEqual([{ name: '深夜歌单' }]);
  // Signing in has already logged the strip's request on this path, so the topic's request is the
  // last entry and not the only one.
  expect((await bodies(sandbox, POSTS)).at(-1)).toEqual({
    pageNum: 1,
    pageSize: 20,
    articleType: 'DYNAMIC',
    topicUid: 'tp03',
    sortType: 'HEAT',
    isCheckPermission: '1',
  });
  await slidesEnded(page);
  await shot(page, testInfo, 'topic_hot');
  await topic.tab('最新').click();
  await expect(topic.cards('最新').first()).toBeVisible();
  expect((await bodies(sandbox, POSTS)).at(-1)).toMatchObject({
    topicUid: 'tp03',
    sortType: 'NEW',
    pageNum: 1,
  });
  await settled(topic.root.getByRole('tabpanel', { name: '最新' }));
  await shot(page, testInfo, 'topic_new');
});
