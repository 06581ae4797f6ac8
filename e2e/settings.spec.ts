/*
 * Walks through the settings page and what opens from it: push switch, version, agreement, account
 * switching, official account and signing out. signIn goes through the password form until the
 * main page is alone on the stack, and openSettings continues from there. Most server behaviour
 * comes from the shared sandbox, which some tests prepare through its control addresses just
 * before the tap that needs it. One test runs a sandbox of its own because it has to stop the
 * server.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { expect, test } from './fixtures';
import { backToMainTab, openSmsSignIn, shot } from './flows';
import { AboutUsPageObject } from './pages/about_us_page';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginPassWordPageObject } from './pages/login_password_page';
import { SettingPageObject } from './pages/setting_page';

/**
 * The two accounts differ in what the settings offer: the guild owner gets "切换账号", and this member
 * does not.
 */
const MEMBER = { phone: '13800000001', password: 'abc12345' };
const GUILD_OWNER = { phone: '13800000003', password: 'abc12345' };
const TOKEN_KEY = 'lanxi.encrypted_user_token';

/** The pages on the navigation stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');
/**
 * The key is passed as an argument because the function runs in the browser, where constants of
 * this file do not exist. The result is null when nothing is stored.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** Signs in by password from a fresh start, as a user would, and waits for the main page. */
async function signIn(page: Page, user: { phone: string; password: string }, start = '/') {
  // `start` lets a test sign in on a server other than the default one, by giving its full
  // address.
  await expect((await openSmsSignIn(page, start)).title).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  const form = new LoginPassWordPageObject(page);
  await form.agreementBox.click();
  await form.phone.fill(user.phone);
  await form.password.fill(user.password);
  await form.submit.click();
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  // The sign-in pages must be gone from the stack, so that later counts and steps back begin from
  // the main page alone.
  await expect(stack(page)).toHaveCount(1);
}

async function openSettings(page: Page) {
  const settings = new SettingPageObject(page);
  await settings.open();
  await expect(settings.title).toBeVisible();
  return settings;
}

test('a member switches personalised push off and on, checks the version and signs out', async ({ page }) => {
  await signIn(page, MEMBER);
  const settings = await openSettings(page);
  // toHaveText with a string compares the row's whole text, so label and value are written
  // together.
  await expect(settings.row('手机号')).toHaveText(`手机号${MEMBER.phone}`);
  await expect(settings.row('实名认证')).toHaveText('实名认证未认证');
  // a member of no guild without saved accounts has no account switching
  await expect(settings.row('银行卡管理')).toBeVisible();
  await expect(settings.row('切换账号')).toHaveCount(0);

  await expect(settings.pushSwitch).toHaveAttribute('aria-checked', 'true');
  await settings.pushSwitch.click();
  await expect(settings.pushSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('已关闭个性化推送')).toBeVisible();
  await settings.pushSwitch.click();
  await expect(settings.pushSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('已开启个性化推送')).toBeVisible();

  await settings.row('关于此应用').click();
  const about = new AboutUsPageObject(page);
  await expect(about.title).toBeVisible();
  await expect(about.appName).toHaveText('澜汐空间v1.0.0');
  await expect(about.row('版本更新')).toHaveText('版本更新v1.0.0');
  await about.row('版本更新').click();
  await expect(page.getByText('已经是最新版本')).toBeVisible();
  await about.row('用户服务协议').click();
  await expect(page.getByRole('heading', { name: '《用户协议》' })).toBeVisible();
  // The first step back closes only the agreement and the second closes the about page, each
  // uncovering the page below it.
  await page.goBack();
  await expect(about.title).toBeVisible();
  await page.goBack();
  await expect(about.title).toHaveCount(0);
  await expect(settings.title).toBeVisible();

  await settings.signOut.click();
  await expect(settings.signOutDialog).toContainText('温馨提示');
  await settings.signOutDialog.getByRole('button', { name: '确认' }).click();
  const home = new LoginAutoPageObject(page);
  await expect(home.startButton).toBeVisible();
  // Signing out must clear the whole stack, settings and main page included, and leave the sign-in
  // home as its only entry.
  await expect(stack(page)).toHaveCount(1);
  expect(await storedToken(page)).toBeNull();

  // the next start finds no session
  await page.reload();
  await expect(home.startButton).toBeVisible();
});

// The upgrade is announced when the about page is already open, so the offer must come from the
// tap on "版本更新". The version 9.0.0 is above the app's 1.0.0, while `lowestVersion` equals it, so
// the running version is still allowed.
test('"版本更新" offers an optional upgrade the server announces', async ({ page, request, sandbox }) => {
  await signIn(page, MEMBER);
  const settings = await openSettings(page);
  await settings.row('关于此应用').click();
  const response = await request.post(`${sandbox.url}__sandbox/version`, {
    data: {
      versionNo: '9.0.0',
      lowestVersion: '1.0.0',
      content: '全新的空间页面',
      versionType: 'POP_UP_WINDOWS',
      downloadUrl: 'https://example.com/lanxi.apk',
    },
  });
  expect(response.ok()).toBeTruthy();
  await new AboutUsPageObject(page).row('版本更新').click();
  await expect(page.getByText('欢迎体验新版本')).toBeVisible();
  await expect(page.getByText('全新的空间页面')).toBeVisible();
});

