/*
 * Looks at a circle from its members' side: reading the tabs, paying coins for a locked post and
 * buying the master's contact. `openCircle` signs a member in and goes through the master's home
 * page, which stays underneath and makes post requests of its own. Each payment is checked from
 * several sides: the screen, the recorded toasts and the balance, which `coins` reads or sets
 * directly in the sandbox. Balances and recorders therefore have to be set up before the paying
 * tap.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInBySms } from './flows';
import { CirclePageMemberSideObject } from './pages/circle_page_member_side';
import { MainTabPageObject } from './pages/main_tab_page';
import { SocialAccountDialogObject } from './pages/social_account_dialog';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const ORANGE = '13800000002'; // 橘子汽水, a member of 晚晚的小酒馆
const AJIE = '13800000013'; // 阿杰, a member and its permanent guardian
const CIRCLE_POSTS = '/member/article/queryCircleArticlePage';
const CHARGE = '/member/article/chargeArticle';
const FIVE = '五张排练室的私房照';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Returns before `slidesEnded` when no folder is set, so no test may rely on it to settle the
 * page.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in as `phone`, on the circle page of 晚晚的小酒馆 opened from 苏晚晚's 空间 tab. */
async function openCircle(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  const home = await openHomePageBySearch(page, '苏晚晚', '空间');
  await home.panel('空间').getByRole('button', { name: '查看更多' }).click();
  const circle = new CirclePageMemberSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  return circle;
}

/**
 * Without `diamondCount` this only reads the balance; with it, the balance is set first. The
 * comparison with undefined lets 0 be set too. The request goes straight to the sandbox and not
 * through the app's pages.
 */
async function coins(page: Page, sandbox: SandboxControl, phone: string, diamondCount?: number) {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, {
    data: diamondCount === undefined ? { phone } : { phone, diamondCount },
  });
  // Stops here on a refused request instead of handing on a balance that is not there.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

/** The circle page's own requests of posts (the home page's 空间 tab behind asks without a tab). */
const tabBodies = async (sandbox: SandboxControl) =>
  (await sandbox.requests(CIRCLE_POSTS))
    .map((r) => r.body as { pageNum: number; tab: string | null })
    .filter((b) => b.tab !== null);

test('橘子汽水 reads 晚晚的小酒馆: the head, the banner and subscription, each tab loaded once, page 2 on a pull-up', async ({
  page,
  sandbox,
}) => {
  const circle = await openCircle(page, sandbox, ORANGE);
  await expect(circle.head.getByText('动态数：')).toBeVisible();
  await expect(circle.root.getByRole('button', { name: /点亮守护勋章/ })).toContainText('享专属权益');
  await expect(circle.root.getByText('按月订阅')).toBeVisible();
  await expect(circle.root.getByText(/^\d{4}年\d{1,2}月\d{1,2}日到期$/)).toBeVisible();
  await expect(circle.root.getByText('空间简介')).toBeVisible();
  await expect(circle.cards('最新').first()).toBeVisible();
  // One block is held while the circle is open, and the last check of this test finds 0 after
  // leaving: the page must give back what it took.
  expect(await circle.blockedScreenshots()).toBe(1);
  const [first] = await tabBodies(sandbox);
  // Comparing entries as an array fixes the order of the fields as well as their values.
  expect(Object.entries(first)).toEqual([
    ['pageNum', 1],
    ['pageSize', 20],
    ['tab', 'NEW'],
    ['circleUid', 'c1001'],
  ]);
  // Nothing on the screen shows that the visit was recorded, so the request is polled; the exact
  // list also rules out a second one.
  await expect
    .poll(async () => (await sandbox.requests('/member/circle/visitRecord/add')).map((r) => r.body))
    .toEqual([{ uid: 'c1001' }]);
  await expect(circle.cards('最新').first().getByText('置顶', { exact: true })).toBeVisible();
  await shot(page, 'circle_member_page');

  for (const name of ['付费贴', '图片', '视频'] as const) {
    await circle.tab(name).click();
    await expect(circle.cards(name).first()).toBeVisible();
  }
  await circle.tab('最新').click();
  await circle.tab('视频').click();
  await circle.tab('最新').click();
  await expect(circle.cards('最新')).toHaveCount(20);
  // Six taps on tabs, three of them on tabs already loaded, yet only four requests: the first for
  // 最新, then one for each new tab.
  expect((await tabBodies(sandbox)).map((b) => b.tab)).toEqual(['NEW', 'CHARGE', 'IMAGE', 'VIDEO']);

  await circle.scrollTo();
  await expect(circle.root.getByRole('button', { name: '返回' }).first()).toBeVisible();
  // The exact list [1, 2] means page 2 was asked for once, however often the scroll reported the
  // end.
  await expect
    .poll(async () => (await tabBodies(sandbox)).filter((b) => b.tab === 'NEW').map((b) => b.pageNum))
    .toEqual([1, 2]);
  // Page 1 gave 20 cards, so more than 20 shows that page 2 was added below them and did not
  // replace them.
  await expect.poll(async () => circle.cards('最新').count()).toBeGreaterThan(20);
  await shot(page, 'circle_member_page_collapsed');
  await circle.root.getByRole('button', { name: '回到顶部' }).click();
  // An element scrolled out of sight still counts as visible, so the viewport is checked instead.
  await expect(circle.head.getByRole('button', { name: /达人ID/ })).toBeInViewport();

  await page.goBack();
  await expect(circle.root).toHaveCount(0);
  expect(await circle.blockedScreenshots()).toBe(0);
});

