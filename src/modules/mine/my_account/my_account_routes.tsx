import { lazyPage, pageRoute, type Route } from '../../../platform/navigator';
import type { MyAccountPageProps } from './my_account_page_state';

const MyAccountPage = lazyPage(
  () => import('./my_account_page'),
  (m) => m.MyAccountPage,
);

/** The recharge page (我的账户), pushed by the screens that send a user to recharge. */
export function myAccountPageRoute(props: MyAccountPageProps = {}): Route {
  return pageRoute(() => <MyAccountPage {...props} />, { name: 'MyAccountPage' });
}
