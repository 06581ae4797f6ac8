/*
 * Playwright specs for incoming voice calls, with two or three signed-in phones open against one
 * sandbox at the same time. A helper places the call from the member's side, and the test then
 * follows ringing, answering and hanging up on both pages, because what one side does has to show
 * on the other. The cases are a talk ended by either side, a third caller met with a busy signal,
 * a call that rings only after a late sign-in, and a call back the member cannot afford.
 * Short-lived toasts are collected by an observer installed beforehand, and busy refusals are read
 * from the sandbox's signalling log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callPhone, setCoins } from './call_phones';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test, type SandboxControl } from './fixtures';
import { callBackFromChatBar, openCallFromHomePage } from './flows';
import { AnswerPageObject } from './pages/answer_page';
import { CallingPageObject } from './pages/calling_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';

// the microphone is Chromium's fake device, a tone, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = { phone: '13800000001', userId: '100001' };
const ORANGE = { phone: '13800000002', userId: '100002' };
/**
 * The signalling log names her by accid, which is her user id with lx in front.
 */
const WAN = { phone: '13800000003', userId: '100003', accid: 'lx100003' };

/** Every toast text shown from now on, in order (a toast may be on screen only briefly). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so recording must start before the toast is expected and
  // would be lost on a reload.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        // The observer fires on every change in the document, so a toast that stays up would be
        // added again and again; text equal to the last entry is skipped. Two identical toasts in
        // a row therefore count as one.
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Each call reads the list afresh, which lets expect.poll wait for a toast still to come.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function shot(page: Page, name: string) {
  // Disabling animations has Playwright finish the running transitions, so the picture shows their
  // end state.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * The log covers the accounts of all phones together, so a caller has to filter by accid and
 * method.
 */
async function signallingLog(request: APIRequestContext, sandbox: SandboxControl) {
  const response = await request.get(`${sandbox.url}__sandbox/im/signalling`);
  return (await response.json()) as { accid: string; method: string; args: Record<string, unknown> }[];
}

/** The member calls 苏晚晚 from her home page, found by search unless it is open, and confirms the price. */
async function callWan(page: Page, home?: MemberHomeDetailPageObject) {
  // A home page left open by an earlier call is used again; without one the search leads there.
  // The page is returned so that the next call can pass it in.
  if (home) await home.header.getByText('语音呼叫').click();
  else home = await openCallFromHomePage(page, '苏晚晚');
  const calling = new CallingPageObject(page);
  await calling.call();
  return { calling, home };
}

