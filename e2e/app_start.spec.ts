import { expect, test } from './fixtures';
import { SplashPageObject } from './pages/splash_page';

test('the app opens on the splash screen', async ({ page }) => {
  const splash = new SplashPageObject(page);
  await splash.open();
  await expect(splash.title).toBeVisible();
  await expect(page).toHaveTitle('澜汐空间');
});
