/*
 * Places voice calls from one user's phone to several masters and checks the price, the ringing,
 * the billing and the ways a call ends or never starts. The sandbox plays the other side: coins
 * and the peer's answer are set there before the step that depends on them. starCalls then brings
 * the phone to the point where the call was tapped, and CallingPageObject takes over. The screen
 * is compared with the sandbox's orders, requests and signalling log, mostly by polling, since
 * those settle after the page has moved on.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { callPhone, setCoins } from './call_phones';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';
import { expect, test, type SandboxControl } from './fixtures';
import { openCallFromHomePage } from './flows';
import { CallingPageObject } from './pages/calling_page';
import { GiftBottomDialogObject } from './pages/gift_bottom_dialog';

// the microphone is Chromium's fake device, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = '13800000001';
const WAN = { phone: '13800000003', userId: '100003', nickName: '苏晚晚' };
const GU_YAN = '顾言';
const SHEN = { phone: '13800000006', userId: '100006', nickName: '沈星遥' };

/** Keeps every audio element the app makes, so a test can see what rings. */
function recordAudio(): void {
  // Kept because window.Audio is replaced below, while the wrapper still needs the real
  // constructor.
  const Native = window.Audio;
  const made: HTMLAudioElement[] = [];
  // This function runs inside the page, where the module's variables do not exist. The array on
  // window is how `ringing` reaches the elements later.
  (window as unknown as { __audio: HTMLAudioElement[] }).__audio = made;
  // A constructor that returns an object hands that object to the caller of `new`, so the app
  // still gets a real audio element. An arrow function could not be called with `new`.
  window.Audio = function (src?: string) {
    const audio = new Native(src);
    made.push(audio);
    return audio;
  } as unknown as typeof Audio;
}

/**
 * True while a recorded element with "calling" in its source is playing; one that was made but not
 * started counts as paused. It needs a page opened with recordAudio, as without the array the
 * lookup throws.
 */
const ringing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: HTMLAudioElement[] }).__audio.some(
      (a) => !a.paused && a.src.includes('calling'),
    ),
  );

/** The sandbox answers the next invitation to `phone` as that user. */
async function scriptPeer(
  request: APIRequestContext,
  sandbox: SandboxControl,
  script: { phone: string; answer: 'accept' | 'reject' | 'busy'; afterMs?: number; leaveAfterMs?: number },
) {
  const response = await request.post(`${sandbox.url}__sandbox/voice/peer`, { data: script });
  // A script that was not accepted should fail here, and not later as a call nobody answers.
  expect(response.ok()).toBe(true);
}

/** 星河漫步's phone, with "语音呼叫" tapped on the home page of the master `nickName`. */
async function starCalls(browser: Browser, sandbox: SandboxControl, nickName: string, init?: () => void) {
  // `init` is handed to callPhone, as the audio recorder has to be in place before the app makes
  // its first sound.
  const star = await callPhone(browser, sandbox, STAR, init);
  const home = await openCallFromHomePage(star.page, nickName);
  return { star, home, calling: new CallingPageObject(star.page) };
}

async function voiceOrders(request: APIRequestContext, sandbox: SandboxControl) {
  // Asks for the caller's orders alone, so a test that placed one call can read entry 0 as its
  // own.
  const response = await request.get(`${sandbox.url}__sandbox/voice/orders`, { params: { phone: STAR } });
  return (await response.json()) as {
    masterUserId: string;
    status: string;
    costAmount?: number;
    duration: number;
  }[];
}

async function signallingLog(request: APIRequestContext, sandbox: SandboxControl) {
  const response = await request.get(`${sandbox.url}__sandbox/im/signalling`);
  return (await response.json()) as { accid: string; method: string; args: Record<string, unknown> }[];
}

/**
 * The method names in the log's order, for tests that care which steps were taken and not with
 * what arguments.
 */
async function signallingMethods(request: APIRequestContext, sandbox: SandboxControl) {
  return (await signallingLog(request, sandbox)).map((e) => e.method);
}

