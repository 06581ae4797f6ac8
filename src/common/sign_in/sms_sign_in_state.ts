import { PageState } from '../../base/page_state';
import { phoneDigits } from '../../utils/characters';

/** The phone number and the agreement of a phone-number form of the SMS way. */
export abstract class SmsSignInState extends PageState {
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
  abstract next(): void;

  /** "账号密码登录". */
  abstract toPasswordPage(): void;
}
