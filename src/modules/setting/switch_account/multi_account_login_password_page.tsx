import loginBg from '../../../assets/images/login_bg.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { AgreementWidget } from '../../login/common/agreement_widget';
import { hideKeyboard } from '../../login/common/keyboard';
import { LoginTextField } from '../../login/common/login_text_field';
// the look of the password sign-in
import styles from '../../login/login_password.module.css';
import { MultiAccountLoginPassWordPageState } from './multi_account_login_password_page_state';

/** Adds another account by its number and password; the signed-in account stays. */
export function MultiAccountLoginPassWordPage() {
  const state = usePageState(() => new MultiAccountLoginPassWordPageState());
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }} onClick={hideKeyboard}>
      <button
        type="button"
        className={styles.smsLink}
        style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
        onClick={() => state.toSmsPage()}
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
            autoComplete="off"
            value={state.phone}
            onChange={(value) => state.onPhoneChanged(value)}
          />
          <LoginTextField
            label="密码"
            hint="请输入密码"
            autoComplete="off"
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
      <AgreementWidget
        value={state.agreement}
        onChanged={(value) => state.setAgreement(value)}
        insets={{ left: IntFit.px(20), right: IntFit.px(20), top: 0, bottom: IntFit.px(36) }}
      />
    </div>
  );
}