// The switch is turned off and the page reloaded with the session kept. The setting must not
// outlast the reload, although the sign-in does.
test('the push switch is on again after a restart', async ({ page }) => {
  await signIn(page, MEMBER);
  const settings = await openSettings(page);
  await settings.pushSwitch.click();
  await expect(settings.pushSwitch).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  // The page object from before the reload still works, because Playwright locators look up their
  // elements anew at each use.
  await openSettings(page);
  await expect(settings.pushSwitch).toHaveAttribute('aria-checked', 'true');
});

test('a guild owner is offered account switching, which opens its page', async ({ page }) => {
  await signIn(page, GUILD_OWNER);
  const settings = await openSettings(page);
  await expect(settings.row('切换账号')).toBeVisible();
  await settings.row('切换账号').click();
  await expect(page.getByRole('heading', { name: '切换账号' })).toBeVisible();
});

test('the official account name is copied from its dialog', async ({ page, context }) => {
  // Reading the clipboard at the end needs this permission; without it Chromium would not let the
  // script read the text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, MEMBER);
  const settings = await openSettings(page);
  await settings.officialAccount.click();
  await expect(settings.officialAccountDialog).toContainText('关注公众号：【澜汐空间】，获取最新福利资讯');
  await settings.officialAccountDialog.getByRole('button', { name: '复制微信公众号' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(settings.officialAccountDialog).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('澜汐空间');
});

test('leaving the settings while the official account is asked for aborts that request', async ({
  page,
  sandbox,
  request,
}) => {
  await signIn(page, MEMBER);
  const settings = await openSettings(page);
  // the sandbox holds the answer, so that the page closes while the request is out
  const delay = await request.post(`${sandbox.url}__sandbox/delay`, {
    data: { path: '/member/common/getWxName', ms: 8000 },
  });
  expect(delay.ok()).toBeTruthy();
  // The wait is registered before the tap so that the failure cannot slip past. The answer is held
  // for 8 seconds, which leaves time to go back while the request is still open.
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/member/common/getWxName'));
  await settings.officialAccount.click();
  await backToMainTab(page);
  // ERR_ABORTED is Chromium's error for a request that was cancelled, which sets this apart from a
  // refused or broken connection.
  expect((await aborted).failure()?.errorText).toContain('ERR_ABORTED');
  await expect(settings.officialAccountDialog).toHaveCount(0);
});

test('signing out works with the sandbox stopped, after a start with a stored session', async ({ page }) => {
  // a sandbox of this test's own, so that stopping it leaves the other tests theirs
  const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
  // Port 0 lets the system pick a free port, so this server does not collide with the one the
  // other tests use.
  const own = await startSandbox({ port: 0, quiet: true, distDir });
  const url = own.url.endsWith('/') ? own.url : `${own.url}/`;
  let stopped = false;
  try {
    await signIn(page, MEMBER, url);
    // a fresh start with the stored session: the splash leads straight to the main page
    await page.reload();
    await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
    const settings = await openSettings(page);
    // The phone number is awaited before the server stops, so the page has its data and only the
    // signing out runs without an answer.
    await expect(settings.row('手机号')).toHaveText(`手机号${MEMBER.phone}`);

    await own.close();
    // The flag is set only after a successful close, so `finally` closes the server when a step
    // before it failed but does not close it twice.
    stopped = true;
    await settings.signOut.click();
    await settings.signOutDialog.getByRole('button', { name: '确认' }).click();
    // With no server to reply, the app must still reach the sign-in home and delete its stored
    // token.
    await expect(new LoginAutoPageObject(page).startButton).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
    expect(await storedToken(page)).toBeNull();
  } finally {
    if (!stopped) await own.close();
  }
});

test('with the host shell telling a status bar of 30, the app bar sits below it', async ({
  page,
}, testInfo) => {
  // the host shell's own bridge, which a plain browser lacks
  await page.addInitScript(() => {
    (window as Window & { LanxiHost?: unknown }).LanxiHost = { statusBarHeight: 30 };
  });
  await signIn(page, MEMBER);

  const settings = await openSettings(page);
  await shot(page, testInfo, 'settings-under-a-30-status-bar');
  const bar = settings.title.locator('xpath=ancestor::header');
  // The bar makes room by padding its top by the height the shell told. The loop below then
  // measures that the title and the back button really start at 30 pixels or lower.
  expect(await bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('30px');
  for (const part of [settings.title, bar.getByRole('button', { name: '返回' })])
    expect((await part.boundingBox())!.y).toBeGreaterThanOrEqual(30);
});
