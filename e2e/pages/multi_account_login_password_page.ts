/*
 * Locates the form that adds an account by password, and fills and submits it in one call.
 */
import type { Page } from '@playwright/test';

/** Adding an account by its number and password. */
export class MultiAccountLoginPassWordPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '账号密码登录' });
  }

  get phone() {
    return this.page.getByLabel('手机号');
  }

  get password() {
    return this.page.getByLabel('密码', { exact: true });
  }

  get submit() {
    // Exact, so the "手机验证登录" link is not matched as well.
    return this.page.getByRole('button', { name: '登录', exact: true });
  }

  get smsLink() {
    return this.page.getByRole('button', { name: '手机验证登录' });
  }

  /**
   * Resolves once the button is clicked; the caller must wait for the outcome itself.
   */
  async add(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.submit.click();
  }
}
