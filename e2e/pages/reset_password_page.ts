import type { Page } from '@playwright/test';

/** The password reset form. */
export class ResetPasswordPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.evaluate(() => window.__lanxiDev!.pushNamed('resetPassword'));
  }

  get title() {
    return this.page.getByRole('heading', { name: '重置密码' });
  }

  /** "手机号：" and the account's number. */
  get phoneHeader() {
    return this.page.getByText(/^手机号：/);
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
