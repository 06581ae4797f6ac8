import { isJsonObject } from '../../../utils/json_reader';
import { isPhoneValid } from '../../../utils/rules';
import { requestMobilePasswordAddMultiAccount } from '../../login/login_model';
import { PasswordSignInState } from '../../../common/sign_in/password_sign_in_state';
import { UserInfoModel } from '../../login/user_info_model';
import { requestUserInfoByToken, type AddedAccount } from './multi_account_model';
import { replaceAddAccountPage } from './multi_account_routes';
import { forgetPasswordPageRoute } from '../../login/login_routes';

/** The current user of another account, or nothing when its check fails in any way. */
async function userOfToken(token: string): Promise<UserInfoModel | undefined> {
  try {
    const answer = await requestUserInfoByToken(token);
    if (!isJsonObject(answer) || !isJsonObject(answer.data)) return undefined;
    return UserInfoModel.fromJson(answer.data);
  } catch {
    return undefined;
  }
}

/** Checks another account's number and password with the server; the signed-in account stays. */
export class MultiAccountLoginPassWordPageState extends PasswordSignInState {
  /** "登录": only the number is checked; an empty password goes as it is. */
  loginMethod(): void {
    if (!isPhoneValid(this.phone)) return;
    const password = this.password;
    this.overlay.show();
    requestMobilePasswordAddMultiAccount(
      this.phone,
      password,
      (model) => {
        this.overlay.hide();
        if (!this.mounted) return;
        void this.fetchAccount(password, model.token);
      },
      () => this.overlay.hide(),
    );
  }

  private async fetchAccount(password: string, token: string): Promise<void> {
    const user = await userOfToken(token);
    // a failed check adds nothing and says nothing; the page stays
    if (!user || !this.mounted) return;
    const added: AddedAccount = [user, password, token];
    if (this.route) this.navigator?.removeRoute(this.route, added);
    else this.navigator?.pop(added);
  }

  /** "手机验证登录": the SMS way takes this page's place. */
  toSmsPage(): void {
    if (this.navigator) replaceAddAccountPage(this.navigator, 'MultiAccountLoginPage');
  }

  toForgetPasswordPage(): void {
    void this.navigator?.push(forgetPasswordPageRoute());
  }
}
