import { usePageState } from '../../base/page_state';
import { LoginVerifyView } from '../../common/sign_in/sms_sign_in_view';
import { LoginVerifyPageState } from './login_verify_state';

/** The SMS code: sent when the page opens, signed in with at the fourth digit. */
export function LoginVerifyPage(props: { phone: string }) {
  const state = usePageState(() => new LoginVerifyPageState(props), props);
  return <LoginVerifyView state={state} />;
}
