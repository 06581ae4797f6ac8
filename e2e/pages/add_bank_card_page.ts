/*
 * Locates the parts of the bank card form, with the fields and buttons looked up inside its own
 * route and the heading and district sheet in the whole page.
 */
import type { Page } from '@playwright/test';

/** "添加银行卡": the form in the name of the real-name check. */
export class AddBankCardPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="addBankCard"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '添加银行卡' });
  }

  field(label: '银行卡号' | '持卡人姓名' | '证件号' | '银行预留手机号' | '开户行') {
    return this.route.getByLabel(label, { exact: true });
  }

  get district() {
    // Only the start of the name is matched, whatever follows the colon.
    return this.route.getByRole('button', { name: /^开户所在省市：/ });
  }

  get districtSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '请选择省市' });
  }

  get submit() {
    return this.route.getByRole('button', { name: '确定' });
  }
}
