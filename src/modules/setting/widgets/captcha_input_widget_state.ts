import { PageState } from '../../../base/page_state';
import type { VerifyCodeType } from '../../login/login_model';
import { NetworkHelper } from '../../../network/network_helper';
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
  private timer?: ReturnType<typeof setInterval>;

  get sendLabel(): string {
    return this.counting ? `请${this.seconds}秒后重试` : '发送验证码';
  }

  dispose(): void {
    this.cancelTime();
  }

  /** The number the code goes to; null when there is neither a fixed number nor an input. */
  private get phone(): string | null {
    const { phoneText, phoneController } = this.props;
    if (phoneText !== '') return phoneText;
    return phoneController ? phoneController.text : null;
  }

  sendCode(): void {
    if (this.counting) return;
    NetworkHelper.post('/member/common/sendVerifyCode', {
      params: { mobilePhone: this.phone, type: this.props.codeType },
      callback: () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.counting = true;
          this.seconds = CODE_COUNTDOWN_SECONDS;
        });
        this.cutDownTime();
      },
    });
  }

  cutDownTime(): void {
    // two sends accepted before the first countdown began must not run two timers
    this.cancelTime();
    this.timer = setInterval(() => {
      if (this.seconds === 1) {
        this.cancelTime();
        this.setState(() => (this.counting = false));
      } else {
        this.setState(() => this.seconds--);
      }
    }, 1000);
  }

  cancelTime(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
