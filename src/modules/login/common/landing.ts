import { UserSession, type SignInRoad } from '../../../base/user_session';
import type { NavigatorState } from '../../../platform/navigator';
import { mainTabPageRoute } from '../../main/main_routes';
import { importInfoPageStep1Route } from '../login_routes';
import type { UserInfoModel } from '../user_info_model';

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
