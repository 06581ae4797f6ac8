import { TokenManager } from '../../base/token_manage';
import { UserSession } from '../../base/user_session';
import { sessionStore } from '../../cache/session_store';
import type { NavigatorState } from '../../platform/navigator';
import { replaceStackWithSignIn } from './login_routes';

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
