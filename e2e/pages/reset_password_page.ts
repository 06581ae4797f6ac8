import { PasswordFormObject } from './password_form';
import { openFromSettings } from '../flows';

/** The password reset form. */
export class ResetPasswordPageObject extends PasswordFormObject {
  /** From 我的 > 设置 > "重置密码" (or from 设置 itself). */
  async open(): Promise<void> {
    await openFromSettings(this.page, '重置密码');
  }

  get title() {
    return this.page.getByRole('heading', { name: '重置密码' });
  }

  /** "手机号：" and the account's number. */
  get phoneHeader() {
    return this.page.getByText(/^手机号：/);
  }
}
