/*
 * Draws the phone-and-password form and keeps nothing itself: values come from the state object,
 * and each edit or tap calls one of its methods. A new value shows only after the owner of the
 * state renders again. Taps on the page hide the keyboard, while LoginTextField stops the clicks
 * inside its box so that typing goes on.
 */
import loginBg from '../../assets/images/login_bg.png';
import { MainButtonWidget } from '../common_widget/buttons/main_button_widget';
import { StatusBarHeightHelper } from '../common_widget/status_bar_height';
import styles from './password_sign_in_view.module.css';
import { SignInAgreementFooter } from './agreement_widget';
import { hideKeyboard } from '../../utils/keyboard';
import { LoginTextField } from './login_text_field';

/**
 * A structural type: an object with these members fits, and PasswordSignInState declares them all.
 */
export interface PasswordSignInViewState {
  phone: string;
  password: string;
  showPassword: boolean;
  agreement: boolean;
  /**
   * Gets the input's whole new text, not the key pressed. PasswordSignInState filters it through
   * phoneDigits before storing it, so the box can end up showing less than was typed.
   */
  onPhoneChanged(value: string): void;
  onPasswordChanged(value: string): void;
  toggleShowPassword(): void;
  setAgreement(value: boolean): void;
  toForgetPasswordPage(): void;
  /**
   * The form calls this without looking at the fields or the agreement, so it can arrive with an
   * empty phone or with agreement false.
   */
  loginMethod(): void;
}

/** The phone-and-password form, for signing in and for adding an account. */
export function PasswordSignInView({
  state,
  onSmsLink,
  phoneAutoComplete,
  passwordAutoComplete,
}: {
  state: PasswordSignInViewState;
  onSmsLink: () => void;
  phoneAutoComplete: string;
  passwordAutoComplete: string;
}) {
  // The handlers are wrapped in arrow functions so that the methods are called on state; passed
  // bare, they would lose the this that class states rely on.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <button
        type="button"
        className={styles.smsLink}
        style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
        onClick={onSmsLink}
      >
        手机验证登录
      </button>
      <div className={styles.body}>
        <h1 className={styles.title}>账号密码登录</h1>
        <div className={styles.fields}>
          <LoginTextField
            label="手机号"
            hint="请输入手机号"
            numeric
            autoComplete={phoneAutoComplete}
            value={state.phone}
            onChange={(value) => state.onPhoneChanged(value)}
          />
          <LoginTextField
            label="密码"
            hint="请输入密码"
            autoComplete={passwordAutoComplete}
            password={{ shown: state.showPassword, onToggle: () => state.toggleShowPassword() }}
            value={state.password}
            onChange={(value) => state.onPasswordChanged(value)}
          />
        </div>
        <div className={styles.forgetRow}>
          <button type="button" className={styles.forget} onClick={() => state.toForgetPasswordPage()}>
            忘记密码？
          </button>
        </div>
        <div className={styles.button}>
          <MainButtonWidget width={Infinity} label="登录" onTap={() => state.loginMethod()} />
        </div>
      </div>
      <SignInAgreementFooter state={state} />
    </div>
  );
}
