/*
 * Finds the parts of the guild edit form by role and accessible name; filling in and saving are
 * left to the calling test.
 */
import type { Page } from '@playwright/test';

/** 编辑公会信息. */
export class MyGuildEditInfoPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '编辑公会信息' });
  }

  get image() {
    return this.page.getByRole('button', { name: '更换公会头像' });
  }

  get name() {
    return this.page.getByRole('textbox', { name: '公会名称' });
  }

  get introduction() {
    return this.page.getByRole('textbox', { name: '公会介绍' });
  }

  /**
   * Steps from the label's text up to its parent, so a check reads the whole row and not the label
   * alone.
   */
  get share() {
    return this.page.getByText('公会分成比例').locator('..');
  }

  get save() {
    return this.page.getByRole('button', { name: '保存' });
  }

  snackBar(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}
