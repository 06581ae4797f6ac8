import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openSmsSignIn, openSwitchAccountFromSettings, submitPhone } from './flows';
import { slidesEnded } from './slides';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MultiAccountLoginPageObject } from './pages/multi_account_login_page';
import { MultiAccountLoginPassWordPageObject } from './pages/multi_account_login_password_page';
import { SetPasswordPageObject } from './pages/set_password_page';
import { SwitchAccountPageObject } from './pages/switch_account_page';

const STAR = { phone: '13800000001', nickname: '星河漫步', userId: '100001' };
const ORANGE = { phone: '13800000002', nickname: '橘子汽水', userId: '100002' };
const WANWAN = { phone: '13800000003', nickname: '苏晚晚', userId: '100003' };
/** A master of 晚晚公会: 设置 offers guild members 切换账号 before any account is saved. */
const GUYAN = { phone: '13800000004', nickname: '顾言', userId: '100004' };
const PASSWORD = 'abc12345';
const CURRENT_USER = '/member/member/getCurrentLoginInfo';

type Seed = { phone: string; nickname: string; userId?: string };

/** The pages on the navigation stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');

async function expectSignedInAs(page: Page, user: Seed) {
  const main = new MainTabPageObject(page);
  await main.openMine();
  await expect(main.me.getByText(user.nickname)).toBeVisible({ timeout: 15_000 });
  await expect(stack(page)).toHaveCount(1);
}

/** Signs in by SMS code as a user would, and waits for the main page. */
async function signIn(page: Page, user: Seed) {
  await submitPhone(await openSmsSignIn(page), user.phone);
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await verify.typeCode('1234');
  await expectSignedInAs(page, user);
}

/** From the switch page: the password way, checked by the server, back on the switch page. */
async function addByPassword(page: Page, user: Seed) {
  const switchPage = new SwitchAccountPageObject(page);
  await switchPage.addRow.click();
  const form = new MultiAccountLoginPassWordPageObject(page);
  await expect(form.title).toBeVisible();
  await form.add(user.phone, PASSWORD);
  await expect(page.getByText('添加账号成功')).toBeVisible();
  await expect(switchPage.card(user.nickname)).toBeVisible();
}

/** From the switch page: the SMS way, which signs in as the added account and lands as it. */
async function addBySms(page: Page, user: Seed) {
  await new SwitchAccountPageObject(page).addRow.click();
  await new MultiAccountLoginPassWordPageObject(page).smsLink.click();
  const sms = new MultiAccountLoginPageObject(page);
  await expect(sms.title).toBeVisible();
  await expect(page.getByText('未注册手机号验证后自动注册')).toBeVisible();
  await slidesEnded(page);
  await sms.phone.fill(user.phone);
  await sms.submit.click();
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await verify.typeCode('1234');
  const setPassword = new SetPasswordPageObject(page);
  await expect(setPassword.title).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`手机号：${user.phone}`)).toBeVisible();
  await setPassword.skip.click();
  await expectSignedInAs(page, user);
}

/** The session the app used last for a current-user request. */
async function lastSessionSent(sandbox: SandboxControl): Promise<string> {
  const requests = await sandbox.requests(CURRENT_USER);
  return requests[requests.length - 1].session;
}

/** The tokens the app sends with its current-user requests, as the browser sends them. */
function watchTokensSent(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(CURRENT_USER)) tokens.push(request.headers().authorization ?? '');
  });
  return tokens;
}

/** What the browser keeps of the saved accounts: the preference and the encrypted store's keys. */
async function storedAccounts(page: Page) {
  return page.evaluate(async () => {
    const keys = await new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('lanxi-secure-store');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const all = opening.result.transaction('entries').objectStore('entries').getAllKeys();
        all.onsuccess = () => resolve(all.result.map(String));
        all.onerror = () => reject(all.error);
      };
    });
    const preferences: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      preferences[key] = localStorage.getItem(key)!;
    }
    return { keys, preferences };
  });
}

