import { expect, type BrowserContext, type Page } from '@playwright/test';
import { CashierPageObject } from './cashier_page';

/** 我的账户: the balance, the set menus or a count of one's own, the pay way and "确定充值". */
export class MyAccountPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '我的账户', exact: true });
  }

  get balanceCard() {
    return this.page.getByRole('region', { name: '晶豆余额' });
  }

  /** A set-menu tile by the coins it buys. */
  tile(diamondCount: number) {
    return this.page.getByRole('button', { name: new RegExp(`^${diamondCount}晶豆 `) });
  }

  get tiles() {
    return this.page.getByRole('button', { name: /^\d+晶豆 ¥/ });
  }

  mode(label: '官方面额' | '指定数量') {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get customInput() {
    return this.page.getByRole('textbox', { name: '自定义金额' });
  }

  get payWayRow() {
    return this.page.getByRole('button', { name: /^支付方式/ });
  }

  get recharge() {
    return this.page.getByRole('button', { name: '确定充值' });
  }

  /** "确定充值", paid at the sandbox's cashier in the tab it opens, then "已完成" on the question. */
  async rechargeAtCashier(context: BrowserContext): Promise<void> {
    const opened = context.waitForEvent('page');
    await this.recharge.click();
    const cashier = new CashierPageObject(await opened);
    await cashier.pay.click();
    await expect(cashier.paid).toBeVisible();
    await cashier.page.close();
    await this.paidQuestion.getByRole('button', { name: '已完成' }).click();
  }

  /** The pay-way sheet. */
  get sheetTitle() {
    return this.page.getByRole('heading', { name: '选择支付方式' });
  }

  payOption(name: '微信' | '支付宝') {
    return this.page.getByRole('button', { name, exact: true });
  }

  get sheetConfirm() {
    return this.page.getByRole('button', { name: '确定', exact: true });
  }

  /** The question after the hand-over. */
  get paidQuestion() {
    return this.page.getByRole('dialog').filter({ hasText: '是否已经完成支付？' });
  }
}
