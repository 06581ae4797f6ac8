import { expect, test } from './fixtures';
import { signInBySms } from './flows';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { SplashPageObject } from './pages/splash_page';

const CURRENT_USER = '/member/member/getCurrentLoginInfo';

test.describe('the first run', () => {
  test.use({ consented: false });

  test('asks for consent over the splash; "同意" stores it and leads to the sign-in page', async ({
    page,
  }) => {
    const splash = new SplashPageObject(page);
    await splash.open();
    await expect(splash.picture).toBeVisible();
    await expect(page).toHaveTitle('澜汐空间');
    await expect(splash.consentDialog).toBeVisible();
    await expect(splash.consentDialog.getByText('《隐私条款》')).toBeVisible();
    await splash.consentDialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(new LoginAutoPageObject(page).startButton).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lanxi.splash_agreement_status'))).toBe('true');

    await page.reload();
    await expect(new LoginAutoPageObject(page).startButton).toBeVisible();
    await expect(splash.consentDialog).toHaveCount(0);
  });
});

test('a later start goes to the main page on "发现" after the splash, with the unread badge', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await expect(main.tab('发现')).toBeVisible({ timeout: 15_000 });

  await page.reload();
  const started = Date.now();
  await expect(new SplashPageObject(page).picture).toBeVisible();
  await expect(main.tab('发现')).toHaveAttribute('aria-selected', 'true');
  expect(Date.now() - started).toBeGreaterThan(2500);
  // the sandbox's seed: two unread notices and one interactive message for this member
  await expect(main.badge).toHaveText('3');
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible();
});

test('a failed current-user answer on the splash offers "重试", which asks again a second later', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  await sandbox.fail({ path: CURRENT_USER, code: 500, message: '服务器开小差了' });

  await page.reload();
  const splash = new SplashPageObject(page);
  await expect(splash.retryDialog).toBeVisible();
  const asked = (await sandbox.requests(CURRENT_USER)).length;
  await splash.retryDialog.getByRole('button', { name: '重试' }).click();
  await expect.poll(async () => (await sandbox.requests(CURRENT_USER)).length).toBeGreaterThan(asked);
  await expect(new MainTabPageObject(page).tab('发现')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
});
