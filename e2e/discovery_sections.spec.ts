/*
 * Tests the recommended circles and the popularity rankings on the discovery page, together with
 * the full pages they open. discoveryLoaded brings a test to a known state: signed in, both
 * sections drawn, and one circle request and two ranking requests in the sandbox log. Later
 * expectations count on from there, so an extra request during loading would shift them. The
 * reload test also sets delays and failures in the sandbox, and the order matters: those meant for
 * one reload have to be used up before the next are set.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInToMain } from './flows';
import {
  DiscoveryPageObject,
  DiscoveryRandListPageObject,
  RecommendCirclePageObject,
} from './pages/discovery_page';
import { HomePageObject } from './pages/home_page';
import { slidesEnded } from './slides';

const STAR = '13800000001'; // 星河漫步, a member without circles of their own
const RECOMMEND = '/member/circle/recommend/queryPage';
const RANKING = '/member/index/getCharmRankList';
const POSTS = '/member/index/article/queryPage';

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);
/**
 * The rankings are asked for by query and not by body, and a page load makes one request for each
 * of the two tabs.
 */
const tabs = async (sandbox: SandboxControl) =>
  (await sandbox.requests(RANKING)).map((r) => (r.query as { tab: string }).tab);

/**
 * Holds back answers on `path` by `ms`, for as many requests as `times` says. A page load asks for
 * the circles once but for the rankings twice, so a ranking delay needs times = 2 to cover both.
 */
async function delay(
  request: APIRequestContext,
  sandbox: SandboxControl,
  path: string,
  ms: number,
  times = 1,
) {
  const answer = await request.post(`${sandbox.url}__sandbox/delay`, { data: { path, ms, times } });
  expect(answer.ok()).toBeTruthy();
}

/** Signs in and waits until both sections show what the sandbox answered. */
async function discoveryLoaded(page: Page, sandbox: SandboxControl): Promise<DiscoveryPageObject> {
  await signInToMain(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.circleColumns).toHaveCount(6);
  await expect(discovery.rankingCard('魅力榜')).toBeVisible();
  await expect(discovery.rankingCard('活跃榜')).toBeVisible();
  return discovery;
}

test('发现 shows 精选空间 and 人气榜; a pull asks for the circles, the hot posts and both rankings again', async ({
  page,
  sandbox,
}, testInfo) => {
  const discovery = await discoveryLoaded(page, sandbox);
  await expect(discovery.circles.getByText('有趣的灵魂和精致的你')).toBeVisible();
  await expect(discovery.rankings.getByText('此刻最受欢迎的人')).toBeVisible();
  await expect(discovery.circleColumns.last().getByRole('button', { name: '更多空间' })).toBeVisible();
  await expect(discovery.rankingCard('魅力榜')).toContainText('苏晚晚');
  expect(await bodies(sandbox, RECOMMEND)).toEqual([{ pageNum: 1, pageSize: 10 }]);
  // The two ranking requests have no fixed order, hence the sort.
  expect((await tabs(sandbox)).sort()).toEqual(['MASTER', 'MEMBER']);
  await slidesEnded(page);
  await shot(page, testInfo, 'discovery_sections');
  await discovery.circles
    .getByRole('list', { name: '精选空间列表' })
    .evaluate((strip) => strip.scrollTo(strip.scrollWidth, 0));
  await shot(page, testInfo, 'discovery_circles_end');

  await discovery.circles.scrollIntoViewIfNeeded();
  // Counted just before the pull, so the check below asks for one more request, however many came
  // earlier.
  const posts = (await bodies(sandbox, POSTS)).length;
  await new HomePageObject(page).drag(200, 400, 0, 300);
  await expect.poll(async () => (await bodies(sandbox, RECOMMEND)).length).toBe(2);
  expect((await bodies(sandbox, RECOMMEND))[1]).toEqual({ pageNum: 1, pageSize: 10 });
  await expect.poll(async () => (await bodies(sandbox, POSTS)).length).toBe(posts + 1);
  // The first two entries belong to the first load; slice(2) leaves what the pull asked for.
  await expect.poll(async () => (await tabs(sandbox)).slice(2).sort()).toEqual(['MASTER', 'MEMBER']);
});

