import type { Page } from '@playwright/test';
import { backToMainTab } from '../flows';
import { MainTabPageObject } from './main_tab_page';
import { MinePageObject } from './mine_page';

/** "我的收益", opened from 我的's 收益 tile. */
export class MyIncomePageObject {
  constructor(private readonly page: Page) {}

  /** Back to the main tab first, then 我的 > 收益. */
  async open(): Promise<void> {
    await backToMainTab(this.page);
    await new MainTabPageObject(this.page).openMine();
    await new MinePageObject(this.page).tile('收益').click();
  }

  private get route() {
    return this.page.locator('[data-route="MyIncomePage"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '我的收益' });
  }

  get balance() {
    return this.route.getByText(/^可提现（￥）/).locator('xpath=following-sibling::*[1]');
  }

  /** A footer item or a constitution row by its label: its label and "¥" amount. */
  figure(label: string) {
    return this.route.getByRole('group', { name: label, exact: true });
  }

  get withdraw() {
    return this.route.getByRole('button', { name: '提现', exact: true });
  }

  get details() {
    return this.route.getByRole('button', { name: '明细', exact: true });
  }
}
