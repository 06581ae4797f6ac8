import { expect, test } from './fixtures';
import { signInBySms } from './flows';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { SplashPageObject } from './pages/splash_page';
import { difference, isFlat, isWhite, recordFrames } from './screen_frames';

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
  // the sandbox's seed: two unread chat messages, two notices and one interactive message
  await expect(main.badge).toHaveText('5');
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible();
});

test('a failed current-user answer on the splash offers "重试", which asks again a second later', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  // the app is left first, so no page of it (its tabs ask for the user too) takes the failed answer
  await page.goto('about:blank');
  await sandbox.fail({ path: CURRENT_USER, code: 500, message: '服务器开小差了' });

  await page.goto('/');
  const splash = new SplashPageObject(page);
  await expect(splash.retryDialog).toBeVisible();
  const asked = (await sandbox.requests(CURRENT_USER)).length;
  await splash.retryDialog.getByRole('button', { name: '重试' }).click();
  await expect.poll(async () => (await sandbox.requests(CURRENT_USER)).length).toBeGreaterThan(asked);
  await expect(new MainTabPageObject(page).tab('发现')).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
});

test('the splash shows whole in its first paint, before the app runs, and the app takes it over unseen', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await expect(main.tab('发现')).toBeVisible({ timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);
  // a slow phone that has nothing cached: the app's code then runs well after the first paint
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.clearBrowserCache');
  // and pictures that come late, after the page's code
  await page.route(/\/assets\/(login_bg_img|bg_splash_2)-.*\.png$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });

  const splash = new SplashPageObject(page);
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.readyState === 'loading' || document.querySelector('.launch')) return;
      seen.disconnect();
      (window as { launchGoneAt?: number }).launchGoneAt = performance.now();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('about:blank');
  const frames = await recordFrames(page, async () => {
    await page.goto('/');
    // the app's own splash, while the splash keeps to its 3 s
    await expect(splash.picture).toBeVisible();
    await expect(page.locator('.launch')).toHaveCount(0);
    await page.waitForTimeout(300);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { painted, launchGone } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    launchGone: (window as { launchGoneAt?: number }).launchGoneAt ?? NaN,
  }));
  // index.html's launch screen painted, and only later did the app's own splash replace it
  expect(painted).toBeLessThan(launchGone);

  const first = frames.findIndex((frame) => !isFlat(frame));
  expect(first, 'no frame showed the splash').toBeGreaterThanOrEqual(0);
  // before it, only the blank page: no flat colour flashes up
  expect(frames.slice(0, first).every(isWhite)).toBe(true);
  const shown = frames.slice(first);
  expect(shown.length).toBeGreaterThan(2);
  // every change after the first paint is no more than the background's slow scroll
  const steps = shown
    .slice(1)
    .map((frame, i) => ({ at: Math.round(frame.at - shown[0].at), by: difference(shown[i], frame) }));
  expect(steps.filter((step) => step.by > 1.5)).toEqual([]);
  await expect(main.tab('发现')).toHaveAttribute('aria-selected', 'true');
});

test('the page names its tab icon, and the site serves it where browsers look for one', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  const bytes = await icon.body();
  // an icon file (reserved 0, type 1) holding two pictures
  expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 2, 0]);
});
