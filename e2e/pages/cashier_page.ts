import type { Page } from '@playwright/test';

/** The sandbox's cashier, opened in a tab of its own when the app hands an order over. */
export class CashierPageObject {
  constructor(readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '澜汐空间收银台' });
  }

  /** The value of one row of the order card (订单号, 商品, 支付方式, 金额). */
  row(label: string) {
    return this.page.locator('.row').filter({ hasText: label }).locator('span').last();
  }

  get pay() {
    return this.page.getByRole('button', { name: '确认支付' });
  }

  get paid() {
    return this.page.getByText('支付成功');
  }
}
