/*
 * Locates the sign-in home's controls and the two dialogs that can cover it. Both dialogs are told
 * apart by their text, and agree() presses the consent button inside the agreement sheet.
 */
import type { Page } from '@playwright/test';

/** The sign-in home with its start button, agreement row and agreement sheet. */
export class LoginAutoPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '澜汐空间' });
  }

  get startButton() {
    return this.page.getByRole('button', { name: '开始' });
  }

  get agreementBox() {
    return this.page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  }

  get agreementSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策引导' });
  }

  async agree(): Promise<void> {
    // The click waits for the sheet's button to appear, so no separate wait is needed.
    await this.agreementSheet.getByRole('button', { name: '同意并继续' }).click();
  }

  get expiredDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '登录过期' });
  }
}
