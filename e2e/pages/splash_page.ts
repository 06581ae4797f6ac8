import type { Page } from '@playwright/test';

export class SplashPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  get title() {
    return this.page.getByText('澜汐空间', { exact: true });
  }
}
