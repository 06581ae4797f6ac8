import { usePageState } from '../../../base/page_state';
import { PasswordSignInView } from '../../../common/sign_in/password_sign_in_view';
import { MultiAccountLoginPassWordPageState } from './multi_account_login_password_page_state';

/** Adds another account by its number and password; the signed-in account stays. */
export function MultiAccountLoginPassWordPage() {
  const state = usePageState(() => new MultiAccountLoginPassWordPageState());
  return (
    <PasswordSignInView
      state={state}
      onSmsLink={() => state.toSmsPage()}
      phoneAutoComplete="off"
      passwordAutoComplete="off"
    />
  );
}
