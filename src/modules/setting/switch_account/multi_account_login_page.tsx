import { usePageState } from '../../../base/page_state';
import { SmsSignInView } from '../../../common/sign_in/sms_sign_in_view';
import { MultiAccountLoginPageState } from './multi_account_login_page_state';

/** Adds another account by SMS code: its number; a new number is registered by the code. */
export function MultiAccountLoginPage() {
  const state = usePageState(() => new MultiAccountLoginPageState());
  return <SmsSignInView state={state} phoneAutoComplete="off" />;
}
