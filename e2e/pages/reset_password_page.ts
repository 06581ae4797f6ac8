import { PasswordFormObject } from './password_form';

/** The password reset form. */
export class ResetPasswordPageObject extends PasswordFormObject {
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
}
