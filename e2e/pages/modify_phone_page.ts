import type { Page } from '@playwright/test';

/** The phone change form. */
export class ModifyPhonePageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.evaluate(() => window.__lanxiDev!.pushNamed('modifyPhone'));
  }

  get title() {
    return this.page.getByRole('heading', { name: '修改手机号' });
  }

  get phone() {
    return this.page.getByLabel('手机号');
  }

  get code() {
    return this.page.getByLabel('验证码');
  }

  get sendCode() {
    return this.page.getByRole('button', { name: /^(发送验证码|请\d+秒后重试)$/ });
  }

  get submit() {
    return this.page.getByRole('button', { name: '提交' });
  }
}
