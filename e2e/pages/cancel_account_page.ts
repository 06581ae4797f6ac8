import type { Page } from '@playwright/test';
import { openFromSettings } from '../flows';

/** The account cancellation page. */
export class CancelAccountPageObject {
  constructor(private readonly page: Page) {}

  /** From 我的 > 设置 > "注销账户" (or from 设置 itself). */
  async open(): Promise<void> {
    await openFromSettings(this.page, '注销账户');
  }

  get title() {
    return this.page.getByRole('heading', { name: '注销账号' });
  }

  get confirm() {
    return this.page.getByRole('button', { name: '确定注销' });
  }
}
