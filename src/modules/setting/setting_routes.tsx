import { lazyPage } from '../../app_routes';
import { pageRoute, type Route } from '../../platform/navigator';

// loaded on its first use, so the settings page does not carry it
const SwitchAccountPage = lazyPage(() => import('./switch_account/switch_account_page'), 'SwitchAccountPage');

export function switchAccountPageRoute(): Route {
  return pageRoute(() => <SwitchAccountPage />, { name: 'SwitchAccountPage' });
}
