import type { Page } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';

/** Signs in by SMS code from a fresh start, as a user would; ends once the code is typed. */
export async function signInBySms(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  const home = new LoginAutoPageObject(page);
  await page.goto('/');
  await home.startButton.click();
  await home.agree();
  const login = new LoginPageObject(page);
  await login.phone.fill(phone);
  // the button takes one tap per half second
  await expect(async () => {
    await login.submit.click();
    await expect(login.agreementSheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  await login.agree();
  const verify = new LoginVerifyPageObject(page);
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await verify.typeCode('1234');
  await expect
    .poll(async () => (await sandbox.requests('/member/member/getCurrentLoginInfo')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
}
