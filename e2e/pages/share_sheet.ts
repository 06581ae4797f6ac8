import type { Page } from '@playwright/test';

/** A share sheet or the bind dialog: the field "分成比例" with "取消" and "保存". */
export class ShareSheetObject {
  constructor(
    private readonly page: Page,
    private readonly title: '分成设置' | '温馨提示',
  ) {}

  get dialog() {
    return this.page.getByRole('dialog', { name: this.title });
  }

  get field() {
    return this.dialog.getByRole('textbox', { name: '分成比例' });
  }

  get save() {
    return this.dialog.getByRole('button', { name: '保存' });
  }
}
