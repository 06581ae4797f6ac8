/*
 * Two end-to-end tests run voice calls between two signed-in phones and check what is left behind
 * when ringing or talking stops. The first hangs up while a gift confirmation is open, then
 * withdraws a ringing call while the decline question is open, and expects the dialogs to be gone.
 * The second holds back the ringback file until the call is connected, then reads both pages'
 * vibration logs. Those logs and the count of pending plays live on `window`, where a recorder
 * handed to `callPhone` sets them up before the app runs.
 */
import type { Page, Route } from '@playwright/test';
import { callPhone } from './call_phones';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test } from './fixtures';
import { openHomePageBySearch, voiceCallFromHomePage } from './flows';
import { AnswerPageObject } from './pages/answer_page';
import { CallingPageObject } from './pages/calling_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';

// the microphone is Chromium's fake device, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = '13800000001';
const WAN = '13800000003';

/** Keeps what the app asks of the vibrator, and how many sound starts are still under way. */
function recordVibrationAndPlays(): void {
  const w = window as unknown as { __vibrations: unknown[]; __playsPending: number };
  w.__vibrations = [];
  w.__playsPending = 0;
  // Replaced on the prototype, so a call through `navigator.vibrate` lands in the log in call
  // order; `true` is what an accepted request returns.
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: unknown) => {
      w.__vibrations.push(pattern);
      return true;
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__playsPending++;
    const started = play.call(this);
    // Both outcomes lower the count, since a play whose file fails or which is paused early
    // rejects. The second handler also keeps this side chain from raising an unhandled rejection,
    // while the caller still gets the original promise.
    void started.then(
      () => w.__playsPending--,
      () => w.__playsPending--,
    );
    return started;
  };
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
const playsPending = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playsPending: number }).__playsPending);

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

test('the other side ends the call: nothing the call page opened stays over the page below', async ({
  browser,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const star = await callPhone(browser, sandbox, STAR);
  const wan = await callPhone(browser, sandbox, WAN);
  const home = await openHomePageBySearch(star.page, '苏晚晚');
  const calling = new CallingPageObject(star.page);
  const answering = new AnswerPageObject(wan.page);

  // connected, 星河漫步 is about to give a gift when 苏晚晚 hangs up
  await voiceCallFromHomePage(star.page, home);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await answering.answer();
  await expect(calling.clock).toBeVisible({ timeout: 20_000 });
  await calling.screen.getByRole('button', { name: '赠送礼物' }).click();
  const gifts = new GiftBottomDialogObject(star.page);
  await gifts.shown();
  await gifts.gift('小心心').click();
  await gifts.giveButton.click();
  // The confirmation is awaited but not pressed, so both the gift sheet and its dialog are open at
  // the moment of the hang-up.
  await expect(gifts.giveDialog.getByRole('button', { name: '确定' })).toBeVisible();
  await answering.hangUp();
  await calling.closed();
  await expect(gifts.giveDialog).toHaveCount(0);
  await expect(gifts.sheet).toHaveCount(0);
  await expect(star.page.getByRole('dialog')).toHaveCount(0);
  await expect(home.header.getByText('语音呼叫')).toBeVisible();
  await shot(star.page, 'caller_after_hang_up');

  // ringing again, 苏晚晚 is asked whether to decline when 星河漫步 withdraws the call
  await voiceCallFromHomePage(star.page, home);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  // While ringing, this button only opens the question. The call goes on ringing, which leaves the
  // caller time to withdraw it.
  await answering.screen.getByRole('button', { name: '取消' }).click();
  await expect(answering.dialog('拒绝接听').getByText('确定要拒绝接听吗？')).toBeVisible();
  await calling.screen.getByRole('button', { name: '取消' }).click();
  await calling.closed();
  await answering.closed();
  await expect(answering.dialog('拒绝接听')).toHaveCount(0);
  await expect(wan.page.getByRole('dialog')).toHaveCount(0);
  await shot(wan.page, 'answerer_after_cancel');
});

test('an answer that comes while the ringback is still starting: no vibration after the ringing stops', async ({
  browser,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const star = await callPhone(browser, sandbox, STAR, recordVibrationAndPlays);
  const wan = await callPhone(browser, sandbox, WAN, recordVibrationAndPlays);
  // a slow ringback file: it arrives only after the call was answered
  const held: Route[] = [];
  // The handler keeps the route without continuing or fulfilling it, so the request hangs and the
  // ringback's `play()` stays pending. It must be set before the call starts, or the first request
  // would slip past.
  await star.page.route('**/assets/calling*.mp3', (route) => void held.push(route));
  const home = await openHomePageBySearch(star.page, '苏晚晚');
  const calling = new CallingPageObject(star.page);
  const answering = new AnswerPageObject(wan.page);

  await voiceCallFromHomePage(star.page, home);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // her own ring vibrates as it should
  await expect.poll(async () => (await vibrations(wan.page)).some(Array.isArray)).toBe(true);
  await answering.answer();
  await expect(calling.clock).toBeVisible({ timeout: 20_000 });

  // `splice(0)` empties `held` while handing over its routes. The catch covers a request the page
  // has dropped meanwhile, which can no longer be continued.
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  // Zero pending plays means the late starts have settled; checked earlier, an empty vibration log
  // would prove nothing.
  await expect.poll(() => playsPending(star.page)).toBe(0);
  // the ringback that never started never vibrates, and what the stop cancelled stays cancelled
  expect((await vibrations(star.page)).filter(Array.isArray)).toEqual([]);
  // A ring is logged as an array and a stop as 0, so a log such as [[200, 100], 0] ends in
  // silence. The stop may reach this page a little later, hence the poll.
  await expect.poll(async () => (await vibrations(wan.page)).at(-1)).toBe(0);

  await answering.hangUp();
  await calling.closed();
  expect((await vibrations(star.page)).filter(Array.isArray)).toEqual([]);
  expect((await vibrations(wan.page)).at(-1)).toBe(0);
});
