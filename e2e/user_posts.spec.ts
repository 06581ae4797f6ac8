/*
 * Checks how a user's posts and circle look to different viewers: an outsider, a member, an
 * expired member and the owner. Each test signs in as a seed user, reaches a home page by search
 * or the owner's own circle, and compares what is drawn with the request bodies the sandbox
 * logged. Waiting assertions come before the one-off reads of counts and logs, because those reads
 * do not retry. The blur test also records style changes inside the page, which has to start
 * before the tab is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, openOwnCircleFromMine, signInBySms } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { slidesEnded } from './slides';

/**
 * A user id, compared with userId in request bodies; the three constants below are phone numbers
 * to sign in with.
 */
const WANWAN = '100003';
const STAR = '13800000001'; // 星河漫步, in no circle
const ORANGE = '13800000002'; // 橘子汽水, a member of 晚晚的小酒馆
const ZHOU = '13800000015'; // 老周, whose membership of 晚晚的小酒馆 ran out
const QUERY = '/member/index/article/queryPage';
const CIRCLE_POSTS = '/member/article/queryCircleArticlePage';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Without E2E_SHOTS this returns before slidesEnded, so a test that needs the slides at rest has
 * to wait for them itself.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in by SMS code as the seed user of `phone`, the main page on show. */
async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

