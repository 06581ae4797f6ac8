import { lazyPage, useRoute, type NavigatorState } from '../../../platform/navigator';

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

/** The code page opened by name: its argument is the number the code goes to. */
function MultiAccountVerifyPageByName() {
  const phone = useRoute().settings.arguments;
  return <MultiAccountVerifyPage phone={typeof phone === 'string' ? phone : ''} />;
}

/**
 * The pages of adding an account, opened by name like the rest of the settings: the password way
 * and the SMS way close with the added account, or with nothing.
 */
export const multiAccountNamedPages = {
  MultiAccountLoginPassWordPage: () => <MultiAccountLoginPassWordPage />,
  MultiAccountLoginPage: () => <MultiAccountLoginPage />,
  MultiAccountVerifyPage: () => <MultiAccountVerifyPageByName />,
  SetPasswordPage: () => <SetPasswordPage />,
};

/**
 * Puts the way `next` in the place of the top page (the two ways of adding swap places). The
 * replaced page settles with `next`'s own outcome, so whatever page opened the first one still
 * receives the account that the last one returns.
 */
export function replaceAddAccountPage(
  navigator: NavigatorState,
  next: 'MultiAccountLoginPage' | 'MultiAccountLoginPassWordPage',
): void {
  const route = navigator.routeNamed(next);
  if (route) void navigator.pushReplacement(route, route.popped);
}
