import { lazyPage, pageRoute, type NavigatorState } from '../../../platform/navigator';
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

/** Pushes the bill records (账单明细). */
export function openBillDetailPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <BillDetailPage />, { name: 'BillDetailPage' }));
}

/** Pushes the bill filter; it closes with the confirmed filter on "确定", with nothing on back. */
export function openParamsFilterPage(
  navigator: NavigatorState,
  tabType: BillTabType,
  filter?: BillFilter,
): Promise<ConfirmedFilter | undefined> {
  return navigator.push(
    pageRoute<ConfirmedFilter>(() => <ParamsFilterPage tabType={tabType} filter={filter} />, {
      name: 'ParamsFilterPage',
      arguments: { tabType, filter },
    }),
  );
}