/**
 * The bodies logged for one path so far, oldest first; it is a snapshot, so wait for the page to
 * show the answer before calling it.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

test('a master’s 动态 tab: page 1 of 20 in the list’s key order, her posts’ marks, and the next page on scrolling', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const tabs = await openHomePageBySearch(page, '苏晚晚', '动态');
  await expect(tabs.cards('动态').first()).toBeVisible();
  // the discovery tab behind asks for its own posts
  const herPosts = async () => (await bodies(sandbox, QUERY)).filter((b) => b.userId === WANWAN);
  const [first] = await herPosts();
  // Compared as entries because toEqual ignores key order in objects but not in arrays.
  expect(Object.entries(first)).toEqual([
    ['pageNum', 1],
    ['pageSize', 20],
    ['articleType', 'DYNAMIC'],
    ['userId', WANWAN],
    ['isCheckPermission', '1'],
  ]);

  const card = (text: string) => tabs.cards('动态').filter({ hasText: text });
  await expect(tabs.post('动态', 'a1001').getByText('置顶', { exact: true })).toBeVisible();
  await expect(card('九宫格来啦').getByLabel('9张图片')).toHaveText('9');
  await expect(card('小酒馆今晚的开场').getByRole('img', { name: '视频' })).toBeVisible();
  // paid posts live in her circle: none of her public cards offers an unlock
  await expect(card('给你们的私房歌单')).toBeVisible();
  // A count of zero passes at once on an empty panel, so these checks come after cards are known
  // to be on show.
  await expect(tabs.panel('动态').getByTestId('lock-layer')).toHaveCount(0);
  await expect(tabs.panel('动态').getByText('立即解锁')).toHaveCount(0);
  // her posts under review and refused are hers alone
  await expect(card('刚写好的新歌词')).toHaveCount(0);
  await shot(page, 'posts_tab');

  // scrolling to the end asks for the page after the last answer's current, also past the last page
  const answers = new Map<number, { current: number; dataList: { uid: string }[] }>();
  // Attached once page 1 is on show, so the map collects the answers to the scrolls below, keyed
  // by the page asked for.
  page.on('response', (r) => {
    if (!r.url().endsWith(QUERY)) return;
    const { pageNum } = r.request().postDataJSON() as { pageNum: number };
    // an answer may still come in as the test ends
    r.json().then(
      (body: { data: { current: number; dataList: { uid: string }[] } }) => answers.set(pageNum, body.data),
      () => {},
    );
  });
  for (const pageNum of [2, 3, 4]) {
    // The scroll is repeated together with the check, since one made before the list has grown may
    // not reach the new end.
    await expect(async () => {
      await tabs.scrollPostsToEnd();
      expect(answers.has(pageNum)).toBe(true);
    }).toPass();
    const answer = answers.get(pageNum)!;
    // Pages 2 and 3 may bring posts, and then the last one must be drawn after another scroll.
    // Page 4 must answer with current 4 and an empty list, which shows that the app asked once
    // past the end.
    expect(answer.current).toBe(pageNum);
    const last = answer.dataList.at(-1);
    if (pageNum === 4) expect(last).toBeUndefined();
    if (last) {
      await tabs.scrollPostsToEnd();
      await expect(tabs.post('动态', last.uid)).toBeVisible();
    }
  }
  // Cut to four because the scrolling may already have asked for more. Each expected body is the
  // first one with its pageNum replaced, so the other fields must stay the same from page to page.
  expect((await herPosts()).slice(0, 4)).toEqual([1, 2, 3, 4].map((pageNum) => ({ ...first, pageNum })));
  // only the cards near the viewport are drawn
  expect(await tabs.cards('动态').count()).toBeLessThan(30);
  await shot(page, 'posts_tab_end');

  // a tap opens the detail pager; its back button comes back to the tab
  await tabs.cards('动态').last().click();
  const pager = page.locator('[data-route="DynamicDetailTiktokLikesPage"]');
  await expect(pager.getByText('请文明发言').first()).toBeVisible();
  // The pager slides in, so its back button is clicked once it has come to rest.
  await slidesEnded(page);
  await pager.getByRole('button', { name: '返回' }).first().click();
  await expect(tabs.panel('动态')).toBeVisible();
});

/** Notes each change of the first 空间 card's blur, with the page's clock, from before the tab shows. */
async function watchBlur(page: Page) {
  // The list and the observer live in the page's window, so a reload between this call and the
  // read would lose both.
  await page.evaluate(() => {
    const seen: { t: number; filter: string }[] = [];
    (window as unknown as { __blur: typeof seen }).__blur = seen;
    const note = () => {
      const picture = document.querySelector<HTMLImageElement>(
        '[role="tabpanel"][aria-label="空间"] [role="listitem"] img',
      );
      // Adds an entry when the inline filter differs from the last one noted. With nothing noted
      // yet the left side is undefined, so the first value is kept too; a redraw with the same
      // blur adds nothing.
      if (picture && seen.at(-1)?.filter !== picture.style.filter)
        seen.push({ t: performance.now(), filter: picture.style.filter });
    };
    // childList catches the card being inserted, and the style filter catches later changes on a
    // picture already there.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { __blur: { t: number; filter: string }[] }).__blur);
}

/**
 * The count is awaited first because all() takes the cards present at that moment and does not
 * wait for more.
 */
async function expectBlockCards(cards: Locator, count: number) {
  await expect(cards).toHaveCount(count);
  for (const card of await cards.all()) {
    await expect(card).toContainText('神秘动态');
    await expect(card.getByTestId('block-layer')).toBeAttached();
  }
}

test('空间 of 苏晚晚 for a viewer outside her circle: 立即解锁 and the first 20 posts as 神秘动态, their blur growing', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  // Has to come before the tab opens, or the starting blur could be gone before anyone notes it.
  const blur = await watchBlur(page);
  const tabs = await openHomePageBySearch(page, '苏晚晚', '空间');
  const circle = tabs.panel('空间');
  await expect(circle.getByText('晚晚的小酒馆')).toBeVisible();
  await expect(circle.getByText('动态20+')).toBeVisible();
  await expect(circle.getByText('成员3')).toBeVisible();
  await expect(circle.getByRole('button', { name: '立即解锁' })).toBeVisible();
  await expect(circle.getByText('空间简介')).toBeVisible();
  // the circle holds more posts than its first page; the tab shows only those
  await expectBlockCards(tabs.cards('空间'), 20);
  // The whole log is compared, so a second page request would fail here although the circle has
  // more posts.
  expect(await bodies(sandbox, CIRCLE_POSTS)).toEqual([
    { pageNum: 1, pageSize: 20, tab: null, circleUid: 'c1001' },
  ]);

  // from 4 to 10 over 500 ms, 600 ms after a card shows that was not shown since the tab started
  const picture = tabs.cards('空间').first().locator('img').first();
  // toHaveCSS retries on the computed style, which passes through the values between 4 and 10
  // during the transition. Once it reads 10 the growth is over and the recorded list can be read.
  await expect(picture).toHaveCSS('filter', 'blur(10px)');
  await expect(picture).toHaveCSS('transition', /filter 0\.5s ease-in-out/);
  const changes = await blur();
  // Exactly two entries: the inline style jumps from 4 to 10 in one step, and the transition
  // animates just the computed value.
  expect(changes.map((c) => c.filter)).toEqual(['blur(4px)', 'blur(10px)']);
  // The delay is 600 ms, and 550 leaves 50 ms for the moments at which the two changes are noted.
  expect(changes[1].t - changes[0].t).toBeGreaterThanOrEqual(550);
  await shot(page, 'circle_tab_blocked');

  // every tap offers the join page
  const joinPage = page.locator('[data-route="JoinCirclePage"]');
  await circle.getByRole('button', { name: '立即解锁' }).click();
  await expect(joinPage.getByRole('button', { name: '立即订阅' })).toBeVisible();
  await page.goBack();
  // Waits until the join page has left, or the next check for its button could match the old page
  // instead of the one opened by the card.
  await expect(joinPage).toHaveCount(0);
  await tabs.cards('空间').nth(3).click();
  await expect(joinPage.getByRole('button', { name: '立即订阅' })).toBeVisible();
  await page.goBack();
  await expect(circle).toBeVisible();
});

test('空间 of 苏晚晚 for her member: 查看更多 and plain cards, the circle page on every tap', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, ORANGE);
  const tabs = await openHomePageBySearch(page, '苏晚晚', '空间');
  const circle = tabs.panel('空间');
  await expect(circle.getByRole('button', { name: '查看更多' })).toBeVisible();
  const cards = tabs.cards('空间');
  await expect(cards).toHaveCount(20);
  // Checked after the 20 cards are there, since zero layers would also be true of a list still
  // loading.
  await expect(circle.getByTestId('block-layer')).toHaveCount(0);
  await expect(circle.getByText('神秘动态')).toHaveCount(0);
  // the tab hides short posting times; the pinned post is marked
  await expect(circle.getByText('最近更新').first()).toBeVisible();
  await expect(cards.first().getByText('置顶', { exact: true })).toBeVisible();
  // the paid post she bought, and one she did not
  await expect(cards.filter({ hasText: '给守护者的未公开 demo' }).getByText('已解锁')).toBeVisible();
  await expect(cards.filter({ hasText: '只给小酒馆的守护者' }).getByText('立即解锁')).toBeVisible();
  await shot(page, 'circle_tab_member');

  const circlePage = page.locator('[data-route="CirclePageMemberSide"]');
  await circle.getByRole('button', { name: '查看更多' }).click();
  await expect(circlePage.getByRole('tab', { name: '最新' })).toBeVisible();
  await page.goBack();
  await expect(circlePage).toHaveCount(0);
  await cards.nth(2).click();
  await expect(circlePage.getByRole('tab', { name: '最新' })).toBeVisible();
  await page.goBack();
  await expect(circlePage).toHaveCount(0);
  // Covers both taps above: neither the button nor the card left a join page on the stack.
  await expect(page.locator('[data-route="JoinCirclePage"]')).toHaveCount(0);

  await tabs.tab('资料').click();
  await expect(tabs.joinCard).toContainText('查看更多');
  await expect(tabs.joinCard).toContainText('已加入: 3');
});

