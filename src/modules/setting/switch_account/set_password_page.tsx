import { usePageState } from '../../../base/page_state';
import { useNavigator } from '../../../platform/navigator';
import { ResetPasswordPageState } from '../reset_password/reset_password_page_state';
import { ResetPasswordForm } from '../reset_password/reset_password_form';
import { InputFormWidget } from '../widgets/input_form_widget';
import styles from './set_password_page.module.css';

/** The account just added by SMS code may set a password: the same form as the password reset. */
export class SetPasswordPageState extends ResetPasswordPageState {}

/** Offered once after an account was added by SMS code; "暂不设置" leaves it without a password. */
export function SetPasswordPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SetPasswordPageState());
  return (
    <InputFormWidget
      title="设置密码"
      action={
        <button type="button" className={styles.skip} onClick={() => navigator.pop()}>
          暂不设置
        </button>
      }
      body={<ResetPasswordForm state={state} />}
    />
  );
}
