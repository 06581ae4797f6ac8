/*
 * These browser tests exercise chats against a sandbox message server: sending, roaming to a
 * second phone, offline delivery, failed lookups, long histories, push taps and blocking. Most
 * start with `signedIn` and reach customer service through the account page. `control` acts from
 * outside the page, seeding histories or sending as the other side, and seeds have to be in place
 * before signing in because the login copies them to the local store. Results are read both from
 * the rows on screen and from the sandbox's own records.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, openMyAccountFromMine, signInBySms } from './flows';
import { ChatPageObject, storedMessageCount } from './pages/chat_page';
import { SettingPageObject } from './pages/setting_page';
import { slidesEnded } from './slides';
import { pngFile } from './pictures';

const STAR_PHONE = '13800000001';
const STAR = 'lx100001';
const SERVICE = 'lx900000';
const REPLY = '您好，这里是澜汐客服，您的消息已收到，我们会尽快为您处理。';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  // Attaching the saved file makes the picture appear in the test report as well as in the output
  // folder.
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function signedIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await signInBySms(page, sandbox, STAR_PHONE);
  // Only presence in the document is required here, not visibility, so the check marks the end of
  // the sign-in and no more.
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
}

/** 我的账户 → "在线客服": the chat with 澜汐客服. */
async function openCustomerService(page: Page): Promise<ChatPageObject> {
  await openMyAccountFromMine(page);
  // The button is pressed only after the slide has ended, since a page still moving could miss the
  // press.
  await slidesEnded(page);
  await page.getByRole('button', { name: '在线客服' }).click();
  const chat = new ChatPageObject(page);
  await expect(chat.title('澜汐客服')).toBeVisible();
  await slidesEnded(page);
  return chat;
}

