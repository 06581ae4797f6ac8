import { PageState } from '../../base/page_state';
import { PageOverlay } from '../loader_overlay';
import { limitEdit, phoneDigits } from '../../utils/characters';

export const PASSWORD_MAX_LENGTH = 20;

/** The phone number, the password and the agreement of a phone-and-password form. */
export abstract class PasswordSignInState extends PageState {
  phone = '';
  password = '';
  agreement = false;
  /** False: the password shows as dots. */
  showPassword = false;
  protected readonly overlay = new PageOverlay();

  constructor() {
    super({});
  }

  dispose(): void {
    this.overlay.hide();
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

  abstract loginMethod(): void;

  /** "忘记密码": the sign-in area's reset page. */
  abstract toForgetPasswordPage(): void;
}