async function shot(page: Page, name: string) {
  // finished, as the user sees them once they have come in
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

test('星河漫步 calls 苏晚晚: the price, the ringing, the billed call, the hang-up and the settled order', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(120_000);
  // The 2.5 seconds leave time to see the waiting state and catch the ringing; an immediate answer
  // would race those checks.
  await scriptPeer(request, sandbox, { phone: WAN.phone, answer: 'accept', afterMs: 2500 });
  const { star, home, calling } = await starCalls(browser, sandbox, WAN.nickName, recordAudio);
  await expect(calling.confirmDialog.getByRole('heading', { name: '语音互动确认' })).toBeVisible();
  await expect(calling.confirmDialog.getByText('苏晚晚')).toBeVisible();
  await expect(calling.confirmDialog.getByLabel('价格')).toHaveText('50 /分钟');
  await shot(star.page, 'confirm');
  await calling.call();

  await expect(calling.status).toHaveText('等待接听');
  // Polled, because play() starts the sound some time after the status has changed.
  await expect.poll(() => ringing(star.page)).toBe(true);
  await shot(star.page, 'calling');

  // the peer accepts: the clock runs and the price is announced a second later
  await expect(calling.clock).toBeVisible({ timeout: 15_000 });
  await expect(calling.screen.getByText('正在计费')).toBeVisible();
  await expect(calling.screen.getByText('50', { exact: true })).toBeVisible({ timeout: 5000 });
  await expect.poll(() => ringing(star.page)).toBe(false);
  // The clock has left 00:00 but is still within its first ten seconds. The assertion retries, so
  // a reading of 00:00 is waited out.
  await expect(calling.clock).toHaveText(/^00:0[1-9]$/);

  // a gift from the other side flies over the page
  const gift = await request.post(`${sandbox.url}__sandbox/voice/peer/gift`, {
    data: { phone: WAN.phone, giftUid: 'g01' },
  });
  expect(gift.ok()).toBe(true);
  await expect(star.page.getByRole('status').filter({ hasText: '对方赠送给您小心心' })).toBeVisible();
  await shot(star.page, 'on_call');

  // and one to her, without the sheet's own success dialog
  await calling.screen.getByRole('button', { name: '赠送礼物' }).click();
  const gifts = new GiftBottomDialogObject(star.page);
  await gifts.shown();
  await gifts.gift('小心心').click();
  await gifts.giveButton.click();
  await gifts.confirm.click();
  await expect(star.page.getByText('赠送成功')).toBeVisible();
  await expect(calling.clock).toBeVisible();
  // A gift inside a call travels as a signalling control message with its details as JSON in
  // customInfo. The filter keeps what the caller's own account sent, so the gift from the other
  // side does not count, and the one-element list shows that hers went out once.
  await expect
    .poll(async () =>
      (await signallingLog(request, sandbox))
        .filter((e) => e.method === 'signal.control' && e.accid === 'lx100001')
        .map((e) => JSON.parse(e.args.customInfo as string) as { type: string; info: { uid: string } }),
    )
    .toEqual([{ type: 'gift', info: expect.objectContaining({ uid: 'g01', name: '小心心' }) }]);

  await calling.hangUp();
  const endDialog = calling.dialog('结束通话');
  // Some seconds in, the cost is already 50: a minute is charged whole as soon as it has begun.
  await expect(
    endDialog.getByText(/^本次通话已进行0分\d+秒，消费晶豆50，是否要结束本次通话？$/),
  ).toBeVisible();
  await shot(star.page, 'end_call');
  // "继续聊天" keeps the call
  await endDialog.getByRole('button', { name: '继续聊天' }).click();
  await expect(calling.clock).toBeVisible();
  // "继续聊天" closed the question, so hanging up has to ask it again.
  await calling.hangUp();
  await calling.dialog('结束通话').getByRole('button', { name: '结束通话' }).click();
  await calling.closed();
  // back on the home page she called from
  await expect(home.header.getByText('苏晚晚')).toBeVisible();

  // The order is settled after the page closes, hence the poll. The duration counts minutes: some
  // seconds make 1, and 1 * 50 gives the 50 charged.
  await expect
    .poll(async () => (await voiceOrders(request, sandbox))[0])
    .toMatchObject({ masterUserId: WAN.userId, status: 'FINISH', duration: 1, costAmount: 50 });
});

