/*
 * Opens the user agreement from the widget gallery, checks that the server's page loads in a frame
 * under the app's own title, and goes back.
 */
import { expect, test } from './fixtures';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { UrlWebViewPageObject } from './pages/url_web_view_page';

test('an agreement link opens the agreement page with the server page inside, and back closes it', async ({
  page,
}) => {
  const gallery = new DevGalleryPageObject(page);
  await gallery.open();
  await gallery.link('《用户协议》').first().click();
  const web = new UrlWebViewPageObject(page);
  await expect(web.title('《用户协议》')).toBeVisible();
  await expect(web.frame.getByRole('heading', { name: '用户协议' }).first()).toBeVisible();
  await page.goBack();
  // No frame may remain after closing, and the gallery must be usable again below.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(gallery.link('《用户协议》').first()).toBeVisible();
});
