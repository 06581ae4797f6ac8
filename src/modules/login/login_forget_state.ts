import { PageState } from '../../base/page_state';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { limitEdit, phoneDigits } from '../../utils/characters';
import { isPhoneValid } from '../../utils/rules';
import { requestSendVerifyCode, requestUpdatePasswordCode } from './login_model';
import { PASSWORD_MAX_LENGTH } from '../../common/sign_in/password_sign_in_state';
import { CodeCountdown } from '../../common/sign_in/sms_sign_in_state';

export const FORGET_CODE_MAX_LENGTH = 4;
export const FORGET_CODE_SECONDS = 60;

/** A new password by SMS code, for a user who is not signed in; nothing is stored on the device. */
export class _ForgetPasswordPageState extends PageState {
  phone = '';
  code = '';
  password = '';
  repeatPassword = '';
  counting = false;
  seconds = FORGET_CODE_SECONDS;
  showPassword = false;
  showRepeatPassword = false;
  private readonly countdown = new CodeCountdown(this);
  /** A code request waits for its answer: one tap, one SMS. */
  private sending = false;

  constructor() {
    super({});
  }

  dispose(): void {
    this.cancelTime();
    this.sending = false;
  }

  /** "获取验证码", or "已发送<n>s" while counting. */
  get codeLabel(): string {
    return this.counting ? `已发送${this.seconds}s` : '获取验证码';
  }

  onPhoneChanged(value: string): void {
    this.setState(() => (this.phone = phoneDigits(value)));
  }

  /** At most four characters, not only digits: the server judges the code. */
  onCodeChanged(value: string): void {
    this.setState(() => (this.code = limitEdit(this.code, value, FORGET_CODE_MAX_LENGTH).text));
  }

  onPasswordChanged(value: string): void {
    this.setState(() => (this.password = limitEdit(this.password, value, PASSWORD_MAX_LENGTH).text));
  }

  onRepeatPasswordChanged(value: string): void {
    this.setState(
      () => (this.repeatPassword = limitEdit(this.repeatPassword, value, PASSWORD_MAX_LENGTH).text),
    );
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  toggleShowRepeatPassword(): void {
    this.setState(() => (this.showRepeatPassword = !this.showRepeatPassword));
  }

  getCode(): void {
    if (this.counting || this.sending) return;
    if (!isPhoneValid(this.phone)) return;
    this.sending = true;
    requestSendVerifyCode(
      this.phone,
      'UPDATE_PWD',
      () => {
        if (!this.mounted || !this.sending) return;
        this.sending = false;
        showCommonToastMessage('验证码发送成功');
        this.countdown.begin(FORGET_CODE_SECONDS);
      },
      () => {
        this.sending = false;
      },
    );
  }

  cancelTime(): void {
    this.countdown.cancel();
  }

  /** "确定": the number, then the two passwords alike; everything else is the server's to judge. */
  submit(): void {
    if (!isPhoneValid(this.phone)) return;
    if (this.password !== this.repeatPassword) {
      showCommonToastMessage('请输入相同的密码');
      return;
    }
    requestUpdatePasswordCode(
      this.phone,
      this.code,
      this.password,
      () => {
        const navigator = this.navigator;
        if (!this.mounted || !navigator) return;
        showCommonToastMessage('修改密码成功');
        if (this.route) navigator.removeRoute(this.route);
        else navigator.pop();
      },
      () => {},
    );
  }
}
