/*
 * Drives the password sign-in against the sandbox: a first sign-in, a refused password, a reset by
 * code and the way back to the SMS page. The first three tests start from reachPasswordPage and
 * check both what the screen shows and which requests the sandbox received. Taps that may fall
 * into the main button's pause go through tapUntil or wait it out.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openSmsSignIn } from './flows';
import { slidesEnded } from './slides';
import { ForgetPasswordPageObject } from './pages/forget_password_page';
import { LoginPassWordPageObject } from './pages/login_password_page';

const ACCOUNT_LOGIN = '/member/member/accountLogin';
const MASTER = { phone: '13800000003', password: 'abc12345' };

/** The pages on the navigation stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');

/** From the first start through the SMS page to the password page, as a user goes. */
async function reachPasswordPage(page: Page) {
  const login = await openSmsSignIn(page);
  await expect(login.title).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  const password = new LoginPassWordPageObject(page);
  await expect(password.title).toBeVisible();
  return password;
}

/** The main button takes one tap per half second; a user's next tap comes later than that. */
async function tapUntil(action: () => Promise<void>, done: () => Promise<void>) {
  // toPass runs the whole block again until nothing in it throws, so a swallowed tap is simply
  // repeated. The callers give `done` a timeout of one second; with a longer one each lost tap
  // would hold up the next try.
  await expect(async () => {
    await action();
    await done();
  }).toPass();
}

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body);

test('a master signs in with the password and lands on the main page alone', async ({ page, sandbox }) => {
  const form = await reachPasswordPage(page);
  await expect(form.agreementBox).not.toBeChecked();
  // One digit short of a phone number: the form has to complain about it before it asks for the
  // agreement, hence the check that no sheet came up.
  await form.phone.fill('1380000000');
  await form.submit.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await expect(form.agreementSheet).toHaveCount(0);

  await form.phone.fill(MASTER.phone);
  await form.password.fill(MASTER.password);
  await expect(form.password).toHaveAttribute('type', 'password');
  await form.eye.click();
  await expect(form.password).toHaveAttribute('type', 'text');
  await expect(form.password).toHaveValue(MASTER.password);

  // The tap on the short number may still keep the button busy, so this one is repeated until the
  // sheet is there.
  await tapUntil(
    () => form.submit.click(),
    () => expect(form.agreementSheet).toBeVisible({ timeout: 1000 }),
  );
  await form.agree();
  await expect(form.agreementBox).toBeChecked();
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  // One route left means the SMS and password pages were taken off the stack, so going back cannot
  // lead to them.
  await expect(stack(page)).toHaveCount(1);
  expect(await bodies(sandbox, ACCOUNT_LOGIN)).toEqual(
    // the log masks the password; signing in with it shows it went out as typed
    [MASTER.phone].map((p) => ({ mobilePhone: p, password: '******' })),
  );
  expect(await page.evaluate(() => localStorage.getItem('lanxi.encrypted_user_token'))).not.toBeNull();
});

test('a wrong password shows the server message and keeps both fields', async ({ page, sandbox }) => {
  const form = await reachPasswordPage(page);
  // Ticked beforehand, so the submit goes straight to the request and no agreement sheet has to be
  // answered.
  await form.agreementBox.click();
  await form.phone.fill(MASTER.phone);
  await form.password.fill('wrong-pass');
  await form.submit.click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(form.title).toBeVisible();
  await expect(form.phone).toHaveValue(MASTER.phone);
  await expect(form.password).toHaveValue('wrong-pass');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Exactly one request: the failed sign-in is not tried again behind the user's back.
  expect(await sandbox.requests(ACCOUNT_LOGIN)).toHaveLength(1);
});

test('a forgotten password is reset by code and the new one signs in', async ({ page, sandbox }) => {
  const form = await reachPasswordPage(page);
  await form.forgetPassword.click();
  const reset = new ForgetPasswordPageObject(page);
  await expect(reset.title).toBeVisible();

  await reset.phone.fill(MASTER.phone);
  await reset.codeLabel.click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The countdown may have ticked once or twice before the label is read, so three values pass.
  await expect(reset.codeLabel).toHaveText(/^已发送(60|59|58)s$/);
  expect(await bodies(sandbox, '/member/common/sendVerifyCode')).toEqual([
    { mobilePhone: MASTER.phone, type: 'UPDATE_PWD' },
  ]);
  // tapping during the countdown sends nothing
  await reset.codeLabel.click({ force: true });
  expect(await sandbox.requests('/member/common/sendVerifyCode')).toHaveLength(1);

  await reset.code.fill('1234');
  await reset.password.fill('newpass88');
  // One character short of the password above, so the form must refuse it; the empty request list
  // below shows that it never reached the server.
  await reset.repeat.fill('newpass8');
  await reset.submit.click();
  await expect(page.getByText('请输入相同的密码')).toBeVisible();
  expect(await sandbox.requests('/member/member/updatePwdOffline')).toEqual([]);

  await reset.repeat.fill('newpass88');
  // The refused submit was a moment ago, so the button may not take the first tap.
  await tapUntil(
    () => reset.submit.click(),
    () => expect(page.getByText('修改密码成功')).toBeVisible({ timeout: 1000 }),
  );
  await expect(reset.title).toHaveCount(0);
  await expect(form.title).toBeVisible();
  expect(await bodies(sandbox, '/member/member/updatePwdOffline')).toEqual([
    { mobilePhone: MASTER.phone, verifyCode: '******', password: '******' },
  ]);

  await form.agreementBox.click();
  await form.phone.fill(MASTER.phone);
  // The old password is tried first: its refusal shows that the reset replaced it, rather than the
  // sandbox accepting both.
  await form.password.fill(MASTER.password);
  await form.submit.click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();

  await form.password.fill('newpass88');
  // the button took the last tap; a user's next one comes half a second later
  await page.waitForTimeout(600);
  await form.submit.click();
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  await expect(stack(page)).toHaveCount(1);
});

test('"手机验证登录" goes back to the SMS page as it was left', async ({ page }) => {
  const login = await openSmsSignIn(page);
  // Typed before leaving, so that the value found at the end tells a page kept on the stack from a
  // newly built one.
  await login.phone.fill('13800000001');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  const form = new LoginPassWordPageObject(page);
  await expect(form.title).toBeVisible();
  await form.smsLogin.click();
  await expect(form.title).toHaveCount(0);
  await expect(login.title).toBeVisible();
  await slidesEnded(page);
  await expect(login.phone).toHaveValue('13800000001');
});
