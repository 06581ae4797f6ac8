import { expect, type Page } from '@playwright/test';
import { LoginAutoPageObject } from './login_auto_page';

/**
 * The shared views' gallery of the test build: a developer's page that no tap of the app reaches, so
 * the test hook opens it.
 */
export class DevGalleryPageObject {
  constructor(private readonly page: Page) {}

  /** Opens the gallery over the sign-in home, once the start-up has settled there. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(new LoginAutoPageObject(this.page).startButton).toBeVisible();
    await this.page.evaluate(() => window.__lanxiDev!.pushGallery());
    await expect(this.gallery.getByRole('heading', { name: '共享组件' })).toBeVisible();
  }

  /** Opens the gallery over the page on show, e.g. the main page once signed in. */
  async openHere(): Promise<void> {
    await this.page.evaluate(() => window.__lanxiDev!.pushGallery());
    await expect(this.gallery.getByRole('heading', { name: '共享组件' })).toBeVisible();
  }

  get gallery() {
    return this.page.locator('[data-route="devGallery"]');
  }

  link(text: string) {
    return this.gallery.getByText(text, { exact: true });
  }
}

declare global {
  interface Window {
    __lanxiDev?: {
      pushGallery(): Promise<void>;
    };
  }
}
