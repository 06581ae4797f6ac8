/*
 * Draws a one-group form of three inputs above a submit button. It keeps no state of its own: each
 * field works on a controller owned by the page state passed in, every reported edit asks that
 * state to redraw, and the button calls submit(), which checks the texts and sends them.
 */
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { CAPTCHAInputWidget } from '../widgets/captcha_input_widget';
import { FormTextField } from '../widgets/input_form_widget';
import styles from '../widgets/form_page.module.css';
import type { ResetPasswordPageState } from './reset_password_page_state';

/** The code, the password twice and "确定", for the password reset and for a newly added account. */
export function ResetPasswordForm({ state }: { state: ResetPasswordPageState }) {
  // No updater is passed, because the edit changes no field of the page state itself; the call
  // only asks for a redraw. One callback therefore serves all three inputs.
  const changed = () => state.setState();
  return (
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
                placeholder="请输入新密码"
                obscure
                autoComplete="new-password"
                onChanged={changed}
              />,
              <FormTextField
                key="repeat"
                controller={state.repeatController}
                label="重复密码"
                placeholder="请再次输入新密码"
                obscure
                autoComplete="new-password"
                onChanged={changed}
              />,
            ],
            <div className={styles.header}>手机号：{state.phone}</div>,
          ),
        ]}
      />
      <div className={styles.submit}>
        <MainButtonWidget width={Infinity} label="确定" onTap={() => state.submit()} />
      </div>
    </>
  );
}
