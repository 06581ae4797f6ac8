import type { Page } from '@playwright/test';

type Picked = { name: string; mimeType: string; buffer: Buffer };

/** The edit page of a post and its place picker. */
export class EditDynamicPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="EditDynamicPage"]');
  }

  get send() {
    return this.root.getByRole('button', { name: '发布', exact: true });
  }

  get cells() {
    return this.root.getByRole('list', { name: '已选图片或视频' }).getByRole('listitem');
  }

  get paid() {
    return this.root.getByRole('switch', { name: '是否付费查看' });
  }

  get price() {
    return this.root.getByRole('textbox', { name: '请输入价格' });
  }

  /** The place row, by what it shows. */
  placeRow(text: string | RegExp) {
    return this.root.getByRole('button', { name: text });
  }

  /** Adds pictures through the photo-or-video dialog and the browser's file chooser. */
  async addImages(files: Picked[]): Promise<void> {
    await this.root.getByRole('button', { name: '添加图片或视频' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles(files);
  }

  get pickerTitle() {
    return this.page.getByRole('heading', { name: '添加位置' });
  }

  get pickerSearch() {
    return this.page.getByRole('searchbox', { name: '搜索位置' });
  }

  pickerRows() {
    return this.page.getByRole('list', { name: '位置' }).getByRole('button');
  }
}
