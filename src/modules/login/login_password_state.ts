import { PageState } from '../../base/page_state';
import { loaderOverlay } from '../../common/loader_overlay';
import { limitEdit } from '../../utils/characters';
import { isPhoneValid } from '../../utils/rules';
import { WeiXinService } from '../../weixin/weixin_service';
import { mainTabPageRoute } from '../main/main_tab_page';
import { showAgreementDialog } from './common/agreement_dialog';
import { requestMobilePasswordLogin } from './login_model';
import { forgetPasswordPageRoute, importInfoPageStep1Route } from './login_routes';
import { phoneDigits } from './login_page_state';
import { requestGetUserInfo } from './user_info_model';

export const PASSWORD_MAX_LENGTH = 20;

/** The phone number, the password and the agreement of the password sign-in. */
export class LoginPassWordPageState extends PageState {
  phone = '';
  password = '';
  agreement = false;
  /** False: the password shows as dots. */
  showPassword = false;
  private overlayShown = false;

  constructor() {
    super({});
  }

  dispose(): void {
    this.hideOverlay();
  }

  onPhoneChanged(value: string): void {
    this.setState(() => (this.phone = phoneDigits(value)));
  }

  onPasswordChanged(value: string): void {
    this.setState(() => (this.password = limitEdit(this.password, value, PASSWORD_MAX_LENGTH).text));
  }

  setAgreement(value: boolean): void {
    this.setState(() => (this.agreement = value));
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  /** "登录": the number first, then the agreement, then the sign-in. The password has no rule here. */
  loginMethod(): void {
    if (!isPhoneValid(this.phone)) return;
    if (this.agreement) {
      void this.signIn();
      return;
    }
    if (!this.navigator) return;
    showAgreementDialog(this.navigator, () => {
      if (!this.mounted) return;
      this.setAgreement(true);
      void this.signIn();
    });
  }

  async signIn(): Promise<void> {
    const { phone, password } = this;
    await WeiXinService.init();
    if (!this.mounted) return;
    this.showOverlay();
    requestMobilePasswordLogin(
      phone,
      password,
      () => {
        this.hideOverlay();
        if (this.mounted) this.getUserInfo();
      },
      () => this.hideOverlay(),
    );
  }

  /** Lands as every sign-in does; a failed fetch leaves the page open with the token stored. */
  getUserInfo(): void {
    requestGetUserInfo(
      (user) => {
        const navigator = this.navigator;
        if (!this.mounted || !navigator) return;
        const landing = user.isPerfectInfoBool ? mainTabPageRoute() : importInfoPageStep1Route();
        void navigator.pushAndRemoveUntil(landing, () => false);
      },
      () => {},
    );
  }

  toForgetPasswordPage(): void {
    void this.navigator?.push(forgetPasswordPageRoute());
  }

  /** "手机验证登录": back to the SMS sign-in as it was left. */
  toSmsLogin(): void {
    this.navigator?.pop();
  }

  private showOverlay(): void {
    this.overlayShown = true;
    loaderOverlay.show();
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    loaderOverlay.hide();
  }
}
