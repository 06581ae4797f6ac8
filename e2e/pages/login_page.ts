/*
 * Locates the phone form of the SMS sign-in and accepts its agreement sheet.
 */
import type { Page } from '@playwright/test';

/** The SMS sign-in's phone page. */
export class LoginPageObject {
  /**
   * Protected, because MultiAccountLoginPageObject extends this class and builds its own locator
   * from the page.
   */
  constructor(protected readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '请输入手机号登录' });
  }

  get phone() {
    return this.page.getByLabel('手机号');
  }

  get submit() {
    return this.page.getByRole('button', { name: '验证并登录' });
  }

  get agreementSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策引导' });
  }

  async agree(): Promise<void> {
    await this.agreementSheet.getByRole('button', { name: '同意并继续' }).click();
  }
}
