import { PasswordFormObject } from './password_form';

/** The password offered to an account just added by SMS code. */
export class SetPasswordPageObject extends PasswordFormObject {
  get title() {
    return this.page.getByRole('heading', { name: '设置密码' });
  }

  get skip() {
    return this.page.getByRole('button', { name: '暂不设置' });
  }
}
