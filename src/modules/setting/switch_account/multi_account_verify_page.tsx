import { usePageState } from '../../../base/page_state';
import { LoginVerifyView } from '../../../common/sign_in/sms_sign_in_view';
import { MultiAccountVerifyPageState } from './multi_account_verify_page_state';

/** The SMS code of the account being added: sent when the page opens, signed in with at the fourth digit. */
export function MultiAccountVerifyPage(props: { phone: string }) {
  const state = usePageState(() => new MultiAccountVerifyPageState(props), props);
  return <LoginVerifyView state={state} />;
}
