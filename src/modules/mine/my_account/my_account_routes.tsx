import { lazyPage, pageRoute, type NavigatorState } from '../../../platform/navigator';
import type { MyAccountPageProps } from './my_account_page_state';

const MyAccountPage = lazyPage(
  () => import('./my_account_page'),
  (m) => m.MyAccountPage,
);

/** Pushes the recharge page (我的账户), for the screens that send a user to recharge; completes when it has closed. */
export function openMyAccountPage(
  navigator: NavigatorState,
  props: MyAccountPageProps = {},
): Promise<unknown> {
  return navigator.push(pageRoute(() => <MyAccountPage {...props} />, { name: 'MyAccountPage' }));
}