test('星河漫步 calls 苏晚晚, who answers: both hear each other; each side’s hang-up closes the other page', async ({
  browser,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const star = await callPhone(browser, sandbox, STAR.phone);
  const wan = await callPhone(browser, sandbox, WAN.phone);
  // Both recorders are in place before the first call, because the toasts checked later appear at
  // the moment of hanging up.
  const wanToasts = await recordToasts(wan.page);
  const starToasts = await recordToasts(star.page);

  const { calling, home } = await callWan(star.page);
  const answering = new AnswerPageObject(wan.page);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await expect(answering.screen.getByText('星河漫步')).toBeVisible();
  await shot(wan.page, 'ringing');
  await answering.answer();

  await expect(answering.clock).toBeVisible({ timeout: 20_000 });
  await expect(calling.clock).toBeVisible({ timeout: 20_000 });
  // the master earns: no billing on her side
  await expect(answering.screen.getByText('通话中')).toBeVisible();
  // Accepts 00:01 to 00:09, which proves that the clock runs. The talk must still be in its first
  // ten seconds here, so slow steps should not be put before this line.
  await expect(answering.clock).toHaveText(/^00:0[1-9]$/, { timeout: 10_000 });
  // a test cannot hear the speaker: the audio room's own counts tell that sound flows both ways
  await star.expectAudioFlowing();
  await wan.expectAudioFlowing();
  await shot(wan.page, 'answered');

  await calling.hangUp();
  // The caller's hang-up asks for confirmation in a dialog, while her own hang-up in the second
  // call closes the page directly.
  await calling.dialog('结束通话').getByRole('button', { name: '结束通话' }).click();
  await calling.closed();
  await answering.closed();
  await expect.poll(wanToasts).toContain('通话结束');

  // the second call: she hangs up this time
  // back on her home page, as the call left it
  const { calling: again } = await callWan(star.page, home);
  // The same page object serves the second call, as its locators look up the page anew each time.
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await answering.answer();
  await expect(again.clock).toBeVisible({ timeout: 20_000 });
  await expect(answering.clock).toBeVisible();
  await answering.hangUp();
  await answering.closed();
  await again.closed();
  await expect.poll(starToasts).toContain('对方挂断了通话');
});

test('busy: 橘子汽水’s call during the talk is refused as "isForOnCall"; booking notices stack over the call', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(180_000);
  const star = await callPhone(browser, sandbox, STAR.phone);
  const wan = await callPhone(browser, sandbox, WAN.phone);
  const { calling } = await callWan(star.page);
  const answering = new AnswerPageObject(wan.page);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await answering.answer();
  await expect(calling.clock).toBeVisible({ timeout: 20_000 });

  const orange = await callPhone(browser, sandbox, ORANGE.phone);
  const { calling: orangeCalling } = await callWan(orange.page);
  // She does nothing on her phone for this: the second invitation is turned down while she is
  // talking.
  await expect(orangeCalling.status).toHaveText('对方忙线中', { timeout: 15_000 });
  await expect(orangeCalling.dialog('对方忙线')).toBeVisible();
  await shot(orange.page, 'busy');
  const busyRejects = (await signallingLog(request, sandbox)).filter(
    (e) => e.method === 'signal.reject' && e.accid === WAN.accid,
  );
  // The first call was answered and the second refused once, so the list holds exactly one entry.
  expect(busyRejects.map((e) => e.args.customInfo)).toEqual(['isForOnCall']);
  // the first call goes on
  const before = await answering.clock.textContent();
  // A visible clock could be frozen, so its text must change from the reading just taken before
  // the talk counts as still running.
  await expect(answering.clock).not.toHaveText(before!);
  await expect(calling.clock).toBeVisible();
  await expect(answering.screen).toBeVisible();

  // two bookings from 橘子汽水 reach her during the call, one above the other
  for (const startTime of ['2026-12-28 20:00', '2026-12-29 20:00']) {
    // The bookings are made through the sandbox itself, so no booking page has to be opened on a
    // phone that is busy with the call.
    const booked = await request.post(`${sandbox.url}__sandbox/voice/booking`, {
      data: { phone: ORANGE.phone, masterPhone: WAN.phone, startTime, endTime: '21:00' },
    });
    expect(booked.ok()).toBe(true);
  }
  const notices = wan.page.getByRole('dialog', { name: '语聊预约提醒' });
  await expect(notices).toHaveCount(2);
  for (const span of ['2026-12-28 20:00 - 21:00', '2026-12-29 20:00 - 21:00'])
    await expect(notices.filter({ hasText: span }).getByText('橘子汽水发起了与您的语聊预约。')).toHaveCount(
      1,
    );
  // The later notice comes last in the document. The exact match keeps longer texts that merely
  // contain 50 from counting.
  await expect(notices.last().getByText('50', { exact: true })).toBeVisible();
  await shot(wan.page, 'booking_notices');
  // each closes by its own button, the top one first
  await notices.last().getByRole('button', { name: '稍后处理' }).click();
  await expect(notices).toHaveCount(1);
  await notices.getByRole('button', { name: '稍后处理' }).click();
  await expect(notices).toHaveCount(0);
  await expect(answering.clock).toBeVisible();
});

test('a missed call: 苏晚晚 signs in while 星河漫步 waits, and a second after her IM login it rings', async ({
  browser,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const star = await callPhone(browser, sandbox, STAR.phone);
  const { calling } = await callWan(star.page);
  // He must already be waiting before her phone signs in, or this would be an ordinary call to
  // someone who is online.
  await expect(calling.status).toHaveText('等待接听');

  const wan = await callPhone(browser, sandbox, WAN.phone);
  const answering = new AnswerPageObject(wan.page);
  await expect(answering.invitation).toBeVisible({ timeout: 15_000 });
  await expect(answering.screen.getByText('星河漫步')).toBeVisible();
  await answering.answer();
  await expect(answering.clock).toBeVisible({ timeout: 20_000 });
  await expect(calling.clock).toBeVisible({ timeout: 20_000 });
  // The late invitation must open one answering page and not a second one on top.
  await expect(answering.screen).toHaveCount(1);
});

test('called back with 30 coins against 50 a minute: "语音通话邀请", and no page opens', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(120_000);
  // Set before the sign-in, so the balance is in place when the call arrives: 30 coins do not
  // cover one minute at 50.
  await setCoins(request, sandbox, STAR.phone, 30);
  const star = await callPhone(browser, sandbox, STAR.phone);
  const wan = await callPhone(browser, sandbox, WAN.phone);
  // The roles are turned round here: she calls, yet the member still pays, so it is the balance of
  // the one being called that falls short.
  await callBackFromChatBar(wan.page, '星河漫步');
  await new CallingPageObject(wan.page).call();

  // The dialog is found by the heading inside it, which keeps other dialogs on the page from
  // matching.
  const invitation = star.page
    .getByRole('dialog')
    .filter({ has: star.page.getByRole('heading', { name: '语音通话邀请' }) });
  await expect(
    invitation.getByText('苏晚晚 邀请你进行语音通话，但是你的余额不足以支付通话费用，请充值后再试。'),
  ).toBeVisible({ timeout: 15_000 });
  await shot(star.page, 'call_back_short');
  // A count of 0 passes at once, so this waits until the invitation is on screen. It is repeated
  // after 知道了, because dismissing the notice must not open the call page either.
  await expect(new AnswerPageObject(star.page).screen).toHaveCount(0);
  await invitation.getByRole('button', { name: '知道了' }).click();
  await expect(invitation).toHaveCount(0);
  await expect(new AnswerPageObject(star.page).screen).toHaveCount(0);
});
