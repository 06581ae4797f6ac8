import type { Page } from '@playwright/test';

/** The SMS code and the new password twice, as the reset and set-password pages share them. */
export class PasswordFormObject {
  constructor(protected readonly page: Page) {}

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
