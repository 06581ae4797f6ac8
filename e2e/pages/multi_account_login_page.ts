import type { Page } from '@playwright/test';

/** Adding an account by SMS code: its number. */
export class MultiAccountLoginPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '请输入手机号登录' });
  }

  get phone() {
    return this.page.getByLabel('手机号');
  }

  get submit() {
    return this.page.getByRole('button', { name: '验证并登录' });
  }

  get passwordLink() {
    return this.page.getByRole('button', { name: '账号密码登录' });
  }
}
