/*
 * Drives the paid actions of a circle through the browser: subscribing, recharging, buying a
 * guardian medal and opening the spending ranking. Each test signs in through a shared flow, and
 * the purchase tests then compare what the screen shows with what the sandbox holds: balances come
 * from its user endpoint, request bodies from its log. Toasts are recorded from before the action
 * that raises them and polled afterwards. The expected sums rest on the accounts' starting
 * balances, so a purchase in one test must not carry over into the next.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, openJoinCircleFromDiscovery, signInToMain } from './flows';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { BecomingGuardianPageObject, GuardRandListPageObject } from './pages/join_circle_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const STAR = '13800000001'; // 星河漫步, 300 晶豆, outside 晚晚的小酒馆
const ORANGE = '13800000002'; // 橘子汽水, a member of it
const WANWAN = '100003';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless E2E_SHOTS is set, not even the wait for the slides, so a test cannot lean on
 * it to settle the page.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads a balance, or sets it first when `diamondCount` is given, and returns the count the
 * sandbox answers with. The check is against undefined and not for truthiness, so 0 is a balance
 * that can be set.
 */
async function coins(page: Page, sandbox: SandboxControl, phone: string, diamondCount?: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, {
    data: diamondCount === undefined ? { phone } : { phone, diamondCount },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

/** Signed in as `phone`, on the join page of 晚晚的小酒馆 opened from the discovery page. */
async function joinFromDiscovery(page: Page, sandbox: SandboxControl, phone: string) {
  await signInToMain(page, sandbox, phone);
  return openJoinCircleFromDiscovery(page, '晚晚的小酒馆');
}

/** 橘子汽水 on 晚晚的小酒馆's page, opened from 苏晚晚's 空间 tab. */
async function openTavern(page: Page, sandbox: SandboxControl) {
  await signInToMain(page, sandbox, ORANGE);
  const home = await openHomePageBySearch(page, '苏晚晚', '空间');
  await home.panel('空间').getByRole('button', { name: '查看更多' }).click();
  const circle = new CirclePageMemberSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  return { home, circle };
}

test('星河漫步 subscribes to 晚晚的小酒馆 from 发现: notice, confirm, "订阅成功!" and the member page; charged once', async ({
  page,
  sandbox,
}) => {
  const join = await joinFromDiscovery(page, sandbox, STAR);
  const toasts = await recordToasts(page);
  await expect(join.subscribe('立即订阅')).toBeVisible();
  await expect(join.root.getByText('永久有效')).toBeVisible();
  await expect(join.root.getByText('100', { exact: true })).toBeVisible();
  await expect(join.balanceValue).toHaveText('300');
  await expect(join.head.getByText(/^创建于\d{4}-/)).toBeVisible();
  await expect(join.root.getByText('苏晚晚')).toBeVisible();
  // her avatar and her sex mark, and no VIP badge: she is not VIP
  await expect(join.root.getByRole('button', { name: /苏晚晚/ }).locator('img')).toHaveCount(2);
  await expect(join.root.getByText('最近更新')).toBeVisible();
  await shot(page, 'join_circle_page');
  await join.root.getByTestId('last-content').evaluate((el) => el.scrollIntoView());
  await shot(page, 'join_circle_page_end');

  await join.notice.click();
  await expect(page.getByRole('heading', { name: '订阅须知' })).toBeVisible();
  await shot(page, 'join_circle_notice');
  await page.getByRole('button', { name: '关闭' }).click();

  await join.subscribe().click();
  await expect(page.getByText('即将消费100晶豆订阅该空间，订阅后可永久享受空间权益与福利')).toBeVisible();
  await shot(page, 'join_circle_confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts()).toContain('订阅成功!');
  const member = new CirclePageMemberSideObject(page);
  await expect(member.head.getByText('晚晚的小酒馆')).toBeVisible();
  // The join page must have left the tree, not merely lie covered by the member page.
  await expect(join.root).toHaveCount(0);
  // "永久有效": a membership without an end, so no monthly line with a date
  await expect(member.root.getByText('空间简介')).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, which is why the wait for
  // 空间简介 comes first.
  await expect(member.root.getByText('按月订阅')).toHaveCount(0);
  await expect(member.root.getByText(/日到期$/)).toHaveCount(0);
  await shot(page, 'joined_circle_member_page');
  // 300 at the start less the price of 100. The figure is the sandbox's, so it does not depend on
  // what the page displays.
  expect(await coins(page, sandbox, STAR)).toBe(200);
  // Comparing the whole list is what proves the single charge: a second enterCircle from the same
  // purchase would add an entry and fail here.
  expect((await sandbox.requests('/member/circle/enterCircle')).map((r) => r.body)).toEqual([
    { circleUid: 'c1001' },
  ]);
});

test('我的余额： opens the recharge page, which closes itself after a payment; the balance is read again', async ({
  page,
  context,
  sandbox,
}) => {
  const join = await joinFromDiscovery(page, sandbox, STAR);
  await join.balance.click();
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  await account.rechargeAtCashier(context);
  await expect(account.title).toHaveCount(0);
  // The account starts at 300, so 360 means the payment added 60 coins and the join page took up
  // the new balance after the recharge page closed.
  await expect(join.balanceValue).toHaveText('360');
});

test('the guardian medal: too few coins keep the page; 橘子汽水 buys 季卡 and the circle page shows it', async ({
  page,
  sandbox,
}) => {
  const { circle } = await openTavern(page, sandbox);
  const toasts = await recordToasts(page);
  await circle.root.getByRole('button', { name: /点亮守护勋章/ }).click();

  const guardian = new BecomingGuardianPageObject(page);
  await expect(guardian.option('月卡')).toHaveAttribute('aria-checked', 'true');
  await expect(guardian.buyBar).toHaveText(/300立即开通/);
  await expect(guardian.root.getByText('赠送联系方式')).toBeVisible();
  await expect(guardian.root.getByText('开通守护勋章享专属权益')).toBeVisible();
  await shot(page, 'becoming_guardian_page');

  // a short balance: the sandbox refuses, the page stays
  const balance = await coins(page, sandbox, ORANGE);
  // 200 is below the 300 that 月卡 costs, so the purchase has to be refused.
  await coins(page, sandbox, ORANGE, 200);
  await guardian.buyBar.getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByText('确认开通月卡守护勋章！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts()).toContain('晶豆余额不足');
  await expect(guardian.root).toBeVisible();
  // Without this step the 200 left over would not pay for 季卡 at 800 either.
  await coins(page, sandbox, ORANGE, balance);

  await guardian.option('季卡').click();
  await expect(guardian.buyBar).toHaveText(/800立即开通/);
  await guardian.buyBar.getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByText('确认开通季卡守护勋章！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts()).toContain('已成功开通守护勋章');
  await expect(guardian.root).toHaveCount(0);
  await expect(circle.root.getByRole('button', { name: /守护勋章守护中/ })).toContainText('到期');
  expect(await coins(page, sandbox, ORANGE)).toBe(balance - 800);
  // The refused 月卡 attempt may stand in this log as well, so only the last body is compared.
  const bodies = (await sandbox.requests('/member/circle/chargeProtectVip')).map((r) => r.body);
  expect(bodies.at(-1)).toEqual({ circleUid: 'c1001', chargeType: 'SEASON' });
  await shot(page, 'circle_after_guardian');
});

test('亲密榜 in the circle head opens the podium; 周屿的海岛 answers "暂无榜单"', async ({
  page,
  sandbox,
}) => {
  const { home, circle } = await openTavern(page, sandbox);
  const toasts = await recordToasts(page);
  const entry = circle.head.getByTestId('guard-rand-entry');
  await expect(entry.locator('img')).toHaveCount(4);
  await entry.click();
  const ranking = new GuardRandListPageObject(page);
  await expect(ranking.period('月度')).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.place(1)).toBeVisible();
  await expect(ranking.ownRow).toContainText('橘子汽水');
  await shot(page, 'guard_rand_list_page');
  await ranking.period('累计').click();
  // The rows carry on below the podium: the first of them is rank 4, while the top places are
  // reached through `place`.
  await expect(ranking.rows.first()).toContainText('4');
  await shot(page, 'guard_rand_list_total');
  // Each step back waits until the page it closes has left the tree, so that one closing page is
  // not mistaken for the next.
  await page.goBack();
  await expect(ranking.root).toHaveCount(0);

  // a circle whose owner nobody spent on
  await page.goBack();
  await expect(circle.root).toHaveCount(0);
  await page.goBack();
  await expect(home.root).toHaveCount(0);
  // 周屿, whom nobody has spent on
  await openHomePageBySearch(page, '周屿', '空间');
  // `home` and `circle` were made for 苏晚晚's pages but serve here too, since Playwright locators
  // look their elements up at each use. This needs the earlier pages to be gone, as the checks
  // above make sure.
  await home.panel('空间').getByRole('button', { name: '查看更多' }).click();
  await expect(circle.head.getByText('周屿的海岛')).toBeVisible();
  await circle.head.getByTestId('guard-rand-entry').click();
  await expect.poll(() => toasts()).toContain('暂无榜单');
  await expect(ranking.root).toHaveCount(0);
});

test('a ranking of 1,000 rows draws only those in view and scrolls to rank 1000', async ({
  page,
  sandbox,
}) => {
  // Filled before the sign-in, so that the circle page and the ranking load with the thousand
  // entries already there.
  const filled = await page.request.post(`${sandbox.url}__sandbox/fill`, {
    data: { kind: 'guardRankers', target: WANWAN, count: 1000 },
  });
  expect(filled.ok()).toBe(true);
  const { circle } = await openTavern(page, sandbox);
  await expect(circle.head.getByTestId('guard-rand-entry').locator('img')).toHaveCount(4);
  await circle.head.getByTestId('guard-rand-entry').click();
  const ranking = new GuardRandListPageObject(page);
  await ranking.period('累计').click();
  await expect(ranking.rows.first()).toContainText('4');
  // The bound of 60 sits far below the 1,000 entries, so a list that drew every row would fail.
  expect(await ranking.rows.count()).toBeLessThan(60);
  const scroller = ranking.root.getByTestId('rank-rows');
  // scrollHeight is read anew on every pass: if the list grows after a jump, the next jump follows
  // it to the new end.
  for (let i = 0; i < 5; i++) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Anchored to the start of the row's text, where the rank stands, so a 1000 further along in a
  // row does not match.
  await expect(ranking.rows.filter({ hasText: /^1000/ })).toBeVisible();
  // Counted again at the end, because rows passed on the way must be dropped and not pile up.
  expect(await ranking.rows.count()).toBeLessThan(60);
  await shot(page, 'guard_rand_list_end');
});
