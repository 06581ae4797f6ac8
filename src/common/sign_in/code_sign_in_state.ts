import { PageState } from '../../base/page_state';
import { showCommonToastMessage } from '../common_widget/toasts';
import { PageOverlay } from '../loader_overlay';
import { digitsOnly } from '../../utils/characters';
import { AccountManager } from '../../cache/account_manager';
import { requestMobileLogin, requestSendVerifyCode } from '../../modules/login/login_model';
import { CodeCountdown } from './code_countdown';

export const CODE_LENGTH = 4;
export const RESEND_SECONDS = 60;

/** "138****8000": the 4th to 7th characters hidden. */
export function encryptPhoneNumber(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * A code page: sends the SMS code, counts down until it may be sent again, and signs in at the
 * fourth digit; what follows the sign-in is the page's own.
 */
export abstract class CodeSignInState extends PageState<{ phone: string }> {
  readonly accountManager = new AccountManager();
  /** True while the resend countdown runs. */
  counting = false;
  seconds = RESEND_SECONDS;
  code = '';
  /** A send waits for its answer. */
  private sending = false;
  private readonly countdown = new CodeCountdown(this);
  private readonly overlay = new PageOverlay();

  get phone(): string {
    return this.props.phone;
  }

  /** "重新发送", followed by "(<seconds>s)" while the countdown runs. */
  get resendLabel(): string {
    return this.counting ? `重新发送(${this.seconds}s)` : '重新发送';
  }

  initState(): void {
    this.accountManager.init().catch(() => {});
    this.getCode();
  }

  dispose(): void {
    this.cancelTime();
    this.sending = false;
    this.overlay.hide();
  }

  getCode(): void {
    if (this.counting || this.sending) return;
    this.sending = true;
    this.setState(() => (this.code = ''));
    requestSendVerifyCode(
      this.phone,
      'LOGIN',
      () => {
        if (!this.mounted || !this.sending) return;
        this.sending = false;
        showCommonToastMessage('验证码发送成功');
        this.countdown.begin(RESEND_SECONDS);
      },
      () => {
        if (!this.mounted) return;
        this.sending = false;
        this.setState();
      },
    );
  }

  cancelTime(): void {
    this.countdown.cancel();
  }

  /** Digits only, at most four; the fourth digit submits. */
  onCodeChanged(value: string): void {
    const code = digitsOnly(value, CODE_LENGTH);
    this.setState(() => (this.code = code));
    if (this.mounted && this.code.length > CODE_LENGTH - 1) this.loginMethod();
  }

  loginMethod(): void {
    this.overlay.show();
    requestMobileLogin(
      this.phone,
      this.code,
      (model) => {
        this.overlay.hide();
        if (!this.mounted) return this.signedInAfterClose();
        this.getUserInfo(model.token);
      },
      () => this.overlay.hide(),
    );
  }

  /** After the sign-in stored `token`: the page's own way on. */
  abstract getUserInfo(token: string): void;

  /** The sign-in stored its token after the page had closed; the page's way on is not taken. */
  protected signedInAfterClose(): void {}
}
