/*
 * Locates the month card's figures and the earnings rows of the income record page.
 */
import type { Page } from '@playwright/test';

/** "账目明细": the month card and the earnings. */
export class IncomeRecordPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="IncomeRecordPage"]');
  }

  get title() {
    // Takes the first match, since the search spans the whole page and an action on several
    // matches would throw.
    return this.page.getByRole('heading', { name: '账目明细' }).first();
  }

  get withdrawable() {
    // The amount is the element right after the label.
    return this.route.getByText(/^可提现:/).locator('xpath=following-sibling::*[1]');
  }

  figure(label: string) {
    return this.route.getByRole('group', { name: label, exact: true });
  }

  get rows() {
    return this.route.getByRole('listitem');
  }

  get filter() {
    return this.route.getByRole('button', { name: '筛选' });
  }
}
