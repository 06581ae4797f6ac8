import type { NavigatorState } from '../../../platform/navigator';
import { openMyAccountPage as pushMyAccountPage } from '../../mine/my_account/my_account_routes';

/**
 * Pushes the recharge page with no recharge callback, staying open after a payment; completes
 * when the user has left it.
 */
export async function openMyAccountPage(navigator: NavigatorState): Promise<void> {
  await pushMyAccountPage(navigator);
}
