/*
 * Reads and scrolls one side's call records, with each lookup kept inside the route chosen at
 * construction.
 */
import type { Page } from '@playwright/test';

/** "通话记录" of either side. */
export class OrderListPageObject {
  constructor(
    private readonly page: Page,
    readonly routeName: 'OrderListPageMaster' | 'OrderListPageMember',
  ) {}

  private get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.route.getByRole('heading', { name: '通话记录' });
  }

  get filter() {
    return this.route.getByRole('button', { name: '筛选' });
  }

  get callBacks() {
    return this.route.getByRole('button', { name: '回拨' });
  }

  get rows() {
    return this.route.getByText('接通时间：');
  }

  /** Scrolls the list to its end with the mouse wheel. */
  async scrollToEnd(): Promise<void> {
    // The wheel acts on what lies under the pointer, so the pointer must rest on a row first; on
    // an empty list the hover waits for one.
    await this.rows.first().hover();
    await this.page.mouse.wheel(0, 20_000);
  }
}
