/*
 * Locates the form's controls by role and accessible name across the whole page, with no route
 * scope, so a same-named control elsewhere in the document would match too.
 */
import type { Page } from '@playwright/test';

/** 公会入驻申请: the application form, or its waiting notice. */
export class CreateGuildPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '公会入驻申请' });
  }

  get notice() {
    return this.page.getByText('您的入驻信息已提交成功');
  }

  get avatar() {
    return this.page.getByRole('button', { name: '设置头像' });
  }

  get name() {
    return this.page.getByRole('textbox', { name: '公会名称' });
  }

  /** The drop-down of 主播数量规模, showing the scale chosen. */
  get scale() {
    return this.page.getByRole('combobox', { name: '主播数量规模' });
  }

  /** Opens the drop-down and taps one of its entries. */
  async chooseScale(scale: string): Promise<void> {
    await this.scale.click();
    // The option name matches as a substring: a scale contained in a second option's name finds
    // both, and the click then fails in strict mode.
    await this.page
      .getByRole('listbox', { name: '主播数量规模' })
      .getByRole('option', { name: scale })
      .click();
  }

  get introduction() {
    return this.page.getByRole('textbox', { name: '公会介绍' });
  }

  get counter() {
    return this.page.getByLabel('公会介绍字数');
  }

  get images() {
    return this.page.getByRole('list', { name: '资质材料' }).getByRole('listitem');
  }

  get addImages() {
    return this.page.getByRole('button', { name: '添加资质材料' });
  }

  get contact() {
    return this.page.getByRole('textbox', { name: '联系方式' });
  }

  get submit() {
    return this.page.getByRole('button', { name: '提交' });
  }

  /**
   * `hasText` ignores case and matches substrings, so a fragment of the message is enough.
   */
  snackBar(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}
