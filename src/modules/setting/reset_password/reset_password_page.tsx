/*
 * Creates the page state through usePageState and shares that one instance with the form placed in
 * the titled frame.
 */
import { usePageState } from '../../../base/page_state';
import { InputFormWidget } from '../widgets/input_form_widget';
import { ResetPasswordForm } from './reset_password_form';
import { ResetPasswordPageState } from './reset_password_page_state';

export function ResetPasswordPage() {
  const state = usePageState(() => new ResetPasswordPageState());
  return <InputFormWidget title="重置密码" body={<ResetPasswordForm state={state} />} />;
}
