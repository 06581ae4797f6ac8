/*
 * Lays out the form for changing the phone number: a number input, a verification code input and a
 * submit button. The text lives in two controllers owned by the page state, so the inputs and
 * `submit` work on the same values. The code input also receives the phone controller, which lets
 * it send the code to the number typed above it.
 */
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { CAPTCHAInputWidget } from '../widgets/captcha_input_widget';
import { FormTextField, InputFormWidget } from '../widgets/input_form_widget';
import styles from '../widgets/form_page.module.css';
import { ModifyPhonePageState } from './modify_phone_page_state';

export function ModifyPhonePage() {
  const state = usePageState(() => new ModifyPhonePageState());
  // Both inputs share this callback, so an edit in either one goes through `setState` on the page
  // state.
  const changed = () => state.setState();
  return (
    <InputFormWidget
      title="修改手机号"
      body={
        <>
          <BlocksWidget
            groups={[
              new Group([
                <FormTextField
                  key="phone"
                  controller={state.phoneController}
                  label="手机号"
                  placeholder="请输入新手机号"
                  numeric
                  autoComplete="tel"
                  closeOnDone
                  onChanged={changed}
                />,
                <CAPTCHAInputWidget
                  key="code"
                  phoneText=""
                  phoneController={state.phoneController}
                  codeController={state.codeController}
                  codeType="BIND_PHONE"
                  onChanged={changed}
                />,
              ]),
            ]}
          />
          <div className={styles.submit}>
            <MainButtonWidget width={Infinity} label="提交" onTap={() => state.submit()} />
          </div>
        </>
      }
    />
  );
}
