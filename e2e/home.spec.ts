/*
 * Exercises the home page's tabs, paging, pull-down reload, swipes, strip of masters and start-up
 * checks against the sandbox server. Most tests start with openHome, act through the page object
 * it returns, and compare the list requests logged so far, oldest first. Because that log grows
 * with each load, moving a step changes the counts expected after it. Holding, releasing or
 * failing an answer makes short-lived loading and error states last long enough to be checked.
 */
import type { APIRequestContext } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { signInBySms } from './flows';
import { HomePageObject } from './pages/home_page';
import { MainTabPageObject } from './pages/main_tab_page';

const STAR = '13800000001';
const LIST = '/member/index/member/queryPage';
const MASTERS = '/member/index/getActiveMasterList';

/**
 * Covers the user list alone. Requests for the strip of masters go to another path and are counted
 * separately through MASTERS.
 */
const bodies = async (sandbox: SandboxControl) => (await sandbox.requests(LIST)).map((r) => r.body);

async function openHome(page: Page, sandbox: SandboxControl) {
  await signInBySms(page, sandbox, STAR);
  const main = new MainTabPageObject(page);
  // The longer limit leaves room for the app to get from signing in to its main tabs.
  await main.tab('首页').click({ timeout: 20_000 });
  return new HomePageObject(page);
}

test('首页 shows 星选 at once; each other tab loads when first shown, and a tab keeps its list and place', async ({
  page,
  sandbox,
}) => {
  const home = await openHome(page, sandbox);
  await expect(home.cards('星选').first()).toBeVisible();
  expect(await bodies(sandbox)).toEqual([{ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' }]);
  await page.screenshot({ path: test.info().outputPath('home-excellent.png') });

  await home.scrollBy('星选', 900);
  const place = await home.scrollTop('星选');
  // Makes sure the scroll took effect. Otherwise the later comparison with place could pass with
  // the list at the top both times.
  expect(place).toBeGreaterThan(800);

  await home.tab('推荐').click();
  await expect(home.strip).toBeVisible();
  await expect(home.cards('推荐').first()).toBeVisible();
  await expect.poll(() => sandbox.requests(MASTERS).then((r) => r.length)).toBe(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-recommend.png') });

  await home.tab('新人').click();
  await expect(home.cards('新人').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-new.png') });

  await home.tab('星选').click();
  // Gives a late scroll reset or reload time to happen before the place is compared. The three
  // logged tabs then show that returning to 星选 asked for nothing.
  await page.waitForTimeout(600);
  expect(await home.scrollTop('星选')).toBe(place);
  expect((await bodies(sandbox)).map((b) => (b as { tab: string }).tab)).toEqual([
    'EXCELLENT',
    'RECOMMEND',
    'NEW',
  ]);
  expect(await sandbox.requests(MASTERS)).toHaveLength(1);
});

test('星选 scrolls through its users page by page, with only the cards near the screen in the document', async ({
  page,
  sandbox,
}) => {
  const home = await openHome(page, sandbox);
  await expect(home.cards('星选').first()).toBeVisible();
  // Page 1 came with opening, so the log length equals the page number in each round: after the
  // first scroll it must be 2, after the second 3.
  for (let pageNum = 2; pageNum <= 6; pageNum++) {
    await home.list('星选').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await bodies(sandbox)).length).toBe(pageNum);
    // the grid grows by the page before the next scroll to its end
    await expect
      .poll(() => home.list('星选').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeGreaterThan(500);
  }
  expect((await bodies(sandbox)).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 4, 5, 6]);
  // 120 users loaded, a few rows of cards drawn
  const drawn = await home.cards('星选').count();
  // The lower bound rules out a grid that drew next to nothing, the upper one a grid that keeps
  // the cards of earlier pages in the document.
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(30);
  await home.scrollBy('星选', -1500);
  await expect(home.cards('星选').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-scrolled.png') });
});

test('a pull-down reloads the first page under the loading overlay', async ({ page, sandbox }) => {
  const home = await openHome(page, sandbox);
  await expect(home.cards('星选').first()).toBeVisible();
  // Page 2 is loaded first so that the reset can be noticed: a list that kept its old position
  // would ask for page 3 after the reload, not 2.
  await home.list('星选').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await bodies(sandbox)).length).toBe(2);
  await home.list('星选').evaluate((el) => el.scrollTo(0, 0));
  // Held before the drag, so the reload cannot finish before the overlay is checked. The overlay
  // goes once the answer is released.
  await sandbox.hold(LIST);
  await home.drag(200, 300, 0, 300);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-pulled.png') });
  await sandbox.release(LIST);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect((await bodies(sandbox)).at(-1)).toEqual({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' });
  // the list starts again from its first page: the next page asked for is 2
  await home.list('星选').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await bodies(sandbox)).at(-1)).toMatchObject({ pageNum: 2 });
});

test('a swipe brings in the next tab, which loads then', async ({ page, sandbox }) => {
  const home = await openHome(page, sandbox);
  await expect(home.cards('星选').first()).toBeVisible();
  await home.drag(360, 500, -300, 0, 8);
  await expect(home.tab('推荐')).toHaveAttribute('aria-selected', 'true');
  await expect(home.cards('推荐').first()).toBeVisible();
  expect((await bodies(sandbox)).map((b) => (b as { tab: string }).tab)).toContain('RECOMMEND');
  await home.drag(60, 500, 300, 0, 8);
  await expect(home.tab('星选')).toHaveAttribute('aria-selected', 'true');
});

test('"换一换" shows another row of masters; a second tap while it loads sends nothing', async ({
  page,
  sandbox,
}) => {
  const home = await openHome(page, sandbox);
  await home.tab('推荐').click();
  const avatars = home.strip.getByRole('listitem');
  await expect(avatars.first()).toBeVisible();
  const firstNames = await avatars
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // With the answer held, the second tap is certain to fall while the first is still loading.
  await sandbox.hold(MASTERS);
  await home.strip.getByRole('button', { name: '换一换' }).click();
  await expect(home.strip.getByRole('progressbar')).toBeVisible();
  await home.strip.getByRole('button', { name: '换一换' }).click();
  await sandbox.release(MASTERS);
  await expect(home.strip.getByRole('progressbar')).toHaveCount(0);
  const nextNames = await avatars
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(nextNames).not.toEqual(firstNames);
  // One request came from first showing 推荐 and one from the first tap. A second tap that got
  // through would make three.
  expect(await sandbox.requests(MASTERS)).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('home-strip-changed.png') });
});

