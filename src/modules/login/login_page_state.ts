/*
 * Lets the SMS sign-in go on to the code page: a valid number first, then the agreement, then
 * WeChat registration, then the push.
 */
import { isPhoneValid } from '../../utils/rules';
import { WeiXinService } from '../../weixin/weixin_service';
import { goOnWithAgreement } from './common/agreement_check';
import { SmsSignInState } from '../../common/sign_in/sms_sign_in_state';
import { loginPassWordPageRoute, loginVerifyPageRoute } from './login_routes';

/** The phone number and the agreement of the SMS sign-in; the code page does the rest. */
export class LoginPageState extends SmsSignInState {
  next(): void {
    if (!isPhoneValid(this.phone)) return;
    goOnWithAgreement(this, () => void this.toPage());
  }

  async toPage(): Promise<void> {
    // Read before the wait, so an edit made during it does not change the number the code page
    // gets.
    const phone = this.phone;
    await WeiXinService.init();
    if (!this.mounted || !this.navigator) return;
    void this.navigator.push(loginVerifyPageRoute(phone));
  }

  toPasswordPage(): void {
    void this.navigator?.push(loginPassWordPageRoute());
  }
}
