/*
 * Follows signing in by SMS code from the first start to the main page or the profile form, with
 * the refusals on the way: a bad number, a wrong code and a rejected session. reachCodePage takes
 * the shortest way to the code page for the tests that begin there, while the first test walks the
 * same way by hand to check each step. The sandbox's record of code requests shows when a code was
 * sent and, as important, when it was not.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { InfoPageStep1Object } from './pages/info_page_step1';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';

const SEND_CODE = '/member/common/sendVerifyCode';

/** The pages on the navigation stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');

/** From the first start to the code page, as a new user goes: one-tap login is not there in a browser. */
async function reachCodePage(page: Page, sandbox: SandboxControl, phone: string) {
  const home = new LoginAutoPageObject(page);
  await page.goto('/');
  await home.startButton.click();
  // The agreement was not ticked, so the start button brings up the sheet first. Agreeing there
  // moves on to the phone number, and the login page asks once more in the same way.
  await expect(home.agreementSheet).toBeVisible();
  await home.agree();

  const login = new LoginPageObject(page);
  await expect(login.title).toBeVisible();
  await login.phone.fill(phone);
  await login.submit.click();
  await login.agree();

  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // One request, no more: a tap that sent the code twice would settle on 2 and fail.
  await expect.poll(async () => (await sandbox.requests(SEND_CODE)).length).toBe(1);
  return verify;
}

test('a member signs in by SMS code and lands on the main page alone', async ({ page, sandbox }) => {
  const home = new LoginAutoPageObject(page);
  await page.goto('/');
  await expect(home.title).toBeVisible();
  await expect(home.agreementBox).not.toBeChecked();
  await home.startButton.click();
  await expect(home.agreementSheet).toBeVisible();
  await home.agree();

  const login = new LoginPageObject(page);
  await expect(login.title).toBeVisible();
  // Ten digits, one short. The number is checked before the agreement, so the message appears and
  // the sheet does not.
  await login.phone.fill('1380000000');
  await login.submit.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await expect(login.agreementSheet).toHaveCount(0);

  await login.phone.fill('13800000001');
  // the button takes one tap per half second
  await expect(async () => {
    // A tap that comes too soon after the refused one is ignored, so the tap is repeated until the
    // sheet shows. The short timeout of one second ends a lost attempt quickly.
    await login.submit.click();
    await expect(login.agreementSheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  await login.agree();

  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await expect(page.getByText('已向138****0001发送验证码')).toBeVisible();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The countdown starts at 60 and may have run for up to two seconds before it is read, hence the
  // three accepted values.
  await expect(verify.resend).toHaveText(/^重新发送\((60|59|58)s\)$/);
  const sent = await sandbox.requests(SEND_CODE);
  expect(sent.map((r) => r.body)).toEqual([{ mobilePhone: '13800000001', type: 'LOGIN' }]);

  // Three digits must send nothing. The fourth completes the code and signs in by itself, with no
  // button to press.
  await verify.typeCode('123');
  expect(await sandbox.requests('/member/member/mobileLogin')).toEqual([]);
  await verify.typeCode('4');

  const main = new MainTabPageObject(page);
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible({ timeout: 15_000 });
  await main.openMine();
  await expect(main.me.getByText('澜汐号：8100001')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  // The main page is the only entry on the stack, so going back must not return to the sign-in
  // pages.
  await page.goBack();
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible();
});

test('an invalid number sends no code', async ({ page, sandbox }) => {
  const home = new LoginAutoPageObject(page);
  await page.goto('/');
  await home.agreementBox.click();
  await home.startButton.click();
  const login = new LoginPageObject(page);
  // Eleven digits, yet refused because of how it begins, so the length alone does not make a
  // number valid.
  await login.phone.fill('12800138000');
  await login.submit.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // The field drops the letter while filling: 1380013800a0 becomes 13800138000.
  await login.phone.fill('1380013800a0');
  await expect(login.phone).toHaveValue('13800138000');
  expect(await sandbox.requests(SEND_CODE)).toEqual([]);
});

test('an unknown number is registered and lands on the first step of the profile', async ({
  page,
  sandbox,
}) => {
  const verify = await reachCodePage(page, sandbox, '13912345678');
  await verify.typeCode('1234');
  await expect(new InfoPageStep1Object(page).heading).toBeVisible({ timeout: 15_000 });
  // The sign-in pages are replaced here too, so a new user cannot step back from the profile to
  // the code page.
  await expect(stack(page)).toHaveCount(1);
});

test('a refused code keeps the user on the code page', async ({ page, sandbox }) => {
  const verify = await reachCodePage(page, sandbox, '13800000001');
  await verify.typeCode('9999');
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(verify.title).toBeVisible();
  // The refused code stays in the field, so the user can see and correct it.
  await expect(verify.code).toHaveValue('9999');
});

test('a session the server rejects brings "登录过期" over the sign-in home', async ({ page, sandbox }) => {
  const verify = await reachCodePage(page, sandbox, '13800000001');
  await verify.typeCode('1234');
  const main = new MainTabPageObject(page);
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible({ timeout: 15_000 });

  // The refusal is set up before the reload, so the restarting app, which still holds its token,
  // meets the 401 when it asks who is signed in.
  await sandbox.fail({ path: '/member/member/getCurrentLoginInfo', code: 401 });
  await page.reload();
  const home = new LoginAutoPageObject(page);
  await expect(home.expiredDialog).toBeVisible();
  await expect(page.getByText('您的账号登录状态已过期，请重新登录。')).toBeVisible();
  // Two entries while the notice lies over the sign-in home; confirming it must take away the
  // notice and leave the home usable.
  await expect(stack(page)).toHaveCount(2);
  await home.expiredDialog.getByRole('button', { name: '重新登录' }).click();
  await expect(home.expiredDialog).toHaveCount(0);
  await expect(home.startButton).toBeVisible();

  // the rejected token was deleted: the next start goes to the sign-in home
  await page.reload();
  await expect(home.startButton).toBeVisible();
  await expect(home.expiredDialog).toHaveCount(0);
});