test('a failed first page keeps "正在加载数据..." until a change of tab loads it again', async ({
  page,
  sandbox,
}) => {
  // Must be set before the home page opens, because 星选 asks for its first page at once. With times
  // at 1 the next attempt succeeds.
  await sandbox.fail({ path: LIST, times: 1 });
  const home = await openHome(page, sandbox);
  await expect(home.panel('星选').getByText('正在加载数据...')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-failed.png') });
  await home.tab('推荐').click();
  await expect(home.cards('推荐').first()).toBeVisible();
  await home.tab('星选').click();
  await expect(home.cards('星选').first()).toBeVisible();
  const tabs = (await bodies(sandbox)).map((b) => (b as { tab: string }).tab);
  // The failed request and the repeated one are both logged. The RECOMMEND request made in between
  // is filtered out.
  expect(tabs.filter((t) => t === 'EXCELLENT')).toHaveLength(2);
});

test("the home page's version check shows the newer version the server announces; the IM service starts once", async ({
  page,
  sandbox,
  request,
}) => {
  // The version is announced before signing in, since the app asks for it once on its way in and
  // would miss a later change.
  const response = await request.post(`${sandbox.url}__sandbox/version`, {
    data: {
      versionNo: '9.0.0',
      lowestVersion: '1.0.0',
      content: '首页焕新',
      versionType: 'POP_UP_WINDOWS',
      downloadUrl: 'https://example.com/lanxi.apk',
    },
  });
  expect(response.ok()).toBeTruthy();
  await signInBySms(page, sandbox, STAR);
  await expect(page.getByText('首页焕新')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('home-upgrade.png') });
  expect(await sandbox.requests('/member/common/getLastVersion')).toHaveLength(1);
  await expect.poll(() => imSessions(request, sandbox)).toEqual([{ userId: '100001', sockets: 1 }]);
  // The poll above stops at the first match, so a second connection opened a little later would go
  // unnoticed. This pause and the repeated check cover that case.
  await page.waitForTimeout(1500);
  expect(await imSessions(request, sandbox)).toEqual([{ userId: '100001', sockets: 1 }]);
});

async function imSessions(request: APIRequestContext, sandbox: SandboxControl) {
  const answer = await request.get(`${sandbox.url}__sandbox/im/sessions`);
  // Keeps just the two compared fields, so the exact comparison does not depend on what else a
  // session holds.
  return ((await answer.json()) as { userId: string; sockets: number }[]).map(({ userId, sockets }) => ({
    userId,
    sockets,
  }));
}
