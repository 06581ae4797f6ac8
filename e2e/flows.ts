import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { SearchUserPageObject } from './pages/search_user_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { SettingPageObject } from './pages/setting_page';
import { recordToasts } from './toasts';

/** From a fresh start at `start` to the SMS sign-in's number page, agreeing on the sign-in home. */
export async function openSmsSignIn(page: Page, start = '/'): Promise<LoginPageObject> {
  const home = new LoginAutoPageObject(page);
  await page.goto(start);
  await home.startButton.click();
  await home.agree();
  return new LoginPageObject(page);
}

/** Types the number and asks for the code, agreeing to the sheet the first ask brings up. */
export async function submitPhone(login: LoginPageObject, phone: string): Promise<void> {
  await login.phone.fill(phone);
  // the button takes one tap per half second
  await expect(async () => {
    await login.submit.click();
    await expect(login.agreementSheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  await login.agree();
}

/** Signs in by SMS code from a fresh start, as a user would; ends once the code is typed. */
/**
 * The token of a session of the test's own for the user of `phone`, signed in by SMS code, to ask
 * the sandbox what the app is shown: its request log keeps the app's token masked.
 */
export async function ownToken(request: APIRequestContext, sandbox: SandboxControl, phone: string) {
  const response = await request.post(`${sandbox.url}api/v1/member/member/mobileLogin`, {
    data: { mobilePhone: phone, verifyCode: '1234' },
  });
  return (await response.json()).data.token as string;
}

export async function signInBySms(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  const login = await openSmsSignIn(page);
  const toasts = await recordToasts(page);
  await submitPhone(login, phone);
  const verify = new LoginVerifyPageObject(page);
  // the countdown starts with the send's answer
  await expect(verify.resend).toHaveText(/^重新发送\(\d+s\)$/);
  await verify.typeCode('1234');
  await expect
    .poll(async () => (await sandbox.requests('/member/member/getCurrentLoginInfo')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // the first toast loads its code first, which a loaded machine may take seconds over; it
  // stands two seconds, which a look at the screen may miss
  await expect.poll(toasts).toContain('验证码发送成功');
}

/** Signs in by SMS code and waits until the main page is on the stack. */
export async function signInToMain(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  await signInBySms(page, sandbox, phone);
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
}

/** A screenshot of what the user sees, kept with the test's results. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The main button ignores a second tap within 500 ms; a user's next tap comes later than that. */
export async function tapAgain(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  await page.waitForTimeout(600);
  await button.click();
}

/** From the main tab to a master's home page, as a member finds her: 发现 > 搜索 > her name. */
export async function openHomePageBySearch(
  page: Page,
  nickName: string,
): Promise<MemberHomeDetailPageObject> {
  await new MainTabPageObject(page).tab('发现').click();
  await page
    .getByRole('tablist', { name: '发现' })
    .locator('xpath=../..')
    .getByRole('button', { name: '搜索' })
    .click();
  const search = new SearchUserPageObject(page);
  await search.field.fill(nickName);
  await search.field.press('Enter');
  await search.row(nickName).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.header.getByText(nickName)).toBeVisible();
  return home;
}

/** On a master's home page: "语音呼叫", then "呼叫" in the price confirmation. */
export async function voiceCallFromHomePage(page: Page, home: MemberHomeDetailPageObject): Promise<void> {
  await home.header.getByText('语音呼叫').click();
  await page.locator('[data-route="CallConfirmDialog"]').getByRole('button', { name: '呼叫' }).click();
}

/**
 * From the main tab (or from 设置 itself) to the page a row of 设置 opens, as a user gets there:
 * 我的, the gear, then the row.
 */
export async function openFromSettings(page: Page, row: string): Promise<void> {
  const settings = new SettingPageObject(page);
  if (!(await settings.title.isVisible())) {
    await settings.open();
    await expect(settings.title).toBeVisible();
  }
  await settings.row(row).click();
}

/** Back to the main tab with the back key, as a user leaves the pages above it. */
export async function backToMainTab(page: Page): Promise<void> {
  const routes = page.locator('[data-route]');
  for (let i = 0; i < 8 && (await routes.count()) > 1; i++) {
    const count = await routes.count();
    // a back key pressed while a page still slides in can go unheard on a loaded machine: press again
    await expect(async () => {
      await page.goBack();
      expect(await routes.count()).toBeLessThan(count);
    }).toPass({ timeout: 10_000 });
  }
  await expect(routes).toHaveCount(1);
}
