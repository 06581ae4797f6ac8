/*
 * Locators for the withdrawal form and for the list of its records, one class per page. Apart from
 * the titles, lookups start at the page's own route element, so another page on the navigation
 * stack cannot match.
 */
import type { Page } from '@playwright/test';

/** "提现" to one card, and its records. */
export class WithdrawPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="WithdrawPage"]');
  }

  get title() {
    // Names match by substring unless exact, and "提现记录" would match too.
    return this.page.getByRole('heading', { name: '提现', exact: true });
  }

  get cardRow() {
    return this.route.getByRole('button', { name: /审核通过后立即打款/ });
  }

  get amount() {
    return this.route.getByLabel('提现金额');
  }

  get all() {
    return this.route.getByRole('button', { name: '全部提现' });
  }

  get submit() {
    return this.route.getByRole('button', { name: '立即提现' });
  }

  get records() {
    return this.route.getByRole('button', { name: '提现记录' });
  }
}

/** "提现记录": the total and the applications. */
export class WithdrawRecordPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    // The capital D belongs to the attribute's value, which is matched with its case.
    return this.page.locator('[data-route="WithDrawRecordPage"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '提现记录' });
  }

  get total() {
    return this.route.getByText(/^合计：¥/);
  }

  get rows() {
    return this.route.getByRole('listitem');
  }
}
