import type { Page } from '@playwright/test';

/** The pay dialog of a contact account, and the dialog that shows a revealed one. */
export class SocialAccountDialogObject {
  constructor(private readonly page: Page) {}

  get dialog() {
    return this.page.locator('[data-route="SocialAccountDialog"]');
  }

  get shownDialog() {
    return this.page.locator('[data-route="ShowSocialAccountDialog"]');
  }

  /** The unlock button, showing the price. */
  unlock(price: number) {
    return this.dialog.getByRole('button', { name: new RegExp(`^${price}\\s*晶豆\\s*解锁$`) });
  }

  get guardianLink() {
    return this.dialog.getByRole('button', { name: '开通永久守护免费查看' });
  }

  get copyLink() {
    return this.shownDialog.getByRole('button', { name: '复制社交账号' });
  }
}
