/*
 * Checks spending 晶豆 on gifts and on a private chat, and the flight of barrage items, all from the
 * dev gallery opened over the main page. The spending tests start from 300 晶豆 and compare what the
 * page shows with what the sandbox has logged or been told. The barrage test instead records its
 * states inside the page and judges them once the flight is over.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { signInBySms } from './flows';
import { BarrageSamplePageObject } from './pages/barrage_sample_page';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';
import { MyAccountPageObject } from './pages/my_account_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { PrivateChatDialogObject } from './pages/private_chat_dialog';
import { recordToasts } from './toasts';

const STAR = '13800000001';
const GIVE = '/member/cost/giveGift';
const CURRENT_USER = '/member/member/getCurrentLoginInfo';

/** Signed in as 星河漫步 (300 晶豆), the gallery over the main page. */
async function openGallery(page: Page, sandbox: SandboxControl): Promise<DevGalleryPageObject> {
  await signInBySms(page, sandbox, STAR);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  const gallery = new DevGalleryPageObject(page);
  await gallery.openHere();
  return gallery;
}

/** The gift sheet for 苏晚晚, once its gifts have come. */
async function openGiftSheet(page: Page, gallery: DevGalleryPageObject): Promise<GiftBottomDialogObject> {
  const gifts = new GiftBottomDialogObject(page);
  await gallery.link('礼物面板').click();
  await gifts.shown();
  return gifts;
}

/**
 * Writes the balance straight into the sandbox. The open page is not told, so a figure it already
 * shows stays old until it asks again.
 */
async function setCoins(page: Page, sandbox: SandboxControl, diamondCount: number): Promise<void> {
  const response = await page.request.post(`${sandbox.url}__sandbox/user`, {
    data: { phone: STAR, diamondCount },
  });
  expect(response.ok()).toBe(true);
}

test('the gift sheet for 苏晚晚: twelve gifts on two pages, 小心心 × 3 for 3 晶豆, 梦幻城堡 refused', async ({
  page,
  sandbox,
}) => {
  const gallery = await openGallery(page, sandbox);
  const gifts = await openGiftSheet(page, gallery);
  await expect(gifts.page_(1).getByRole('button')).toHaveCount(8);
  await expect(gifts.page_(2).getByRole('button')).toHaveCount(4);
  await expect(gifts.dots).toHaveCount(2);
  await expect(gifts.dots.first()).toHaveAttribute('aria-current', 'true');
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：300/);

  await gifts.gift('小心心').click();
  await gifts.giveButton.click();
  await expect(gifts.sheet).toHaveCount(0);
  await expect(gifts.giveDialog.getByText('小心心')).toBeVisible();
  // The count starts at 1, so two taps make 3, and at 1 晶豆 each the total is 3 as well.
  await gifts.plus.click();
  await gifts.plus.click();
  await expect(gifts.count).toHaveText('3');
  await expect(gifts.total).toHaveText(/^确定花费\s*3$/);
  await gifts.confirm.click();
  await expect(gifts.giveDialog).toHaveCount(0);
  // One request has to carry the whole count; three requests of one gift each would fail here.
  expect((await sandbox.requests(GIVE)).map((r) => r.body)).toEqual([
    { userId: '100003', giftUid: 'g01', count: 3 },
  ]);
  // the success dialog follows: 星河漫步 is not in 苏晚晚's circle
  await expect(page.getByText('喜欢她就加入她的空间解锁更多粉丝福利吧。')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  await openGiftSheet(page, gallery);
  // 300 less the 3 just spent, read by a sheet opened anew.
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：297/);
  // the castle is on the second page: swiping there moves the filled dot
  await gifts.gift('梦幻城堡').scrollIntoViewIfNeeded();
  await expect(gifts.dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await gifts.gift('梦幻城堡').click();
  await gifts.giveButton.click();
  // Recording starts before the tap that brings the refusal, so neither short-lived toast is
  // missed.
  const toasts = await recordToasts(page);
  await gifts.confirm.click();
  await expect.poll(toasts, { timeout: 8000 }).toEqual(['晶豆余额不足', '赠送失败']);
  await expect(gifts.giveDialog.getByText('梦幻城堡')).toBeVisible();
  // The log still holds the first gift, so two entries mean the castle's request was sent too, and
  // the refusal was not decided in the page alone.
  expect(await sandbox.requests(GIVE)).toHaveLength(2);
});

