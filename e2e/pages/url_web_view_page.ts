import type { Page } from '@playwright/test';

/** An agreement page: its title in the bar and the sandbox's page in a frame. */
export class UrlWebViewPageObject {
  constructor(private readonly page: Page) {}

  title(text: string) {
    return this.page.locator('[data-route]:not([aria-hidden])').getByText(text, { exact: true }).first();
  }

  get frame() {
    return this.page.frameLocator('iframe');
  }
}
