import { TokenManager } from '../../../base/token_manage';
import { UserSession } from '../../../base/user_session';

/**
 * Another account is now signed in: the previous one's IM session ends before the new one's
 * starts, and the areas forget what they held of it, since a refresh that finds nothing for the
 * new account would leave it in place.
 */
export async function leavePreviousAccount(): Promise<void> {
  await UserSession.leave();
}

/** Puts back the session token read before a change of account that failed; none stays none. */
export async function restoreSessionToken(previous: string | undefined): Promise<void> {
  if (previous === undefined || previous === '') await TokenManager.deleteToken();
  else await TokenManager.writeToken(previous);
}
