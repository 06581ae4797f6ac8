import type { Page } from '@playwright/test';

/** The SMS code page. */
export class LoginVerifyPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '请输入验证码' });
  }

  get code() {
    return this.page.getByLabel('验证码');
  }

  get resend() {
    return this.page.getByRole('button', { name: /^重新发送/ });
  }

  /** Types the code digit by digit, as a keyboard would. */
  async typeCode(code: string): Promise<void> {
    await this.code.pressSequentially(code, { delay: 80 });
  }
}
