/*
 * Finds the single picture viewer by its test id, and the image inside that viewer only.
 */
import type { Page } from '@playwright/test';

/** The single picture viewer. */
export class PictureWatcherPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('picture-watcher');
  }

  get picture() {
    return this.root.locator('img');
  }
}
