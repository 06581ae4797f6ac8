import type { Page } from '@playwright/test';

/** "账目明细" of a guild (or of one member): the amounts, "提现" and the settlement records. */
export class IncomeDetailPageObject {
  constructor(
    private readonly page: Page,
    private readonly routeName = 'IncomeDetailPage',
  ) {}

  get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.route.getByRole('heading', { name: '账目明细', level: 1 });
  }

  /** "可提现 (¥)" or "待结算（￥）": the figure's amount. */
  figure(label: '可提现 (¥)' | '待结算（￥）') {
    return this.route.getByRole('group', { name: label, exact: true }).locator('span').last();
  }

  get withdraw() {
    return this.route.getByRole('button', { name: '提现', exact: true });
  }

  get filter() {
    return this.route.getByRole('button', { name: '筛选' });
  }

  get rows() {
    return this.route.getByRole('listitem');
  }
}

/** "筛选" of the records: "恢复默认", the status chips and the member box. */
export class IncomeDetailParamPageObject {
  constructor(private readonly page: Page) {}

  get route() {
    return this.page.locator('[data-route^="IncomeDetailParamPage"]');
  }

  get title() {
    return this.route.getByRole('heading', { name: '筛选' });
  }

  get confirm() {
    return this.route.getByRole('button', { name: '确定' });
  }

  get restore() {
    return this.route.getByRole('button', { name: '恢复默认' });
  }

  status(label: '待结算' | '已完成' | '已退款') {
    return this.route
      .getByRole('group', { name: '交易类型' })
      .getByRole('button', { name: label, exact: true });
  }

  /** The outlined box under "交易对象": the chosen member, or the grey hint. */
  get memberBox() {
    return this.route.locator('section').filter({ hasText: '交易对象' }).getByRole('button');
  }

  /** The member picker sheet. */
  get sheet() {
    return this.page.getByRole('dialog').filter({ hasText: '请选择交易对象' });
  }

  get wheel() {
    return this.page.getByRole('group', { name: '交易对象' });
  }
}
