import { isPhoneValid } from '../../utils/rules';
import { WeiXinService } from '../../weixin/weixin_service';
import { goOnWithAgreement } from './common/agreement_check';
import { landAfterSignIn } from './login_routes';
import { PasswordSignInState } from '../../common/sign_in/password_sign_in_state';
import { requestMobilePasswordLogin } from './login_model';
import { requestGetUserInfo } from './user_info_model';
import { forgetPasswordPageRoute } from './login_routes';

/** The phone number, the password and the agreement of the password sign-in. */
export class LoginPassWordPageState extends PasswordSignInState {
  /** "登录": the number first, then the agreement, then the sign-in. The password has no rule here. */
  loginMethod(): void {
    if (!isPhoneValid(this.phone)) return;
    goOnWithAgreement(this, () => void this.signIn());
  }

  async signIn(): Promise<void> {
    const { phone, password } = this;
    await WeiXinService.init();
    if (!this.mounted) return;
    this.overlay.show();
    requestMobilePasswordLogin(
      phone,
      password,
      () => {
        this.overlay.hide();
        if (this.mounted) this.getUserInfo();
      },
      () => this.overlay.hide(),
    );
  }

  /** Lands as every sign-in does; a failed fetch leaves the page open with the token stored. */
  getUserInfo(): void {
    requestGetUserInfo(
      (user) => {
        const navigator = this.navigator;
        if (!this.mounted || !navigator) return;
        landAfterSignIn(navigator, user);
      },
      () => {},
    );
  }

  /** "手机验证登录": back to the SMS sign-in as it was left. */
  toSmsLogin(): void {
    this.navigator?.pop();
  }

  toForgetPasswordPage(): void {
    void this.navigator?.push(forgetPasswordPageRoute());
  }
}
