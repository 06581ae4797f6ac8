/*
 * Finds the unlock dialog's buttons inside its own route, apart from the page beneath.
 */
import type { Page } from '@playwright/test';

/** The private-chat unlock dialog. */
export class PrivateChatDialogObject {
  constructor(private readonly page: Page) {}

  get dialog() {
    return this.page.locator('[data-route="PrivateChatDialog"]');
  }

  get title() {
    return this.dialog.getByRole('heading', { name: '解锁私聊' });
  }

  /**
   * The price is part of the match: "520晶豆解锁" and "520 晶豆 解锁" both fit, "52晶豆解锁" does not.
   */
  get unlock() {
    return this.dialog.getByRole('button', { name: /^520\s*晶豆\s*解锁$/ });
  }

  get cancel() {
    return this.dialog.getByRole('button', { name: '取消' });
  }

  get vipLink() {
    return this.dialog.getByRole('button', { name: '开通会员解锁私聊' });
  }
}
