import { expect, type Page } from '@playwright/test';
import { fingerDrag } from '../finger_drag';

/** "账单明细": the spending and the recharges, a tab each. */
export class BillDetailPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="BillDetailPage"]');
  }

  get title() {
    return this.route.getByRole('heading', { name: '账单明细' });
  }

  tab(name: '消费' | '充值') {
    return this.route.getByRole('tab', { name });
  }

  /** The rows of one tab's list. */
  rows(name: '消费' | '充值') {
    return this.route.getByRole('tabpanel', { name }).getByRole('listitem');
  }

  panel(name: '消费' | '充值') {
    return this.route.getByRole('tabpanel', { name });
  }

  get filter() {
    return this.route.getByRole('button', { name: '筛选' });
  }

  /** Waits until the tab's page has slid fully into view. */
  async settled(name: '消费' | '充值'): Promise<void> {
    await expect.poll(async () => Math.round((await this.panel(name).boundingBox())?.x ?? -1)).toBe(0);
  }

  /** A finger's drag from the list's middle, by `dy` pixels (down is positive). */
  private async drag(name: '消费' | '充值', dy: number): Promise<void> {
    const box = (await this.panel(name).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await fingerDrag(this.page, x, y, dy);
  }

  /** Pulls the list down from its top far enough to refresh it. */
  async pullDown(name: '消费' | '充值'): Promise<void> {
    await this.drag(name, 240);
  }

  /** Pulls the list up at its end far enough to load more. */
  async pullUp(name: '消费' | '充值'): Promise<void> {
    await this.drag(name, -240);
  }

  /** Scrolls the list to its end with the mouse wheel. */
  async scrollToEnd(name: '消费' | '充值'): Promise<void> {
    await this.rows(name).first().hover();
    await this.page.mouse.wheel(0, 5000);
  }
}

/** "筛选" of a bill tab, or of another list's filter page by its route. */
export class ParamsFilterPageObject {
  constructor(
    private readonly page: Page,
    private readonly routeName = 'ParamsFilterPage',
  ) {}

  private get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.route.getByRole('heading', { name: '筛选' });
  }

  date(label: '开始日期' | '结束日期') {
    return this.route.getByRole('button', { name: label, exact: true });
  }

  get startCalendar() {
    return this.route.getByRole('button', { name: '选择开始日期' });
  }

  group(title: '消费类型' | '状态') {
    return this.route.getByRole('group', { name: title, exact: true });
  }

  chip(title: '消费类型' | '状态', label: string) {
    return this.group(title).getByRole('button', { name: label, exact: true });
  }

  get restore() {
    return this.route.getByRole('button', { name: '恢复默认' });
  }

  get confirm() {
    return this.route.getByRole('button', { name: '确定' });
  }

  get dateSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '请选择日期' });
  }

  private wheel(name: '年份' | '月份' | '日期') {
    return this.dateSheet.getByRole('group', { name, exact: true });
  }

  private centre(name: '年份' | '月份' | '日期') {
    return this.wheel(name).getByRole('button', { name: /^当前选择的是：/ });
  }

  private async centreValue(name: '年份' | '月份' | '日期'): Promise<number> {
    const label = await this.centre(name).getAttribute('aria-label');
    return parseInt(/(\d+)/.exec(label ?? '')![1], 10);
  }

  /** Turns the date sheet's wheels to the day, a tap above or below the centre per item, and confirms. */
  async pick(year: number, month: number, day: number): Promise<void> {
    for (const [name, target] of [
      ['年份', year],
      ['月份', month],
      ['日期', day],
    ] as const) {
      const wheel = this.wheel(name);
      for (let value = await this.centreValue(name); value !== target; value = await this.centreValue(name)) {
        const before = await this.centre(name).getAttribute('aria-label');
        const box = (await wheel.boundingBox())!;
        await wheel.tap({ position: { x: box.width / 2, y: value > target ? 12 : box.height - 12 } });
        await expect(this.centre(name)).not.toHaveAttribute('aria-label', before!);
      }
    }
    await this.dateSheet.getByRole('button', { name: '确定' }).click();
    await expect(this.dateSheet).toHaveCount(0);
  }
}
