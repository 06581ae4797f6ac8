/*
 * Joins the password sign-in state to the shared view, with the link to the SMS sign-in as a
 * callback and autofill hints for a national number and a saved password.
 */
import { usePageState } from '../../base/page_state';
import { PasswordSignInView } from '../../common/sign_in/password_sign_in_view';
import { LoginPassWordPageState } from './login_password_state';

/** The password sign-in: phone number, password and the agreement. */
export function LoginPassWordPage() {
  const state = usePageState(() => new LoginPassWordPageState());
  return (
    <PasswordSignInView
      state={state}
      onSmsLink={() => state.toSmsLogin()}
      phoneAutoComplete="tel-national"
      passwordAutoComplete="current-password"
    />
  );
}
