import { TokenManager } from '../../base/token_manage';
import { clearUserCaches } from '../../cache/clear_user_caches';
import type { NavigatorState } from '../../platform/navigator';
import { YunXinHelper } from '../../yun_xin/yun_xin_helper';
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
  // the next account must not see this one's IM session or cached data
  void YunXinHelper.logout().catch(() => {});
  clearUserCaches();
  if (navigator) void replaceStackWithSignIn(navigator);
}
