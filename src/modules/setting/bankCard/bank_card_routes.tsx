import { lazyPage } from '../../../platform/navigator';

// each page loads on its first use
const BankCardPage = lazyPage(
  () => import('./bankcard_page'),
  (m) => m.BankCardPage,
);
const AddBankCardPage = lazyPage(
  () => import('./add_bankcard_page'),
  (m) => m.AddBankCardPage,
);

/** The named routes of the bank cards. */
export const bankCardNamedPages = {
  bankCardMng: () => <BankCardPage />,
  addBankCard: () => <AddBankCardPage />,
};