test('"我的余额：" leads to the recharge page and reads the balance again on the way back', async ({
  page,
  sandbox,
}) => {
  const gallery = await openGallery(page, sandbox);
  const gifts = await openGiftSheet(page, gallery);
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：300/);
  // Sign-in has already asked for the user, so the check at the end counts from this number.
  const asked = (await sandbox.requests(CURRENT_USER)).length;
  await setCoins(page, sandbox, 1000);
  await gifts.balance.click();
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  await expect(account.balanceCard).toContainText('1000');
  await page.goBack();
  await expect(account.title).toHaveCount(0);
  await expect(gifts.balance).toHaveAccessibleName(/^我的余额：1000/);
  // The whole trip to the recharge page and back may cost one such request; a second one on either
  // page would fail.
  expect((await sandbox.requests(CURRENT_USER)).length).toBe(asked + 1);
});

test('the unlock dialog for 苏晚晚 holds against back and a tap beside it, refuses 300 晶豆 and unlocks with 1000', async ({
  page,
  sandbox,
}) => {
  const gallery = await openGallery(page, sandbox);
  const unlock = new PrivateChatDialogObject(page);
  await gallery.link('解锁私聊').click();
  await expect(unlock.title).toBeVisible();
  await expect(unlock.dialog.getByText('苏晚晚')).toBeVisible();

  await page.goBack();
  await page.mouse.click(8, 8);
  await expect(unlock.title).toBeVisible();

  // The refusal must leave the dialog open, since the second try, after the balance is raised,
  // taps the same button without reopening it.
  await unlock.unlock.click();
  await expect(page.getByText('晶豆余额不足')).toBeVisible();
  await expect(unlock.title).toBeVisible();

  await setCoins(page, sandbox, 1000);
  await unlock.unlock.click();
  await expect(unlock.dialog).toHaveCount(0);
  await expect(gallery.link('解锁结果：EnablePrivateChatDialogCallbackModel{useVip: false}')).toBeVisible();
  await gallery.link('能否私聊').click();
  await expect(gallery.link('能否私聊：true')).toBeVisible();
});

test('three barrage items a second apart fly right to left and leave in the order they came', async ({
  page,
  sandbox,
}) => {
  const gallery = await openGallery(page, sandbox);
  await gallery.link('弹幕').click();
  const barrage = new BarrageSamplePageObject(page);
  // each state of the flight and where the first item stood, as the page drew it: a state lasts
  // a second, which a loaded machine's look at the screen may miss
  await barrage.screen.evaluate((screen) => {
    const w = window as unknown as { __flight: { texts: string[]; firstX: number }[] };
    w.__flight = [];
    // The callback runs after a batch of changes, so items added and removed together show up as
    // one state.
    new MutationObserver(() => {
      const items = [...screen.querySelectorAll('[role="status"]')];
      const texts = items.map((item) => item.textContent ?? '');
      // The empty screen before the first item is no state of the flight; recorded, it would look
      // like the end.
      if (w.__flight.length === 0 && texts.length === 0) return;
      // A change that leaves the texts as they were is dropped, so firstX is the position at the
      // moment a new set of texts appeared.
      if (JSON.stringify(texts) === JSON.stringify(w.__flight.at(-1)?.texts)) return;
      w.__flight.push({ texts, firstX: items[0]?.getBoundingClientRect().x ?? NaN });
    }).observe(screen, { subtree: true, childList: true, characterData: true });
  });
  const flight = () =>
    page.evaluate(() => (window as unknown as { __flight: { texts: string[]; firstX: number }[] }).__flight);
  await barrage.button('三条，间隔一秒').click();
  // Before anything is recorded the last state is undefined, not an empty list, so the poll cannot
  // pass until items have come and gone.
  await expect.poll(async () => (await flight()).at(-1)?.texts, { timeout: 15_000 }).toEqual([]);
  const states = await flight();
  const drawn = states.map((s) => s.texts.join(' / '));
  const steps = [
    ['第一条 小心心'],
    ['第一条 小心心', '第二条 玫瑰花'],
    ['第一条 小心心', '第二条 玫瑰花', '第三条 皇冠'],
    ['第二条 玫瑰花', '第三条 皇冠'],
    ['第三条 皇冠'],
    [],
  ].map((texts) => texts.join(' / '));
  // a loaded page may draw two steps in one frame, but none out of turn and none of its own
  expect(drawn).toEqual(steps.filter((step) => drawn.includes(step)));
  // The comparison above would also accept a flight whose opening step was never drawn, so the
  // first state is pinned separately.
  expect(drawn[0]).toBe(steps[0]);
  const firstFlying = states.filter((s) => s.texts[0] === '第一条 小心心');
  // The first item leads in up to three states; at least two are needed, or the position check
  // below would compare a state with itself.
  expect(firstFlying.length).toBeGreaterThan(1);
  expect(firstFlying.at(-1)!.firstX).toBeLessThan(firstFlying[0].firstX);
});
