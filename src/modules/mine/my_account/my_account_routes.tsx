import { deviceLog } from '../../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../../platform/navigator';
import type { MyAccountPageProps } from './my_account_page_state';

const MyAccountPage = lazyPage(
  () => import('./my_account_page'),
  (m) => m.MyAccountPage,
);

/** The recharge page (我的账户), pushed by the screens that send a user to recharge. */
export function myAccountPageRoute(props: MyAccountPageProps = {}): Route {
  return pageRoute(() => <MyAccountPage {...props} />, { name: 'MyAccountPage' });
}

/** The bill details (明细); the page comes with the bill records, until then this says so in the log. */
export function openBillDetailPage(_navigator: NavigatorState): void {
  deviceLog.get().write('BillDetailPage: the page is not available in this build');
}
