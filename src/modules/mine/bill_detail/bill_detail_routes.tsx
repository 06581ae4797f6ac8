import { lazyPage, pageRoute, type Route } from '../../../platform/navigator';
import type { BillFilter } from './models/bill_filter';
import type { BillTabType, ConfirmedFilter } from './params_filter_page_state';

// each page loads on its first use
const BillDetailPage = lazyPage(
  () => import('./bill_detail_page'),
  (m) => m.BillDetailPage,
);
const ParamsFilterPage = lazyPage(
  () => import('./params_filter_page'),
  (m) => m.ParamsFilterPage,
);

/** The bill records (账单明细), pushed without arguments. */
export function billDetailPageRoute(): Route {
  return pageRoute(() => <BillDetailPage />, { name: 'BillDetailPage' });
}

/** Closes with the confirmed filter on "确定", with nothing on back. */
export function paramsFilterPageRoute(tabType: BillTabType, filter?: BillFilter): Route<ConfirmedFilter> {
  return pageRoute(() => <ParamsFilterPage tabType={tabType} filter={filter} />, {
    name: 'ParamsFilterPage',
    arguments: { tabType, filter },
  });
}
