import { PageState } from '../../../base/page_state';
import { CodeCountdown } from '../../../common/sign_in/sms_sign_in_state';
import { requestSendVerifyCode, type VerifyCodeType } from '../../login/login_model';
import type { FormFieldController } from './form_field_controller';

export const CODE_COUNTDOWN_SECONDS = 60;

export interface CAPTCHAInputWidgetProps {
  /** A fixed number; "" reads it from `phoneController`. */
  phoneText: string;
  phoneController?: FormFieldController;
  codeController: FormFieldController;
  codeType: VerifyCodeType;
}

/** Sends the code and counts down the 60 seconds before another may be asked for. */
export class CAPTCHAInputWidgetState extends PageState<CAPTCHAInputWidgetProps> {
  counting = false;
  seconds = CODE_COUNTDOWN_SECONDS;
  // 1 is the last number shown; the tick after it offers a new code
  private readonly countdown = new CodeCountdown(this, { lastSecond: 1 });

  get sendLabel(): string {
    return this.counting ? `请${this.seconds}秒后重试` : '发送验证码';
  }

  dispose(): void {
    this.countdown.cancel();
  }

  /** The number the code goes to; null when there is neither a fixed number nor an input. */
  private get phone(): string | null {
    const { phoneText, phoneController } = this.props;
    if (phoneText !== '') return phoneText;
    return phoneController ? phoneController.text : null;
  }

  sendCode(): void {
    if (this.counting) return;
    requestSendVerifyCode(
      this.phone,
      this.props.codeType,
      () => {
        if (this.mounted) this.countdown.begin(CODE_COUNTDOWN_SECONDS);
      },
      // a refused send leaves the button as it was
      () => {},
    );
  }
}
