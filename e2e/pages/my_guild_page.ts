import type { Page } from '@playwright/test';

/** 我的公会, the owner's guild page. */
export class MyGuildPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '我的公会' });
  }

  get name() {
    return this.page.getByRole('heading', { level: 2 });
  }

  get guildImage() {
    return this.page.getByRole('img', { name: '公会头像' });
  }

  /** The partners' (嘉宾) or the masters' (主播) row, named with its count. */
  people(label: '嘉宾' | '主播') {
    return this.page.getByRole('button', { name: new RegExp(`^${label} \\d+人$`) });
  }

  amount(label: '本月收益' | '本周收益') {
    return this.page.getByText(label, { exact: true }).locator('xpath=following-sibling::dd');
  }

  get edit() {
    return this.page.getByRole('button', { name: '编辑' });
  }

  get chart() {
    return this.page.getByRole('figure', { name: '最近收益趋势' });
  }

  /** The chart's plotting area: where its points are. */
  get plotArea() {
    return this.chart.locator('.u-over');
  }

  get tooltip() {
    return this.page.getByRole('tooltip');
  }

  snackBar(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}
