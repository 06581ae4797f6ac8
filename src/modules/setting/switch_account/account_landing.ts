import { TokenManager } from '../../../base/token_manage';
import { UserSession } from '../../../base/user_session';

/** Shown when the server refuses the token of an account being switched to or added. */
export const SAVED_TOKEN_REJECTED_MESSAGE = '该账号登录已失效，请重新添加';

/** How long a switch waits for the previous account's IM session to end before it goes on. */
export const LEAVE_WAIT_MS = 3000;

/**
 * Another account is now signed in: the previous one's IM session ends before the new one's
 * starts, and the areas forget what they held of it, since a refresh that finds nothing for the
 * new account would leave it in place. An IM logout that never answers holds the switch up for
 * `LEAVE_WAIT_MS` at most.
 */
export async function leavePreviousAccount(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, LEAVE_WAIT_MS)));
  await Promise.race([UserSession.leave(), waited]);
  clearTimeout(timer);
}

/** Puts back the session token read before a change of account that failed; none stays none. */
export async function restoreSessionToken(previous: string | undefined): Promise<void> {
  if (previous === undefined || previous === '') await TokenManager.deleteToken();
  else await TokenManager.writeToken(previous);
}
