/*
 * Finds the social account form's parts: the account and price boxes, the switch for showing the
 * account and the save button.
 */
import type { Page } from '@playwright/test';

/** The social account page. */
export class SetSocialAcPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '设置社交账号' });
  }

  get account() {
    return this.page.getByRole('textbox', { name: '社交帐号' });
  }

  get show() {
    return this.page.getByRole('switch', { name: '是否展示社交帐号' });
  }

  get price() {
    return this.page.getByRole('textbox', { name: '设置他人查看晶豆数' });
  }

  get save() {
    return this.page.getByRole('button', { name: '保存' });
  }
}
