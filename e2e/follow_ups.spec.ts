/*
 * Drives three edge cases of the app's shell and start: a top inset, a failed current-user answer,
 * and the host's back call. The first stops at the code page, while the other two sign in fully
 * and wait for the main tabs before they act. The sandbox is reset before every test, so a failure
 * set in one does not carry over to the next.
 */
import { expect, test } from './fixtures';
import { openSmsSignIn, signInBySms, submitPhone } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { SplashPageObject } from './pages/splash_page';
import { slidesEnded } from './slides';

const CURRENT_USER = '/member/member/getCurrentLoginInfo';

test('with a 44-point status bar the sign-in page keeps its links below it', async ({ page }, testInfo) => {
  // The override goes in before the first navigation, so the app's first layout already has the
  // inset.
  const cdp = await page.context().newCDPSession(page);
  // a phone with a notch: the full-screen web view reports the status bar as its top inset
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, topMax: 44 } });
  const login = await openSmsSignIn(page);
  await expect(login.title).toBeVisible();
  const link = page.getByRole('button', { name: '账号密码登录' });
  // The link's top edge must be at 63 or lower: the 44 inset plus 20 of room, less one pixel of
  // tolerance.
  expect((await link.boundingBox())!.y).toBeGreaterThanOrEqual(44 + 20 - 1);
  await page.screenshot({ path: testInfo.outputPath('status_bar_44.png') });
  // the code page's back arrow too
  await submitPhone(login, '13800000001');
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await slidesEnded(page);
  expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(44 + 20 - 1);
  await page.screenshot({ path: testInfo.outputPath('status_bar_44_code.png') });
});

test('a 510 for the current user at start shows the error dialog, then "重试", which lands on the main page', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInBySms(page, sandbox, '13800000001');
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  // the app is left first, so no page of it (its tabs ask for the user too) takes the failed answer
  await page.goto('about:blank');
  // Set only after sign-in, because signInBySms itself waits for a request to this path and would
  // use up the failure.
  await sandbox.fail({ path: CURRENT_USER, code: 510, message: '账号状态异常，请稍后再试' });

  await page.goto('/');
  const errorDialog = page.getByRole('dialog').filter({ hasText: '账号状态异常，请稍后再试' });
  await expect(errorDialog).toBeVisible();
  const splash = new SplashPageObject(page);
  await expect(splash.retryDialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash_510.png') });
  await splash.retryDialog.getByRole('button', { name: '重试' }).click();
  await expect(new MainTabPageObject(page).tab('发现')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
});

test('the host shell’s back key at the main page is answered "not handled", so the shell leaves the app', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await expect(main.tab('发现')).toBeVisible({ timeout: 15_000 });
  // evaluate waits for the promise the hook returns, so the comparison sees the settled answer.
  const back = () =>
    page.evaluate(() =>
      (window as unknown as { lanxiHostCall: (c: string, m: string) => Promise<unknown> }).lanxiHostCall(
        'com.tavro.duvore/BackKey',
        'back',
      ),
    );
  expect(await back()).toEqual({ result: false });
  await expect(main.tab('发现')).toBeVisible();
});
