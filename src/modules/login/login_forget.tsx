/*
 * Draws the forgotten-password form and keeps no data of its own. Each field shows a value held by
 * one _ForgetPasswordPageState and hands edits back to it, so what appears is the text the state
 * kept after cutting, not the raw typing. The code button and the confirm button just call the
 * state, which does the checks, sends the requests and closes the page.
 */
import loginBg from '../../assets/images/login_bg.png';
import { usePageState } from '../../base/page_state';
import { MainButtonWidget } from '../../common/common_widget/buttons/main_button_widget';
import { hideKeyboard } from '../../utils/keyboard';
import { SignInBackButton } from '../../common/sign_in/sms_sign_in_view';
import { LoginTextField } from '../../common/sign_in/login_text_field';
import { _ForgetPasswordPageState } from './login_forget_state';
import styles from './login_forget.module.css';

/**
 * The 20 agrees with the cut the state makes while typing; the 6 is advice to the user, as
 * submit() compares the two entries without measuring them.
 */
const PASSWORD_HINT = '请输入密码（包含6-20位字符）';

/** Forgotten password: the number, an SMS code and the new password twice. */
export function ForgetPasswordPage() {
  // Passed as a function: a plain `new` here would build another state, countdown included, on
  // each render.
  const state = usePageState(() => new _ForgetPasswordPageState());
  // The code button is marked with aria-disabled, not disabled, so taps still arrive while
  // counting and getCode() has to ignore them.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <SignInBackButton />
      <div className={styles.body}>
        <h1 className={styles.title}>忘记密码</h1>
        <div className={styles.fields}>
          <LoginTextField
            label="手机号"
            hint="请输入手机号"
            numeric
            autoComplete="tel-national"
            value={state.phone}
            onChange={(value) => state.onPhoneChanged(value)}
          />
          <LoginTextField
            label="验证码"
            hint="请输入验证码"
            numeric
            autoComplete="one-time-code"
            value={state.code}
            onChange={(value) => state.onCodeChanged(value)}
            suffix={
              <button
                type="button"
                className={styles.codeLabel}
                aria-disabled={state.counting || undefined}
                onClick={() => state.getCode()}
              >
                {state.codeLabel}
              </button>
            }
          />
          <LoginTextField
            label="新密码"
            hint={PASSWORD_HINT}
            autoComplete="new-password"
            password={{ shown: state.showPassword, onToggle: () => state.toggleShowPassword() }}
            value={state.password}
            onChange={(value) => state.onPasswordChanged(value)}
          />
          <LoginTextField
            label="重复密码"
            hint={PASSWORD_HINT}
            autoComplete="new-password"
            password={{ shown: state.showRepeatPassword, onToggle: () => state.toggleShowRepeatPassword() }}
            value={state.repeatPassword}
            onChange={(value) => state.onRepeatPasswordChanged(value)}
          />
        </div>
        <div className={styles.button}>
          <MainButtonWidget width={Infinity} label="确定" onTap={() => state.submit()} />
        </div>
      </div>
    </div>
  );
}
