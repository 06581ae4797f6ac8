import { isPhoneValid } from '../../../utils/rules';
import { SmsSignInState } from '../../../common/sign_in/sms_sign_in_state';
import { replaceAddAccountPage } from './multi_account_routes';

/** The number of the account to add by SMS code; the agreement box decides nothing here. */
export class MultiAccountLoginPageState extends SmsSignInState {
  /** "验证并登录". */
  next(): void {
    if (!isPhoneValid(this.phone)) return;
    void this.navigator?.pushNamed('MultiAccountVerifyPage', this.phone);
  }

  /** "账号密码登录": the password way takes this page's place. */
  toPasswordPage(): void {
    if (this.navigator) replaceAddAccountPage(this.navigator, 'MultiAccountLoginPassWordPage');
  }
}
