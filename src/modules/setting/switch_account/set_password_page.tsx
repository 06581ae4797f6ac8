import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { useNavigator } from '../../../platform/navigator';
import { ResetPasswordPageState } from '../reset_password/reset_password_page_state';
import { BlocksWidget, Group } from '../widgets/blocks_widget';
import { CAPTCHAInputWidget } from '../widgets/captcha_input_widget';
import { FormTextField, InputFormWidget } from '../widgets/input_form_widget';
import formStyles from '../widgets/form_page.module.css';
import styles from './set_password_page.module.css';

/** The account just added by SMS code may set a password: the same form as the password reset. */
export class SetPasswordPageState extends ResetPasswordPageState {}

/** Offered once after an account was added by SMS code; "暂不设置" leaves it without a password. */
export function SetPasswordPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SetPasswordPageState());
  const changed = () => state.setState();
  return (
    <InputFormWidget
      title="设置密码"
      action={
        <button type="button" className={styles.skip} onClick={() => navigator.pop()}>
          暂不设置
        </button>
      }
      body={
        <>
          <BlocksWidget
            groups={[
              new Group(
                [
                  <CAPTCHAInputWidget
                    key="code"
                    phoneText={state.phone}
                    codeController={state.codeController}
                    codeType="UPDATE_PWD"
                    onChanged={changed}
                  />,
                  <FormTextField
                    key="password"
                    controller={state.passwordController}
                    label="密码"
                    obscure
                    autoComplete="new-password"
                    onChanged={changed}
                  />,
                  <FormTextField
                    key="repeat"
                    controller={state.repeatController}
                    label="重复密码"
                    obscure
                    autoComplete="new-password"
                    onChanged={changed}
                  />,
                ],
                <div className={formStyles.header}>手机号：{state.phone}</div>,
              ),
            ]}
          />
          <div className={formStyles.submit}>
            <MainButtonWidget width={Infinity} label="确定" onTap={() => state.submit()} />
          </div>
        </>
      }
    />
  );
}
