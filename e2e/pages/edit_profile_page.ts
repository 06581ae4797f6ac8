import { expect, type Page } from '@playwright/test';
import { MainTabPageObject } from './main_tab_page';

/** The profile editor with the sheets it opens. */
export class EditProfilePageObject {
  constructor(private readonly page: Page) {}

  /** Opens the editor from the personal tab's "编辑 ". */
  async open(): Promise<void> {
    const main = new MainTabPageObject(this.page);
    await main.openMine();
    await main.me.getByText('编辑', { exact: true }).click({ timeout: 20_000 });
    await expect(this.title).toBeVisible();
  }

  get title() {
    return this.page.getByRole('heading', { name: '编辑个人资料' });
  }

  /** A row by its title; its accessible name is the title followed by the value shown. */
  row(title: string) {
    return this.page
      .locator('[data-route="editProfile"]')
      .getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** A row without a tap, such as "性别". */
  staticRow(title: string) {
    return this.page
      .locator('[data-route="editProfile"] div')
      .filter({ has: this.page.getByText(title, { exact: true }) })
      .last();
  }

  get addTag() {
    return this.page.getByRole('button', { name: '+标签' });
  }

  get tags() {
    return this.page.getByRole('list', { name: '我的标签' }).getByRole('listitem');
  }

  get sheet() {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: '确定' }) });
  }

  /** The item at the centre of the sheet's wheel (or of the named wheel of the date sheet). */
  selected(wheel?: '年份' | '月份' | '日期') {
    const scope = wheel ? this.sheet.getByRole('group', { name: wheel, exact: true }) : this.sheet;
    return scope.getByRole('button', { name: /^当前选择的是：/ });
  }

  /** Taps below (down) or above (up) the centre item, once per step, as a finger would. */
  async move(steps: number, wheel?: '年份' | '月份' | '日期'): Promise<void> {
    const centre = this.selected(wheel);
    const view = wheel
      ? this.sheet.getByRole('group', { name: wheel, exact: true })
      : this.sheet.locator('.adm-picker-view');
    for (let i = 0; i < Math.abs(steps); i++) {
      const before = await centre.getAttribute('aria-label');
      const box = (await view.boundingBox())!;
      await view.tap({ position: { x: box.width / 2, y: steps > 0 ? box.height - 12 : 12 } });
      await expect(centre).not.toHaveAttribute('aria-label', before!);
    }
  }

  async confirmSheet(): Promise<void> {
    await this.sheet.getByRole('button', { name: '确定' }).click();
    await expect(this.sheet).toHaveCount(0);
  }
}
