import { LoginPageObject } from './login_page';

/** Adding an account by SMS code: its number, on the sign-in's phone form. */
export class MultiAccountLoginPageObject extends LoginPageObject {
  get passwordLink() {
    return this.page.getByRole('button', { name: '账号密码登录' });
  }
}
