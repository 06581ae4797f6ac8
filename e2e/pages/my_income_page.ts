import type { Page } from '@playwright/test';

/** "我的收益", opened by its named route as the personal page will. */
export class MyIncomePageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.waitForFunction(() => !!window.__lanxiDev);
    await this.page.evaluate(() => window.__lanxiDev!.pushNamed('MyIncomePage'));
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