test('a member adds accounts by password and by SMS code, switches between them and deletes one', async ({
  page,
  sandbox,
}) => {
  // three sign-ins, two switches and two swipes, each walked from the main tab
  test.setTimeout(120_000);
  // the tokens themselves: the sandbox's request log keeps none
  const tokensSent = watchTokensSent(page);
  await signIn(page, GUYAN);
  const switchPage = new SwitchAccountPageObject(page);
  await openSwitchAccountFromSettings(page);
  await expect(switchPage.title).toBeVisible();
  await expect(switchPage.cards).toHaveCount(0);
  await expect(switchPage.addRow).toBeVisible();

  // the two ways swap places, and the password way still hands its account back
  await switchPage.addRow.click();
  const form = new MultiAccountLoginPassWordPageObject(page);
  await form.smsLink.click();
  await new MultiAccountLoginPageObject(page).passwordLink.click();
  await expect(form.title).toBeVisible();
  await slidesEnded(page);
  await form.phone.fill('1380000000');
  await form.submit.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await form.add(ORANGE.phone, PASSWORD);
  await expect(page.getByText('添加账号成功')).toBeVisible();
  await expect(switchPage.card(ORANGE.nickname)).toContainText(ORANGE.phone);
  await expect(switchPage.switchTo(ORANGE.nickname)).toBeVisible();
  // the signed-in account is not saved yet, so no card is current
  await expect(page.getByText('当前', { exact: true })).toHaveCount(0);
  // the main page, 设置 and this page: the form is gone
  await expect(stack(page)).toHaveCount(3);

  await addBySms(page, WANWAN);
  expect(await lastSessionSent(sandbox)).not.toBe('');

  const stored = await storedAccounts(page);
  const list = JSON.parse(JSON.parse(stored.preferences['lanxi.account_list'])) as string[];
  expect(list.map((text) => Object.keys(JSON.parse(text)))).toEqual([
    ['userId', 'nickname', 'sex', 'avatarUrl', 'phoneNO'],
    ['userId', 'nickname', 'sex', 'avatarUrl', 'phoneNO'],
  ]);
  expect(list.map((text) => JSON.parse(text).nickname)).toEqual([ORANGE.nickname, WANWAN.nickname]);
  const wanwanSession = await lastSessionSent(sandbox);
  const wanwanToken = tokensSent.at(-1)!;
  expect(wanwanToken).toMatch(/\S{16}/);
  expect(JSON.stringify(stored.preferences)).not.toContain(PASSWORD);
  expect(JSON.stringify(stored.preferences)).not.toContain(wanwanToken);
  expect(stored.keys).toEqual(
    expect.arrayContaining([
      `v:account_token_${ORANGE.userId}`,
      `v:account_pass_${ORANGE.userId}`,
      `v:account_token_${WANWAN.userId}`,
    ]),
  );
  // added by code: no password is kept
  expect(stored.keys).not.toContain(`v:account_pass_${WANWAN.userId}`);

  // by the saved password: a new sign-in
  await openSwitchAccountFromSettings(page);
  await expect(switchPage.card(WANWAN.nickname)).toContainText('当前');
  await switchPage.switchTo(ORANGE.nickname).click();
  await expectSignedInAs(page, ORANGE);
  expect((await sandbox.requests('/member/member/accountLogin')).map((r) => r.body)).toEqual([
    // the log masks the password; the sign-in itself shows the saved one went out
    { mobilePhone: ORANGE.phone, password: '******' },
    { mobilePhone: ORANGE.phone, password: '******' },
  ]);
  await page.goBack();
  await expect(stack(page)).toHaveCount(1);

  // by the saved token, unchanged
  await openSwitchAccountFromSettings(page);
  await expect(switchPage.card(ORANGE.nickname)).toContainText('当前');
  await switchPage.switchTo(WANWAN.nickname).click();
  await expectSignedInAs(page, WANWAN);
  expect(await lastSessionSent(sandbox)).toBe(wanwanSession);

  await openSwitchAccountFromSettings(page);
  await switchPage.delete(WANWAN.nickname);
  await expect(switchPage.snackBar).toHaveText('当前账号无法删除');
  await expect(switchPage.card(WANWAN.nickname)).toBeVisible();
  await switchPage.delete(ORANGE.nickname);
  await expect(switchPage.card(ORANGE.nickname)).toHaveCount(0);
  await expect(switchPage.cards).toHaveCount(1);
  const left = JSON.parse(
    JSON.parse((await storedAccounts(page)).preferences['lanxi.account_list']),
  ) as string[];
  expect(left.map((text) => JSON.parse(text).userId)).toEqual([WANWAN.userId]);
  expect((await storedAccounts(page)).keys).not.toContain(`v:account_pass_${ORANGE.userId}`);
});

for (const [what, rule] of [
  ['the server refuses the token', { code: 401 }],
  ['HTTP 401', { code: 401, httpStatus: 401 }],
] as const) {
  test(`a 401 on the check of an account added by password (${what}) keeps the session`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, GUYAN);
    const session = await lastSessionSent(sandbox);
    const switchPage = new SwitchAccountPageObject(page);
    await openSwitchAccountFromSettings(page);
    await sandbox.fail({ path: CURRENT_USER, ...rule });
    await switchPage.addRow.click();
    const form = new MultiAccountLoginPassWordPageObject(page);
    await form.add(ORANGE.phone, PASSWORD);
    // one check with the added account's token; 我的 reads the signed-in user again as it likes
    await expect
      .poll(async () => (await sandbox.requests(CURRENT_USER)).filter((r) => r.session !== session).length)
      .toBe(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(form.title).toBeVisible();
    await expect(page.getByText('添加账号成功')).toHaveCount(0);
    await expect(new LoginAutoPageObject(page).expiredDialog).toHaveCount(0);

    // the app starts again as the same user: the session's token was kept
    await page.reload();
    await expectSignedInAs(page, GUYAN);
    expect(await lastSessionSent(sandbox)).toBe(session);
  });
}

test('a switch to an account whose saved token no longer works keeps the signed-in account', async ({
  page,
  sandbox,
}) => {
  await signIn(page, GUYAN);
  const switchPage = new SwitchAccountPageObject(page);
  await openSwitchAccountFromSettings(page);
  await addBySms(page, ORANGE);
  await openSwitchAccountFromSettings(page);
  await addByPassword(page, STAR);
  await switchPage.switchTo(STAR.nickname).click();
  await expectSignedInAs(page, STAR);
  const session = await lastSessionSent(sandbox);

  await openSwitchAccountFromSettings(page);
  await sandbox.fail({ path: CURRENT_USER, code: 401 });
  await switchPage.switchTo(ORANGE.nickname).click();
  await expect(page.getByText('该账号登录已失效，请重新添加')).toBeVisible();
  await expect(switchPage.title).toBeVisible();
  await expect(new LoginAutoPageObject(page).expiredDialog).toHaveCount(0);

  await page.reload();
  await expectSignedInAs(page, STAR);
  expect(await lastSessionSent(sandbox)).toBe(session);
});
