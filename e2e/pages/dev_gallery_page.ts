import type { Page } from '@playwright/test';

/** The shared views' gallery of the test build. */
export class DevGalleryPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => !!window.__lanxiDev);
    await this.page.evaluate(() => window.__lanxiDev!.pushGallery());
  }

  link(text: string) {
    return this.page.getByText(text, { exact: true });
  }
}

declare global {
  interface Window {
    __lanxiDev?: { pushGallery(): Promise<void>; pushNamed(name: string, args?: unknown): Promise<void> };
  }
}
