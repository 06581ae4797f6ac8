/*
 * Holds the two screens of the SMS way: the form that takes the phone number and the page that
 * takes the code. Both draw from a state object and send edits and taps back to it; the form goes
 * on through next, and the code page submits from within onCodeChanged once the last digit is in.
 * The screens share one click rule: a tap on the page hides the keyboard, and controls that must
 * keep it open stop the click.
 */
import loginBg from '../../assets/images/login_bg.png';
import { MainButtonWidget } from '../common_widget/buttons/main_button_widget';
import { StatusBarHeightHelper } from '../common_widget/status_bar_height';
import styles from './sms_sign_in_view.module.css';
import { SignInAgreementFooter } from './agreement_widget';
import {
  type SmsSignInState,
  CODE_LENGTH,
  type CodeSignInState,
  encryptPhoneNumber,
} from './sms_sign_in_state';
import { hideKeyboard } from '../../utils/keyboard';
import { useEffect, useRef } from 'react';
import icArrowLeft from '../../assets/images/ic_arrow_left.png';
import { useNavigator, useRouteEntered } from '../../platform/navigator';
import codeStyles from './code_sign_in_view.module.css';
import signInStyles from './sign_in_page.module.css';

/** The phone-number form of the SMS way, for signing in and for adding an account. */
export function SmsSignInView({
  state,
  phoneAutoComplete,
}: {
  /**
   * The form reads phone and agreement from here. onPhoneChanged stores the filtered digits, so
   * the box shows what phoneDigits kept rather than the raw text.
   */
  state: SmsSignInState;
  phoneAutoComplete: string;
}) {
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <button
        type="button"
        className={styles.passwordLink}
        style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
        onClick={() => state.toPasswordPage()}
      >
        账号密码登录
      </button>
      <div className={styles.body}>
        <h1 className={styles.title}>请输入手机号登录</h1>
        <p className={styles.subtitle}>未注册手机号验证后自动注册</p>
        <input
          className={styles.phone}
          type="tel"
          inputMode="numeric"
          autoComplete={phoneAutoComplete}
          aria-label="手机号"
          placeholder="请输入手机号登录"
          value={state.phone}
          onChange={(event) => state.onPhoneChanged(event.target.value)}
          onKeyDown={(event) => {
            // The input is in no form element, so Enter submits nothing; blurring it closes the
            // keyboard.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          onClick={(event) => event.stopPropagation()}
        />
        <div className={styles.button}>
          <MainButtonWidget width={Infinity} label="验证并登录" onTap={() => state.next()} />
        </div>
      </div>
      <SignInAgreementFooter state={state} />
    </div>
  );
}

/** The back arrow at the top left of a sign-in page. */
export function SignInBackButton() {
  const navigator = useNavigator();
  // The offset is read at render time: a status bar of 24 gives a top of 44 pixels.
  return (
    <button
      type="button"
      className={signInStyles.back}
      style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
      aria-label="返回"
      onClick={() => navigator.pop()}
    >
      <img src={icArrowLeft} alt="" />
    </button>
  );
}

/** The code page's view, for every page that signs in with an SMS code. */
export function LoginVerifyView({ state }: { state: CodeSignInState }) {
  const inputRef = useRef<HTMLInputElement>(null);
  const entered = useRouteEntered();
  // The effect also runs at mount, where a false entered makes it do nothing, and again when
  // entered changes. Typing does not trigger it, as the code is no dependency.
  useEffect(() => {
    // the code is what the page is for: the number keyboard comes up once the page is in
    if (entered) inputRef.current?.focus({ preventScroll: true });
  }, [entered]);
  // One entry per cell whatever the length of the code: "123" gives "1", "2", "3", "". The current
  // cell is then Math.min(3, 3), index 3, and it stays there when the fourth digit arrives,
  // because 4 is cut to 3.
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => state.code[i] ?? '');
  return (
    <div className={codeStyles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <SignInBackButton />
      <div className={codeStyles.body}>
        <h1 className={codeStyles.title}>请输入验证码</h1>
        <p className={codeStyles.sent}>
          已向{encryptPhoneNumber(state.phone)}发送验证码
          <button
            type="button"
            className={codeStyles.resend}
            aria-disabled={state.counting || undefined}
            onClick={(event) => {
              // Keeps the page's hideKeyboard from running, so a new code can be typed straight
              // away.
              event.stopPropagation();
              // aria-disabled leaves the button clickable, so taps during the countdown get here
              // too. getCode turns them away while counting or sending is true; otherwise it
              // empties the code and sends a request.
              state.getCode();
            }}
          >
            {state.resendLabel}
          </button>
        </p>
        <label
          className={codeStyles.code}
          onClick={(event) => {
            event.stopPropagation();
            // Focus goes to the one real input behind the cells. The click was stopped first,
            // since the page's handler would otherwise hide the keyboard again.
            inputRef.current?.focus();
          }}
        >
          <input
            ref={inputRef}
            className={codeStyles.codeInput}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
            maxLength={CODE_LENGTH}
            value={state.code}
            onChange={(event) => state.onCodeChanged(event.target.value)}
          />
          {cells.map((digit, index) => (
            <span
              key={index}
              className={`${codeStyles.cell} ${index === Math.min(state.code.length, CODE_LENGTH - 1) ? codeStyles.current : ''}`}
              aria-hidden="true"
            >
              {digit}
            </span>
          ))}
        </label>
      </div>
    </div>
  );
}