test('the five-picture paid post: 图片5张 and +2, 解锁成功 with the full pictures, charged once', async ({
  page,
  sandbox,
}) => {
  const circle = await openCircle(page, sandbox, ORANGE);
  const toasts = await recordToasts(page);
  // The price is checked as a difference, so the test does not depend on the account's starting
  // balance.
  const before = await coins(page, sandbox, ORANGE);
  await circle.tab('付费贴').click();
  const card = circle.cards('付费贴').filter({ hasText: FIVE });
  await expect(card.getByTestId('lock-layer')).toBeVisible();
  await card.click();
  const dialog = circle.unlockDialog;
  await expect(dialog.getByText('图片5张')).toBeVisible();
  // Three of the five pictures get a thumbnail and +2 stands for the rest, 5 - 3.
  await expect(dialog.getByText('+2')).toBeVisible();
  await expect(dialog.getByTestId('unlock-thumbnail')).toHaveCount(3);
  await expect(dialog.getByTestId('blur-block')).toHaveCount(2);
  await expect(dialog.getByRole('button', { name: '点亮守护勋章无限查看' })).toBeVisible();
  await shot(page, 'circle_unlock_dialog');
  await dialog.getByRole('button', { name: /40.*解锁/ }).click();
  await expect.poll(toasts).toContain('解锁成功');
  const pager = page.getByTestId('detail-pager');
  await expect(pager).toBeVisible();
  await expect(pager.getByText(FIVE).first()).toBeVisible();
  const pictures = await pager
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // The unlocked post must load at least one full picture, and none may still come from the
  // preview path.
  expect(pictures.some((src) => src.includes('/cdn/photo/'))).toBe(true);
  expect(pictures.some((src) => src.includes('/cdn/preview/'))).toBe(false);
  await shot(page, 'circle_unlocked_pager');
  const charges = await sandbox.requests(CHARGE);
  expect(charges).toHaveLength(1);
  // The key has the length and characters of a UUID. Such a key lets a server recognise a repeated
  // request and charge for it once.
  expect(charges[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(await coins(page, sandbox, ORANGE)).toBe(before - 40);

  await page.goBack();
  // The card in the list behind must lose its lock too, without the tab being loaded by hand.
  await expect(card.getByTestId('lock-layer')).toHaveCount(0);
  await expect(card.getByText('已解锁')).toBeVisible();
  // an unlocked post opens at once
  await card.click();
  await expect(pager).toBeVisible();
  expect(await sandbox.requests(CHARGE)).toHaveLength(1);
});

test('too few coins: 晶豆余额不足 and the post stays locked; 取消 and a tap outside close the dialog', async ({
  page,
  sandbox,
}) => {
  const circle = await openCircle(page, sandbox, ORANGE);
  // 10 coins against a price of 40. The balance is lowered after the circle is open.
  await coins(page, sandbox, ORANGE, 10);
  const toasts = await recordToasts(page);
  await circle.tab('付费贴').click();
  const card = circle.cards('付费贴').filter({ hasText: FIVE });
  await card.click();
  await circle.unlockDialog.getByRole('button', { name: '取消' }).click();
  await expect(circle.unlockDialog).toHaveCount(0);
  await card.click();
  // A point near the top left corner, outside the dialog.
  await page.mouse.click(20, 20);
  await expect(circle.unlockDialog).toHaveCount(0);
  await card.click();
  await circle.unlockDialog.getByRole('button', { name: /40.*解锁/ }).click();
  await expect.poll(toasts).toContain('晶豆余额不足');
  // Read after the refusal has been seen, so a success toast shown before it would be in the list.
  expect(await toasts()).not.toContain('解锁成功');
  await expect(card.getByTestId('lock-layer')).toBeVisible();
  await expect(page.getByTestId('detail-pager')).toHaveCount(0);
  // Still exactly 10: a refused payment takes nothing, not even part of the price.
  expect(await coins(page, sandbox, ORANGE)).toBe(10);
});

test('阿杰, the permanent guardian: 守护勋章守护中; 加微信 sells the account, then shows 查看微信 whose 复制 fills the clipboard', async ({
  page,
  sandbox,
  context,
}) => {
  // The page reads the clipboard at the end of the test, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const circle = await openCircle(page, sandbox, AJIE);
  const toasts = await recordToasts(page);
  await expect(circle.root.getByRole('button', { name: /守护勋章守护中/ })).toContainText('永久守护');
  // A known balance before the purchase: 100 - 88 leaves the 12 checked below.
  await coins(page, sandbox, AJIE, 100);
  await circle.head.getByRole('button', { name: '加微信' }).click();
  // he has not paid for her account yet: the pay dialog, with the guardian's way as her circle sells all three medals
  const pay = new SocialAccountDialogObject(page);
  await expect(pay.guardianLink).toBeVisible();
  await pay.unlock(88).click();
  await expect(pay.dialog).toHaveCount(0);
  expect(await coins(page, sandbox, AJIE)).toBe(12);
  const dialog = page.getByRole('heading', { name: '查看微信' });
  await expect(dialog).toBeVisible();
  // `dialog` is only the heading, so the account name is looked for in its parent.
  await expect(dialog.locator('..').getByText('wanwan_music')).toBeVisible();
  await shot(page, 'circle_wechat_dialog');
  await page.getByRole('button', { name: '复制' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(toasts).toContain('复制成功');
  // The toast alone would not prove the copy, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wanwan_music');
});