test('a busy answer: "对方忙线", and with "空闲时通知我" on, back subscribes for noticeType "1"', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  await scriptPeer(request, sandbox, { phone: WAN.phone, answer: 'busy', afterMs: 500 });
  const { star, calling } = await starCalls(browser, sandbox, WAN.nickName);
  await calling.call();

  // The busy answer comes half a second after the invitation; the longer timeout leaves room for
  // setting up the call before it.
  const busy = calling.dialog('对方忙线');
  await expect(busy.getByText('对方正在通话中，你可以开启通知开关，当对方空闲时会收到通知。')).toBeVisible({
    timeout: 15_000,
  });
  await expect(calling.status).toHaveText('对方忙线中');
  await shot(star.page, 'busy');
  await busy.getByRole('button', { name: '知道了' }).click();
  await expect(busy).toHaveCount(0);

  await calling.screen.getByRole('switch', { name: '空闲时通知我' }).click();
  await expect(star.page.getByText('已开启通知，对方空闲时将通知您。')).toBeVisible();
  await shot(star.page, 'busy_switch');
  await star.page.goBack();
  await calling.closed();
  // Comparing the whole list also rules out a second subscription from the one tap.
  await expect
    .poll(async () => (await sandbox.requests('/member/voiceSubscribe/subscribe')).map((r) => r.body))
    .toEqual([{ masterUserId: '100003', userId: '100001', noticeType: '1' }]);
});

test('顾言 is offline: "等待接听", three seconds later "对方不在线", and nobody is invited', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  // No peer is scripted, because this call has to stop before an invitation goes out.
  const { star, calling } = await starCalls(browser, sandbox, GU_YAN);
  await expect(calling.confirmDialog.getByLabel('价格')).toHaveText('30 /分钟');
  await calling.call();
  await expect(calling.status).toHaveText('等待接听');
  // Taken when the status is first seen, a little after the wait really began. The bound of 2000
  // ms for a wait of three seconds allows for that.
  const opened = Date.now();

  const offline = calling.dialog('对方不在线');
  await expect(offline.getByText('对方不在线，你可以开启通知开关，对方上线之后会收到通知。')).toBeVisible();
  expect(Date.now() - opened).toBeGreaterThan(2000);
  await expect(calling.status).toHaveText('对方不在线');
  await shot(star.page, 'offline');
  await offline.getByRole('button', { name: '知道了' }).click();
  await expect(calling.screen.getByRole('switch', { name: '在线时通知我' })).toBeVisible();

  // The channel is made before the app finds the other side absent, so its presence in the log
  // shows the call was tried and stopped short of the invitation.
  const methods = await signallingMethods(request, sandbox);
  expect(methods).toContain('signal.createChannel');
  expect(methods).not.toContain('signal.invite');
  await star.page.goBack();
  await calling.closed();
  // The switch was shown but not touched, so nothing may have been subscribed.
  expect(await sandbox.requests('/member/voiceSubscribe/subscribe')).toEqual([]);
});

test('49 coins against a price of 50: "余额不足", and no order', async ({ browser, sandbox, request }) => {
  // One coin below the price of a minute, the closest case that must be refused.
  await setCoins(request, sandbox, STAR, 49);
  const { star, calling } = await starCalls(browser, sandbox, WAN.nickName);
  const short = calling.dialog('余额不足');
  await expect(short.getByText('您的余额不足，无法发起通话')).toBeVisible();
  await shot(star.page, 'short');
  await short.getByRole('button', { name: '知道了' }).click();
  await expect(short).toHaveCount(0);
  // The shortage is told in place of the confirmation, so there was no way to go on, and the empty
  // request list shows that no order was even asked for.
  await expect(calling.confirmDialog).toHaveCount(0);
  expect(await sandbox.requests('/member/order/voice/create')).toEqual([]);
  expect(await voiceOrders(request, sandbox)).toEqual([]);
});

test('coins spent elsewhere while the price is shown: the sandbox refuses the order with "晶豆余额不足"', async ({
  browser,
  sandbox,
  request,
}) => {
  // The coins still suffice at this point, so the app's own check passes and the confirmation
  // appears. The refusal can then come from the sandbox alone, when the order is made.
  const { star, calling } = await starCalls(browser, sandbox, WAN.nickName);
  await expect(calling.confirmDialog.getByLabel('价格')).toHaveText('50 /分钟');
  // another device of hers spends the coins meanwhile
  await setCoins(request, sandbox, STAR, 0);
  await calling.call();
  await expect(star.page.getByText('晶豆余额不足')).toBeVisible();
  await shot(star.page, 'order_refused');
  await expect(calling.confirmDialog).toHaveCount(0);
  // The calling page must not stay open, or open at all, for an order that was refused.
  await expect(calling.screen).toHaveCount(0);
  expect(await voiceOrders(request, sandbox)).toEqual([]);
});

