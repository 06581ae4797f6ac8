import type { Page } from '@playwright/test';

/** The VIP page and its payment sheet "支付订单". */
export class VipPageObject {
  constructor(private readonly page: Page) {}

  title(text: '开通会员' | '续订会员') {
    return this.page.getByRole('heading', { name: text, exact: true, level: 1 });
  }

  /** The member's card. */
  get card() {
    return this.page.getByRole('region', { name: '会员卡' });
  }

  get cardButton() {
    return this.card.getByRole('button');
  }

  /** A set-menu tile by its months. */
  tile(months: number) {
    return this.page.getByRole('button', { name: new RegExp(`^${months}个月 `) });
  }

  get tiles() {
    return this.page.getByRole('region', { name: '会员套餐' }).getByRole('button');
  }

  get privileges() {
    return this.page.getByRole('region', { name: '会员特权' }).getByRole('listitem');
  }

  /** The pay bar, named by its action and the selected price. */
  get payBar() {
    return this.page.getByRole('button', { name: /^立即(开通|续订) ¥/ });
  }

  get sheetTitle() {
    return this.page.getByRole('heading', { name: '支付订单' });
  }

  /** A pay type of the sheet, by the start of its row. */
  payOption(name: '晶豆支付' | '支付宝' | '微信') {
    return this.page.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  get confirmPay() {
    return this.page.getByRole('button', { name: '确定支付' });
  }

  /** The question after a money payment was handed over. */
  get paidQuestion() {
    return this.page.getByRole('dialog').filter({ hasText: '是否已经完成支付？' });
  }
}
