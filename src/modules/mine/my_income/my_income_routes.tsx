import { lazyPage, pageRoute, type NavigatorState } from '../../../platform/navigator';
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

export function openIncomeRecordPage(navigator: NavigatorState, income: IncomeInfoModel): Promise<unknown> {
  return navigator.push(pageRoute(() => <IncomeRecordPage income={income} />, { name: 'IncomeRecordPage' }));
}

/** Pushes the status filter; it closes with the chosen statuses on "确定", with nothing on back. */
export function openIncomeRecordParamsPage(
  navigator: NavigatorState,
  filter: StatusFilter,
): Promise<{ statuses: string[] } | undefined> {
  return navigator.push(
    pageRoute<{ statuses: string[] }>(() => <IncomeRecordParamsPage filter={filter} />, {
      name: 'IncomeRecordParamsPage',
    }),
  );
}

/** Pushes the withdrawal form; it closes with true once an application was accepted. */
export function openWithdrawPage(
  navigator: NavigatorState,
  card: BankCardModel,
  balance: number,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <WithdrawPage card={card} balance={balance} />, { name: 'WithdrawPage' }),
  );
}

export function openWithDrawRecordPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <WithDrawRecordPage />, { name: 'WithDrawRecordPage' }));
}
