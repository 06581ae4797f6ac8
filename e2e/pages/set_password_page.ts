import type { Page } from '@playwright/test';

/** The password offered to an account just added by SMS code. */
export class SetPasswordPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '设置密码' });
  }

  get skip() {
    return this.page.getByRole('button', { name: '暂不设置' });
  }

  get code() {
    return this.page.getByLabel('验证码');
  }

  get sendCode() {
    return this.page.getByRole('button', { name: /^(发送验证码|请\d+秒后重试)$/ });
  }

  get password() {
    return this.page.getByLabel('密码', { exact: true });
  }

  get repeat() {
    return this.page.getByLabel('重复密码');
  }

  get submit() {
    return this.page.getByRole('button', { name: '确定' });
  }
}