test('an expired member: the circle card opens the circle, the 空间 tab offers 立即解锁 with blurred cards', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, ZHOU);
  // No tab is named here, and the circle card is read before 空间 is opened.
  const tabs = await openHomePageBySearch(page, '苏晚晚');
  await expect(tabs.joinCard).toContainText('晚晚的小酒馆');
  await expect(tabs.joinCard).toContainText('查看更多');
  await expect(tabs.joinCard).toContainText('动态: 20+');
  await tabs.tab('空间').click();
  await expect(tabs.panel('空间').getByRole('button', { name: '立即解锁' })).toBeVisible();
  await expectBlockCards(tabs.cards('空间'), 20);
});

test('a viewer outside the circle sees 立即加入 on the circle card; a user without a circle has neither card nor space', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const tabs = await openHomePageBySearch(page, '苏晚晚');
  await expect(tabs.joinCard).toContainText('立即加入');
  await shot(page, 'circle_card');
  await page.goBack();
  // The same page object is used for the next home page, so the first one has to be gone before
  // its locators are used again.
  await expect(tabs.root).toHaveCount(0);

  await openHomePageBySearch(page, '顾言', '空间');
  await expect(tabs.panel('空间').getByText('该用户未创建自己的空间')).toBeVisible();
  await tabs.tab('资料').click();
  // 苏晚晚's home page, then this one's 空间 tab and its 资料 card (a sign-in itself asks none)
  await expect
    .poll(async () => (await sandbox.requests('/member/circle/myCircleDetail')).length)
    .toBeGreaterThanOrEqual(3);
  // The poll above comes first because a missing card proves nothing until its circle has been
  // asked for.
  await expect(tabs.joinCard).toHaveCount(0);
  // 空间 was opened just for the user without a circle, so no circle posts may have been requested
  // in the whole test.
  expect(await sandbox.requests(CIRCLE_POSTS)).toEqual([]);
});

test('the owner’s grid of her circle: price, buyers and review marks; the refused mark tells why', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '13800000003');
  const grid = await openOwnCircleFromMine(page, '晚晚的小酒馆');
  const paid = grid.card('只给小酒馆的守护者');
  await expect(paid.getByText('¥ 私房密贴')).toBeVisible();
  // Anchored at both ends, so the text must be a number and 人付费 with nothing else, whatever the
  // number is.
  await expect(paid.getByText(/^\d+人付费$/)).toBeVisible();
  await expect(paid.getByText('立即解锁')).toHaveCount(0);
  await expect(grid.card('排练室的一角').getByText('审核中')).toBeVisible();
  // Found as a button, unlike the 审核中 mark, because this one is tapped to open the reason.
  const refused = grid.card('演出后台').getByRole('button', { name: /内容低俗/ });
  await expect(refused).toBeVisible();
  await shot(page, 'owner_grid');
  await refused.click();
  const dialog = page.getByRole('heading', { name: '未通过原因' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('图片尺度过大，请修改后重新发布')).toBeVisible();
  await shot(page, 'owner_refused_dialog');
  await page.getByRole('button', { name: '知道了' }).click();
  // The dialog is tracked by its heading; once that is gone, the grid must still be there beneath
  // it.
  await expect(dialog).toHaveCount(0);
  await expect(grid.root).toBeVisible();
});
