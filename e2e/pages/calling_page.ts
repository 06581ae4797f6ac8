import { expect, type Page } from '@playwright/test';

/** The price confirmation before a call, and the caller's page with its dialogs. */
export class CallingPageObject {
  constructor(readonly page: Page) {}

  get confirmDialog() {
    return this.page.locator('[data-route="CallConfirmDialog"]');
  }

  get screen() {
    return this.page.locator('[data-route="CallingPageCallerSide"]');
  }

  /** The waiting view's status: "等待接听", "对方忙线中", "对方不在线". */
  get status() {
    return this.screen.getByRole('status').filter({ hasText: /等待接听|对方忙线中|对方不在线/ });
  }

  get clock() {
    return this.screen.getByRole('timer', { name: '通话时长' });
  }

  /** The dialog on top, by its title. */
  dialog(title: string) {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: title }) });
  }

  async call(): Promise<void> {
    await this.confirmDialog.getByRole('button', { name: '呼叫' }).click();
  }

  /** The on-call view's hang-up button, captioned "取消". */
  async hangUp(): Promise<void> {
    await this.screen.getByRole('button', { name: '取消' }).click();
  }

  async closed(): Promise<void> {
    await expect(this.screen).toHaveCount(0);
  }
}
