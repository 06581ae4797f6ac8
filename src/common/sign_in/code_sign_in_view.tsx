/*
 * Draws the page on which an SMS code is typed, together with its back arrow. The state passed in
 * supplies the phone, the code and the resend label, and typing and taps go back to it through
 * onCodeChanged and getCode. One real input takes the digits while a row of spans shows them, one
 * to a cell. A tap on the page hides the keyboard unless a handler below stops the click first.
 */
import { useEffect, useRef } from 'react';
import loginBg from '../../assets/images/login_bg.png';
import icArrowLeft from '../../assets/images/ic_arrow_left.png';
import { StatusBarHeightHelper } from '../common_widget/status_bar_height';
import { useNavigator, useRouteEntered } from '../../platform/navigator';
import { hideKeyboard } from '../../utils/keyboard';
import { CODE_LENGTH, type CodeSignInState, encryptPhoneNumber } from './code_sign_in_state';
import styles from './code_sign_in_view.module.css';
import signInStyles from './sign_in_page.module.css';

/** The back arrow at the top left of a sign-in page. */
export function SignInBackButton() {
  const navigator = useNavigator();
  // The top offset is the status bar's height plus 20, so a bar of 44 puts the arrow at 64 pixels.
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
  useEffect(() => {
    // the code is what the page is for: the number keyboard comes up once the page is in
    if (entered) inputRef.current?.focus({ preventScroll: true });
  }, [entered]);
  // Missing digits become empty strings, so the row keeps its full width: with a length of 4, "12"
  // gives "1", "2", "", "". The highlighted cell is then index 2; a full code would point at 4,
  // and Math.min holds it at 3.
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => state.code[i] ?? '');
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <SignInBackButton />
      <div className={styles.body}>
        <h1 className={styles.title}>请输入验证码</h1>
        <p className={styles.sent}>
          已向{encryptPhoneNumber(state.phone)}发送验证码
          <button
            type="button"
            className={styles.resend}
            aria-disabled={state.counting || undefined}
            onClick={(event) => {
              // Without this the click would bubble to the page, whose handler hides the keyboard.
              event.stopPropagation();
              state.getCode();
            }}
          >
            {state.resendLabel}
          </button>
        </p>
        <label
          className={styles.code}
          onClick={(event) => {
            event.stopPropagation();
            // The cells are plain spans, so a tap on them has to focus the input.
            inputRef.current?.focus();
          }}
        >
          <input
            ref={inputRef}
            className={styles.codeInput}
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
              className={`${styles.cell} ${index === Math.min(state.code.length, CODE_LENGTH - 1) ? styles.current : ''}`}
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