test('沈星遥 at 12.5 a minute: the price and the billing show 12.5', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  await scriptPeer(request, sandbox, { phone: SHEN.phone, answer: 'accept', afterMs: 300 });
  const { star, calling } = await starCalls(browser, sandbox, SHEN.nickName);
  // The half coin has to survive in the price here and in the billing text below; rounding would
  // show 12 or 13.
  await expect(calling.confirmDialog.getByLabel('价格')).toHaveText('12.5 /分钟');
  await calling.call();
  await expect(calling.screen.getByText('正在计费')).toBeVisible({ timeout: 15_000 });
  await expect(calling.screen.getByText('12.5', { exact: true })).toBeVisible({ timeout: 5000 });
  await shot(star.page, 'on_call_decimal');
});

// 70 coins at 50 a minute: the countdown ends the call at its first tick, one minute in. The phone's
// minute runs on its own clock (the test's); the sandbox's on its clock hook, a second ahead of or
// behind the phone's, with the hang-up's way in on top.
for (const [apart, serverMs] of [
  ['ahead', 61_000],
  ['behind', 59_000],
] as const) {
  test(`70 coins, 50 a minute, the sandbox's clock a second ${apart}: the countdown ends the call and one minute is billed`, async ({
    browser,
    sandbox,
    request,
  }) => {
    test.setTimeout(120_000);
    // 70 coins pay for one minute at 50 and leave 20, too few for a second one.
    await setCoins(request, sandbox, STAR, 70);
    await scriptPeer(request, sandbox, { phone: WAN.phone, answer: 'accept', afterMs: 500 });
    const star = await callPhone(browser, sandbox, STAR);
    // Installed before the call is opened, so that the timers of the call run on the test's clock.
    // Time still passes by itself until runFor moves it on.
    await star.page.clock.install();
    await openCallFromHomePage(star.page, WAN.nickName);
    const calling = new CallingPageObject(star.page);
    await expect(calling.confirmDialog.getByLabel('价格')).toHaveText('50 /分钟');
    await calling.call();
    await expect(calling.clock).toBeVisible({ timeout: 15_000 });

    // The sandbox is moved first, so that its minute has passed when the phone hangs up. Moved
    // afterwards, the hang-up would find a call of a few seconds there.
    const clock = await request.post(`${sandbox.url}__sandbox/clock`, { data: { advanceMs: serverMs } });
    expect(clock.ok()).toBe(true);
    // runFor fires the timers that fall due on the way, so the countdown's tick at one minute goes
    // off and ends the call without a tap.
    await star.page.clock.runFor(60_000);
    await calling.closed();
    const finished = calling.dialog('余额不足');
    await expect(finished.getByText('糟糕，您的澜汐钻余额不足，请充值后再发起互动。')).toBeVisible();
    await shot(star.page, `balance_ended_${apart}`);

    // Measured by the sandbox's clock the call lasts over 61 seconds in one run and about 59 in
    // the other. Rounded up plainly, the first would make two minutes; both have to be billed as
    // one.
    await expect
      .poll(async () => (await voiceOrders(request, sandbox))[0])
      .toMatchObject({ masterUserId: WAN.userId, status: 'FINISH', duration: 1, costAmount: 50 });
    const funds = await request.get(`${sandbox.url}__sandbox/funds`, { params: { phone: STAR } });
    // The user's record of coin movements must name the same single minute as the order.
    expect(((await funds.json()) as { desc: string }[]).map((r) => r.desc)).toContain(
      '与苏晚晚语音通话1分钟',
    );
    const balance = await request.post(`${sandbox.url}__sandbox/user`, { data: { phone: STAR } });
    // 70 - 50 = 20, so one minute was taken from the balance and no more.
    expect(await balance.json()).toMatchObject({ diamondCount: 20 });
  });
}
