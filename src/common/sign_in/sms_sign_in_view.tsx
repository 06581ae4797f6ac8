import loginBg from '../../assets/images/login_bg.png';
import { MainButtonWidget } from '../common_widget/buttons/main_button_widget';
import { StatusBarHeightHelper } from '../common_widget/status_bar_height';
import styles from './sms_sign_in_view.module.css';
import { SignInAgreementFooter } from './agreement_widget';
import type { SmsSignInState } from './sms_sign_in_state';
import { hideKeyboard } from '../../utils/keyboard';

/** The phone-number form of the SMS way, for signing in and for adding an account. */
export function SmsSignInView({
  state,
  phoneAutoComplete,
}: {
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
