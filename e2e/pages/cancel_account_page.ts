import type { Page } from '@playwright/test';

/** The account cancellation page. */
export class CancelAccountPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.evaluate(() => window.__lanxiDev!.pushNamed('cancelAccount'));
  }

  get title() {
    return this.page.getByRole('heading', { name: '注销账号' });
  }

  get confirm() {
    return this.page.getByRole('button', { name: '确定注销' });
  }
}
