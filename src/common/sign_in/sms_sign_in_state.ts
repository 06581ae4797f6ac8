import { PageState } from '../../base/page_state';
import { phoneDigits, digitsOnly } from '../../utils/characters';
import { showCommonToastMessage } from '../common_widget/toasts';
import { PageOverlay } from '../loader_overlay';
import { AccountManager } from '../../cache/account_manager';
import { requestMobileLogin, requestSendVerifyCode } from '../../modules/login/login_model';

export interface CountingState {
  counting: boolean;
  seconds: number;
  setState(fn?: () => void): void;
}

/** The wait before an SMS code may be asked for again, kept in its owner's `counting` and `seconds`. */
export class CodeCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private readonly lastSecond: number;

  /** `lastSecond`: the last number shown; the tick after it ends the counting. */
  constructor(
    private readonly owner: CountingState,
    { lastSecond = 0 }: { lastSecond?: number } = {},
  ) {
    this.lastSecond = lastSecond;
  }

  /** A code went out: count from `seconds`. */
  begin(seconds: number): void {
    this.owner.setState(() => {
      this.owner.counting = true;
      this.owner.seconds = seconds;
    });
    this.start();
  }

  /** Down to `lastSecond`; the tick after it ends the counting. */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => {
      if (this.owner.seconds !== this.lastSecond) {
        this.owner.setState(() => (this.owner.seconds -= 1));
      } else {
        this.owner.setState(() => (this.owner.counting = false));
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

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
