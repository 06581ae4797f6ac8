import type { Page } from '@playwright/test';

/** The signed-in home. */
export class MainTabPageObject {
  constructor(private readonly page: Page) {}

  get me() {
    return this.page.getByRole('region', { name: '我的' });
  }
}
