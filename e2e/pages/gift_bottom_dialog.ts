/*
 * Locates the parts of two separate route elements, the gift sheet and the give dialog. A test
 * waits for the sheet, picks a gift and presses the give button, then works on count and total in
 * the dialog.
 */
import { expect, type Page } from '@playwright/test';

/** The gift sheet, and the give dialog it hands over to. */
export class GiftBottomDialogObject {
  constructor(private readonly page: Page) {}

  get sheet() {
    return this.page.locator('[data-route="GiftBottomDialog"]');
  }

  get giveDialog() {
    return this.page.locator('[data-route="GiveGiftDialog"]');
  }

  /** The sheet once its gifts have come. */
  async shown(): Promise<void> {
    await expect(this.sheet.getByRole('heading', { name: '赠送礼物' })).toBeVisible();
  }

  gift(name: string) {
    // The full-width comma ends the name, so "玫瑰" matches "玫瑰，10" but not "玫瑰花，10".
    return this.sheet.getByRole('button', { name: new RegExp(`^${name}，`) });
  }

  page_(n: number) {
    return this.sheet.getByRole('group', { name: `礼物第${n}页` });
  }

  get dots() {
    return this.sheet.getByRole('group', { name: '页码' }).getByRole('img');
  }

  get balance() {
    return this.sheet.getByRole('button', { name: /^我的余额：/ });
  }

  get giveButton() {
    // Exact, because a gift whose name contains "赠送" would match as well.
    return this.sheet.getByRole('button', { name: '赠送', exact: true });
  }

  get count() {
    return this.giveDialog.getByLabel('数量');
  }

  get plus() {
    return this.giveDialog.getByRole('button', { name: '增加' });
  }

  get total() {
    return this.giveDialog.getByText(/^确定花费/);
  }

  get confirm() {
    return this.giveDialog.getByRole('button', { name: '确定' });
  }
}
