import { usePageState } from '../../base/page_state';
import { SmsSignInView } from '../../common/sign_in/sms_sign_in_view';
import { LoginPageState } from './login_page_state';

/** The SMS sign-in: the phone number and the agreement. */
export function LoginPage() {
  const state = usePageState(() => new LoginPageState());
  return <SmsSignInView state={state} phoneAutoComplete="tel-national" />;
}
