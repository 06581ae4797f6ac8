import { lazyPage, pageRoute, type Route } from '../../../platform/navigator';
import type { BankCardModel } from '../../setting/bankCard/bankcard_model';
import type { StatusFilter } from './income_record/income_record_page_state';
import type { IncomeInfoModel } from './income_model';

// each page loads on its first use
const MyIncomePage = lazyPage(
  () => import('./my_income_page'),
  (m) => m.MyIncomePage,
);
const IncomeRecordPage = lazyPage(
  () => import('./income_record/income_record_page'),
  (m) => m.IncomeRecordPage,
);
const IncomeRecordParamsPage = lazyPage(
  () => import('./income_record/income_record_params_page'),
  (m) => m.IncomeRecordParamsPage,
);
const WithdrawPage = lazyPage(
  () => import('./withdraw/withdraw_page'),
  (m) => m.WithdrawPage,
);
const WithDrawRecordPage = lazyPage(
  () => import('./withdraw/withdraw_record_page'),
  (m) => m.WithDrawRecordPage,
);

/** The named routes of the income pages. */
export const myIncomeNamedPages = {
  MyIncomePage: () => <MyIncomePage />,
};

export function incomeRecordPageRoute(income: IncomeInfoModel): Route {
  return pageRoute(() => <IncomeRecordPage income={income} />, { name: 'IncomeRecordPage' });
}

/** Closes with the chosen statuses on "确定", with nothing on back. */
export function incomeRecordParamsPageRoute(filter: StatusFilter): Route<{ statuses: string[] }> {
  return pageRoute(() => <IncomeRecordParamsPage filter={filter} />, { name: 'IncomeRecordParamsPage' });
}

/** Closes with true once an application was accepted. */
export function withdrawPageRoute(card: BankCardModel, balance: number): Route<boolean> {
  return pageRoute<boolean>(() => <WithdrawPage card={card} balance={balance} />, { name: 'WithdrawPage' });
}

export function withdrawRecordPageRoute(): Route {
  return pageRoute(() => <WithDrawRecordPage />, { name: 'WithDrawRecordPage' });
}
