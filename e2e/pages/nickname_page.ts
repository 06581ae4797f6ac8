/*
 * Finds the nickname form's parts; the heading and the text box share one name and differ only by
 * role.
 */
import type { Page } from '@playwright/test';

/** The nickname page. */
export class NicknamePageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '昵称' });
  }

  get field() {
    return this.page.getByRole('textbox', { name: '昵称' });
  }

  get save() {
    return this.page.getByRole('button', { name: '保存' });
  }
}
