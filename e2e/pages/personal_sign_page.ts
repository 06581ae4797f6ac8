/*
 * Finds the signature form's parts; the heading and the text box share one name and differ only by
 * role.
 */
import type { Page } from '@playwright/test';

/** The signature page. */
export class PersonalSignPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '个性签名' });
  }

  get field() {
    return this.page.getByRole('textbox', { name: '个性签名' });
  }

  get save() {
    return this.page.getByRole('button', { name: '保存' });
  }
}
