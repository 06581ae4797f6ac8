import { lazyPage, Route, type NavigatorState } from '../../../platform/navigator';
import type { AddedAccount } from './multi_account_model';

const MultiAccountLoginPassWordPage = lazyPage(
  () => import('./multi_account_login_password_page'),
  (m) => m.MultiAccountLoginPassWordPage,
);
const MultiAccountLoginPage = lazyPage(
  () => import('./multi_account_login_page'),
  (m) => m.MultiAccountLoginPage,
);
const MultiAccountVerifyPage = lazyPage(
  () => import('./multi_account_verify_page'),
  (m) => m.MultiAccountVerifyPage,
);
const SetPasswordPage = lazyPage(
  () => import('./set_password_page'),
  (m) => m.SetPasswordPage,
);

/** The password way of adding an account; it closes with the added account, or with nothing. */
export function multiAccountLoginPassWordPageRoute(): Route<AddedAccount> {
  return new Route(() => <MultiAccountLoginPassWordPage />, {
    settings: { name: 'MultiAccountLoginPassWordPage' },
  });
}

/** The SMS way of adding an account; it never closes with an account of its own. */
export function multiAccountLoginPageRoute(): Route<AddedAccount> {
  return new Route(() => <MultiAccountLoginPage />, {
    settings: { name: 'MultiAccountLoginPage' },
  });
}

export function multiAccountVerifyPageRoute(phone: string): Route {
  return new Route(() => <MultiAccountVerifyPage phone={phone} />, {
    settings: { name: 'MultiAccountVerifyPage' },
  });
}

export function setPasswordPageRoute(): Route {
  return new Route(() => <SetPasswordPage />, { settings: { name: 'SetPasswordPage' } });
}

/**
 * Puts `next` in the place of the top page (the two ways of adding swap places). The replaced page
 * settles with `next`'s own outcome, so whatever page opened the first one still receives the
 * account that the last one returns.
 */
export function replaceAddAccountPage(navigator: NavigatorState, next: Route<AddedAccount>): void {
  void navigator.pushReplacement(next, next.popped);
}
