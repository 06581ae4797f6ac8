import type { ComponentType } from 'react';
import { TokenManager } from '../../base/token_manage';
import { UserSession, type SignInRoad } from '../../base/user_session';
import { sessionStore } from '../../cache/cached_models';
import { lazyPage, Route, type NavigatorState } from '../../platform/navigator';
import { mainTabPageRoute, preloadMainTabPage } from '../main/main_routes';
import type { UserInfoModel } from './user_info_model';
import { LoginExpiredDialog } from './common/login_expired_dialog';

// the sign-in pages load on first use, so start-up carries only the splash and the main page
const LoginAutoPage = lazyPage(
  () => import('./login_auto_page'),
  (m) => m.LoginAutoPage,
);
const LoginPage = lazyPage(
  () => import('./login_page'),
  (m) => m.LoginPage,
);
const LoginVerifyPage = lazyPage(
  () => import('./login_verify'),
  (m) => m.LoginVerifyPage,
);
const LoginPassWordPage = lazyPage(
  () => import('./login_password'),
  (m) => m.LoginPassWordPage,
);
const ForgetPasswordPage = lazyPage(
  () => import('./login_forget'),
  (m) => m.ForgetPasswordPage,
);
// the wizard's first step comes with every sign-in's landing; the rest only if that step shows
const ImportInfoPageStep1 = lazyPage(
  () => import('./info/info_page_step1'),
  (m) => m.ImportInfoPageStep1,
);
const ImportInfoPageStep2 = lazyPage(
  () => import('./info/info_page_step2'),
  (m) => m.ImportInfoPageStep2,
);

function lazyRoute(name: string, Page: ComponentType): Route {
  return new Route(() => <Page />, { settings: { name } });
}

// Each sign-in page, once pushed, fetches the code of the pages it leads to while it is shown, so
// that the next one slides in drawn rather than blank.

/** Fetches the sign-in home's code ahead, for a start that is about to show it. */
export function preloadLoginAutoPage(): void {
  void LoginAutoPage.preload();
}

/** The sign-in home; it replaces the whole stack. */
export function loginAutoPageRoute(): Route {
  void LoginPage.preload();
  return lazyRoute('LoginAutoPage', LoginAutoPage);
}

/** Leaves whatever the user was doing for the sign-in home, with nothing to go back to. */
export function replaceStackWithSignIn(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushAndRemoveUntil(loginAutoPageRoute(), () => false);
}

export function loginPageRoute(): Route {
  void LoginVerifyPage.preload();
  void LoginPassWordPage.preload();
  return lazyRoute('LoginPage', LoginPage);
}

/** After a sign-in comes the main page, or the wizard for an incomplete profile. */
function preloadLanding(): void {
  preloadMainTabPage();
  void ImportInfoPageStep1.preload();
}

export function loginVerifyPageRoute(phone: string): Route {
  preloadLanding();
  return new Route(() => <LoginVerifyPage phone={phone} />, {
    settings: { name: 'LoginVerifyPage' },
  });
}

export function loginPassWordPageRoute(): Route {
  preloadLanding();
  void ForgetPasswordPage.preload();
  return lazyRoute('LoginPassWordPage', LoginPassWordPage);
}

/** Sets a new password by SMS code; it closes itself after a reset. */
export function forgetPasswordPageRoute(): Route {
  return lazyRoute('ForgetPasswordPage', ForgetPasswordPage);
}

/** The first step of the profile wizard; it replaces the whole stack. */
export function importInfoPageStep1Route(): Route {
  void ImportInfoPageStep2.preload();
  return lazyRoute('ImportInfoPageStep1', ImportInfoPageStep1);
}

/** The second step of the profile wizard, for the sex chosen on the first. */
export function importInfoPageStep2Route(sex: string): Route {
  return new Route(() => <ImportInfoPageStep2 sex={sex} />, {
    settings: { name: 'ImportInfoPageStep2' },
  });
}

/**
 * The application goes on as the signed-in `user`: the main tab page, or the wizard for an
 * incomplete profile; the caches other pages read are filled as after a start with a stored session.
 * `road`: a sign-in, or a switch to another account.
 */
export function landAfterSignIn(
  navigator: NavigatorState,
  user: UserInfoModel,
  road: Exclude<SignInRoad, 'start'> = 'signIn',
): void {
  const route = user.isPerfectInfoBool ? mainTabPageRoute() : importInfoPageStep1Route();
  void navigator.pushAndRemoveUntil(route, () => false);
  UserSession.signedIn(user.userId, road);
}

/**
 * Ends the session on this device and leaves for the sign-in home. Nothing is asked of the server,
 * and no local failure keeps the user half signed in.
 */
export async function signOut(navigator: NavigatorState | undefined): Promise<void> {
  try {
    await TokenManager.deleteToken();
  } catch {
    // the store reports no failure of its own; the user leaves either way
  }
  // the areas forget the user at once; an IM logout that answers late does not hold the user here
  void UserSession.leave();
  sessionStore.setUser(undefined);
  if (navigator) void replaceStackWithSignIn(navigator);
}

/**
 * The server refused the session: the areas forget the user, as on a sign-out, and the app goes
 * back to the sign-in home with the reason over it.
 */
export function showLoginExpired(navigator: NavigatorState): void {
  void UserSession.leave();
  void replaceStackWithSignIn(navigator);
  void LoginExpiredDialog.show(navigator);
}