test('after a reload the cached cards show before any answer; a failed circle request empties its section while a failed ranking keeps its cards', async ({
  page,
  sandbox,
  request,
}, testInfo) => {
  const discovery = await discoveryLoaded(page, sandbox);
  // Set after the first load, whose answers are what the cache shows later, so the delays fall on
  // the reload's requests.
  await delay(request, sandbox, RECOMMEND, 4000);
  await delay(request, sandbox, RANKING, 4000, 2);
  const sent = (await bodies(sandbox, RECOMMEND)).length;
  const answered: string[] = [];
  // Attached after the first load, so that load's answers are not collected. Keeping just the
  // pathname drops the query, without which endsWith would not match the ranking requests with
  // their `tab`. The reload brings three such answers: one for the circles and two for the
  // rankings.
  page.on('response', (response) => answered.push(new URL(response.url()).pathname));
  await page.reload();
  await expect(discovery.circleColumns).toHaveCount(6);
  await expect(discovery.rankingCard('魅力榜')).toBeVisible();
  await expect(discovery.rankingCard('活跃榜')).toBeVisible();
  // shown while the answers are still held back
  await expect.poll(async () => (await bodies(sandbox, RECOMMEND)).length).toBe(sent + 1);
  await slidesEnded(page);
  await shot(page, testInfo, 'discovery_from_cache');
  // the held-back answers arrive before the next failures are set up
  await expect
    .poll(() => answered.filter((path) => path.endsWith(RECOMMEND) || path.endsWith(RANKING)).length, {
      timeout: 10_000,
    })
    .toBe(3);

  // One circle failure and two ranking failures cover exactly the requests of the next reload.
  await sandbox.fail({ path: RECOMMEND });
  await sandbox.fail({ path: RANKING, times: 2 });
  await page.reload();
  await expect(discovery.circles.getByText('精选空间', { exact: true })).toBeVisible();
  // The failed answer removes the list although cached circles were there to show; the section's
  // title stays.
  await expect(discovery.circles.getByRole('list', { name: '精选空间列表' })).toHaveCount(0);
  await expect(discovery.rankingCard('魅力榜')).toBeVisible();
  await expect(discovery.rankingCard('活跃榜')).toBeVisible();
  // Two from the sign-in, two from the delayed reload and two from the failed one.
  await expect.poll(async () => (await tabs(sandbox)).length).toBe(6);
  await slidesEnded(page);
  await shot(page, testInfo, 'discovery_failed');
});

test('the activity card opens 活跃榜 with 活跃 selected; 魅力 switches title and list; a charm row opens that user', async ({
  page,
  sandbox,
}, testInfo) => {
  const discovery = await discoveryLoaded(page, sandbox);
  await discovery.rankingCard('活跃榜').click();
  const ranking = new DiscoveryRandListPageObject(page);
  await expect(ranking.title).toHaveText('活跃榜');
  await expect(ranking.half('活跃')).toHaveAttribute('aria-checked', 'true');
  // Title, switch and list are checked one by one, since any of them could lag behind the others.
  await expect(ranking.shown).toHaveAccessibleName('活跃榜');
  await expect(ranking.shown.getByText('2w+', { exact: true })).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'activity_ranking');

  await ranking.half('魅力').click();
  await expect(ranking.title).toHaveText('魅力榜');
  await expect(ranking.half('魅力')).toHaveAttribute('aria-checked', 'true');
  await expect(ranking.shown).toHaveAccessibleName('魅力榜');
  await expect(ranking.shown.getByText('2.5w+', { exact: true })).toBeVisible();
  await expect(ranking.rows.first()).toContainText('4');
  await shot(page, testInfo, 'charm_ranking');

  // Read before the tap, since the name in the row is what ties the home page that opens to the
  // user who was tapped.
  const name = (await ranking.rows.first().locator('span').nth(1).textContent()) ?? '';
  await ranking.rows.first().click();
  const home = page.locator('[data-route="MemberHomeDetailPage"]');
  await expect(home).toBeAttached();
  await expect(home.getByText(name).first()).toBeVisible();
  await page.goBack();
  await expect(home).toHaveCount(0);
  // Coming back must not reset the page to 活跃榜, the half it was opened with.
  await expect(ranking.title).toHaveText('魅力榜');
});

test('the 精选空间 page loads page 2 and then stops at the page count', async ({
  page,
  sandbox,
}, testInfo) => {
  const discovery = await discoveryLoaded(page, sandbox);
  await discovery.circles.getByRole('button', { name: /精选空间/ }).click();
  const circles = new RecommendCirclePageObject(page);
  await expect(circles.root.getByRole('heading', { name: '精选空间' })).toBeVisible();
  await expect(circles.cards.first()).toBeVisible();
  await expect(circles.cards.first()).toContainText('最近有更新');
  // The section's earlier request had a pageSize of 10, so polling for 20 waits for this page's
  // own request.
  await expect
    .poll(async () => (await bodies(sandbox, RECOMMEND)).at(-1))
    .toEqual({ pageNum: 1, pageSize: 20 });
  await slidesEnded(page);
  await shot(page, testInfo, 'recommend_circle_page');

  await circles.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await bodies(sandbox, RECOMMEND)).at(-1))
    .toEqual({ pageNum: 2, pageSize: 20 });
  // Gives page 2 time to be drawn. Scrolled too early, the list would stop at the old end and show
  // nothing about a page 3.
  await page.waitForTimeout(300);
  await circles.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  // The first 1 is the section on 发现, the second 1 and the 2 belong to this page; a request past
  // the last page would add a 3.
  expect((await bodies(sandbox, RECOMMEND)).map((b) => b.pageNum)).toEqual([1, 1, 2]);
  await shot(page, testInfo, 'recommend_circle_page_end');
});
