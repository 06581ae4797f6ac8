import { PageState } from '../../../base/page_state';
import { isPhoneValid } from '../../../utils/rules';
import { phoneDigits } from '../../login/login_page_state';
import {
  multiAccountLoginPassWordPageRoute,
  multiAccountVerifyPageRoute,
  replaceAddAccountPage,
} from './multi_account_routes';

/** The number of the account to add by SMS code; the agreement box decides nothing here. */
export class MultiAccountLoginPageState extends PageState {
  phone = '';
  agreement = false;

  constructor() {
    super({});
  }

  onPhoneChanged(value: string): void {
    this.setState(() => (this.phone = phoneDigits(value)));
  }

  setAgreement(value: boolean): void {
    this.setState(() => (this.agreement = value));
  }

  /** "验证并登录". */
  next(): void {
    if (!isPhoneValid(this.phone)) return;
    void this.navigator?.push(multiAccountVerifyPageRoute(this.phone));
  }

  /** "账号密码登录": the password way takes this page's place. */
  toPasswordPage(): void {
    if (this.navigator) replaceAddAccountPage(this.navigator, multiAccountLoginPassWordPageRoute());
  }
}