async function control(sandbox: SandboxControl, path: string, body: unknown) {
  // This is the test runner's own `fetch`, not the page's, so control calls do not show up among
  // the page's requests.
  const response = await fetch(`${sandbox.url}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `${path} answered ${response.status}`).toBeTruthy();
  return response.json();
}

const picture = () => pngFile('sunset.png', '#f0a37a', 600, 400);

/** Another phone of the same user: a context of its own, signed in the same way. */
async function secondDevice(browser: Browser, baseURL: string) {
  // A new context shares no storage with the first phone, so messages seen here must have come
  // from the server. The caller has to close the context.
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
  });
  const page = await context.newPage();
  // The script runs before the app's own code at each load, so the flag is already stored when the
  // app first looks for it.
  await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
  return { context, page };
}

test('from 我的账户, 星河漫步 writes to 澜汐客服, the reply comes, and her second phone shows the same chat', async ({
  page,
  sandbox,
  browser,
  baseURL,
}, testInfo) => {
  // two phones sign in and walk to the chat
  test.setTimeout(120_000);
  await signedIn(page, sandbox);
  const chat = await openCustomerService(page);
  await chat.sendText('你好');
  await expect(chat.input).toHaveValue('');
  await expect(chat.message('你好')).toHaveAttribute('data-status', 'sent');
  await expect(chat.message(REPLY)).toHaveCount(1);

  await chat.sendPicture(await picture());
  await expect(chat.pictures).toHaveCount(1);
  // The picture is the last row because no second reply follows it; the count of three rows below
  // confirms that.
  await expect(chat.rows.last()).toHaveAttribute('data-status', 'sent');
  const address = await chat.pictures.locator('img').getAttribute('src');
  // The source must be an address under `/cdn/` with a thumbnail parameter, so the chat is showing
  // the uploaded file in reduced size and not a local preview.
  expect(address).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.png\?imageMogr2\/thumbnail\//);
  await expect(chat.rows).toHaveCount(3);
  expect(await chat.texts()).toEqual(['你好', REPLY, '[图片]']);
  await shot(page, testInfo, 'customer_service_chat');
  // customer service is never checked
  expect(await sandbox.requests('/member/member/checkIsCanChat')).toEqual([]);

  // the picture opens in the photo viewer
  await chat.pictures.click();
  await expect(page.getByTestId('picture-watcher')).toBeVisible();
  // The chat underneath has a back button of its own; the last match belongs to the viewer on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('picture-watcher')).toHaveCount(0);

  const other = await secondDevice(browser, baseURL!);
  try {
    await signedIn(other.page, sandbox);
    const roamed = await openCustomerService(other.page);
    await expect(roamed.rows).toHaveCount(3);
    expect(await roamed.texts()).toEqual(['你好', REPLY, '[图片]']);
    await shot(other.page, testInfo, 'second_device');
  } finally {
    // Closed even when a check fails, so the second phone does not stay connected.
    await other.context.close();
  }
});

test('a message sent to 星河漫步 while she is signed out is in the chat at her next sign-in', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const settings = new SettingPageObject(page);
  await settings.open();
  await expect(settings.title).toBeVisible();
  await settings.signOut.click();
  await settings.signOutDialog.getByRole('button', { name: '确认' }).click();
  // The connection may end a little after the dialog closes. Sending before the session count is 0
  // could deliver the message live and test nothing.
  await expect
    .poll(async () => (await (await fetch(`${sandbox.url}__sandbox/im/sessions`)).json()).length)
    .toBe(0);

  const sent = await control(sandbox, 'im/send', {
    from: SERVICE,
    to: STAR,
    text: '您的充值已到账，请查收。',
  });
  // Zero sockets confirms that nobody was connected to receive the message, so the next sign-in
  // has to fetch it.
  expect(sent.sockets).toBe(0);

  await signedIn(page, sandbox);
  const chat = await openCustomerService(page);
  await expect(chat.message('您的充值已到账，请查收。')).toHaveCount(1);
});

test('customerService/getOne without an account shows "获取客服信息失败"; a refused one the server’s message; no chat opens', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await openMyAccountFromMine(page);
  await slidesEnded(page);
  // an answer that carries no account
  await sandbox.fail({ path: '/member/customerService/getOne', code: 200, message: '' });
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByText('获取客服信息失败')).toBeVisible();
  // a refused request: the network layer has said so, the page adds nothing
  await sandbox.fail({ path: '/member/customerService/getOne', message: '客服暂不可用' });
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByText('客服暂不可用')).toBeVisible();
  await expect(page.locator('[data-route="CustomChatPage"]')).toHaveCount(0);
  // After two failures the button must be usable again, not left in a busy state.
  await expect(page.getByRole('button', { name: '在线客服' })).toBeEnabled();
});

test('a history of 10,000 messages opens at the newest, scrolls back to the first and draws only a window of rows', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(90_000);
  await control(sandbox, 'im/seed', { a: STAR, b: SERVICE, count: 10_000 });
  const chatChunks: string[] = [];
  // Listening starts before signing in, so a fetch made ahead of time by the main tab is counted
  // too.
  page.on('request', (request) => {
    if (/\/assets\/custom_chat_page-[^/]*\.js$/.test(request.url())) chatChunks.push(request.url());
  });
  await signedIn(page, sandbox);
  // the history roams into the local store at the login, beside the seed's five messages
  await expect.poll(() => storedMessageCount(page, STAR), { timeout: 60_000 }).toBe(10_005);

  const chat = await openCustomerService(page);
  // the chat's code comes once, fetched ahead by the idle main tab or by this first open
  expect(chatChunks).toHaveLength(1);
  await expect(chat.message('第 10000 条消息')).toBeInViewport();
  await shot(page, testInfo, 'long_history_newest');
  // With 10,005 messages stored, fewer than 60 rows in the document proves that only those near
  // the visible part are drawn.
  expect(await chat.rows.count()).toBeLessThan(60);

  await chat.scrollUpUntil('第 1 条消息');
  await expect(chat.message('第 1 条消息')).toBeInViewport();
  // Checked again at the far end, because rows that were added while scrolling but never removed
  // would show up only now.
  expect(await chat.rows.count()).toBeLessThan(60);
  await shot(page, testInfo, 'long_history_first');
});

test('a push tap on the idle main tab opens the chat with 澜汐客服 at its newest message, its code already fetched ahead', async ({
  page,
  sandbox,
}) => {
  await control(sandbox, 'im/seed', { a: STAR, b: SERVICE, count: 300 });
  // The wait is set up before signing in and awaited later; set up afterwards, it could miss a
  // fetch that had already finished.
  const chatChunk = page.waitForEvent('requestfinished', (request) =>
    /\/assets\/custom_chat_page-[^/]*\.js$/.test(request.url()),
  );
  await signedIn(page, sandbox);
  await expect.poll(() => storedMessageCount(page, STAR), { timeout: 30_000 }).toBe(305);
  // the chat's code comes first of what the main tab fetches ahead once it has settled
  await chatChunk;
  const fetchedOnTap: string[] = [];
  // This listener is added after the early fetch has ended, so whatever it collects was requested
  // because of the tap.
  page.on('request', (request) => {
    if (/\/assets\/custom_chat_page-[^/]*\.js$/.test(request.url())) fetchedOnTap.push(request.url());
  });
  // a push notification's tap reaches the app through the host shell, which a user cannot do here
  await page.evaluate(() =>
    (
      window as unknown as { lanxiHostCall: (c: string, m: string, a: unknown) => Promise<unknown> }
    ).lanxiHostCall('com.tavro.duvore/PushMessageChannel', 'pushMessage', {
      sessionId: 'lx900000',
      sessionType: 'p2p',
    }),
  );
  const chat = new ChatPageObject(page);
  await expect(chat.title('澜汐客服')).toBeVisible();
  await expect(chat.message('第 300 条消息')).toBeInViewport();
  expect(fetchedOnTap).toEqual([]);
  // the seed's odd messages are his, the even ones the service's: each row shows its sender's picture
  const pictures = async () =>
    chat.rows.evaluateAll((rows) =>
      rows.map((row) => [
        Number(/第 (\d+) 条消息/.exec(row.textContent ?? '')?.[1]) % 2 === 1,
        getComputedStyle(row.querySelector('[aria-label="头像"]')!).backgroundImage,
      ]),
    );
  // Pictures arrive after the rows, and until then the background is `none`, so the check waits
  // for the first one.
  await expect.poll(async () => (await pictures()).some(([, image]) => image !== 'none')).toBe(true);
  const shown = await pictures();
  // A minimum number of rows keeps the loop below from passing on an empty list.
  expect(shown.length).toBeGreaterThan(4);
  // Row 299 is odd and must show the picture of 100001, while row 300 must show that of 900000.
  for (const [his, image] of shown) expect(image).toContain(his ? 'avatar/100001.png' : 'avatar/900000.png');
});

test('橘子汽水 blocks 星河漫步 while her chat is open: his next message shows as failed and never reaches her', async ({
  page,
  sandbox,
  request,
}, testInfo) => {
  await signedIn(page, sandbox);
  // 发现 → 搜索 → 橘子汽水 → 私聊
  await (await openHomePageBySearch(page, '橘子汽水')).button('私聊').click();
  const chat = new ChatPageObject(page);
  await expect(chat.title('橘子汽水')).toBeVisible();
  await chat.sendText('你好');
  // This first message must succeed, so the later failure can be put down to the block alone.
  await expect(chat.message('你好')).toHaveAttribute('data-status', 'sent');

  // on her own phone, as a user would: sign in and block him
  const signIn = await request.post(`${sandbox.url}api/v1/member/member/mobileLogin`, {
    data: { mobilePhone: '13800000002', verifyCode: '1234' },
  });
  const { token } = ((await signIn.json()) as { data: { token: string } }).data;
  // The block goes straight to the API with the other user's token, so the sender's open chat is
  // not told through its own page.
  const blocked = await request.post(`${sandbox.url}api/v1/member/memberBlock/block`, {
    headers: { authorization: token },
    data: { userId: '100001' },
  });
  // The result is taken from the code in the body, as a refusal can be reported there.
  expect(((await blocked.json()) as { code: number }).code).toBe(200);

  await chat.sendText('在吗');
  await expect(chat.message('在吗')).toHaveAttribute('data-status', 'failed');
  await slidesEnded(page);
  await shot(page, testInfo, 'blocked_message_failed');
  const stored = await fetch(`${sandbox.url}__sandbox/im/messages?a=${STAR}&b=lx100002`);
  // The failed message stays on the sender's screen only; the server's record of the two users
  // still holds just the first one.
  expect(((await stored.json()) as { text: string }[]).map((m) => m.text)).toEqual(['你好']);
});
