/*
 * Leads from the main page's publish button through the chooser to the publish page, where text,
 * pictures, price and topic are set. Lookups on the form stay inside its route, while the chooser,
 * the photo dialog and the topic sheet are looked up on the whole page.
 */
import type { Page } from '@playwright/test';

type Picked = { name: string; mimeType: string; buffer: Buffer };

/** The publish chooser over the main page, the publish page and its topic sheet. */
export class PublishPageObject {
  constructor(private readonly page: Page) {}

  /**
   * The route keeps this apart from the form's own "发布" button, and the exact name from "发布动态" and
   * "发布私密".
   */
  get publishButton() {
    return this.page.locator('[data-route="MainTabPage"]').getByRole('button', { name: '发布', exact: true });
  }

  choice(name: '发布动态' | '发布私密') {
    return this.page.getByRole('button', { name });
  }

  get root() {
    return this.page.locator('[data-route="PublishPage"]');
  }

  get text() {
    return this.root.getByRole('textbox', { name: '动态内容' });
  }

  get send() {
    return this.root.getByRole('button', { name: '发布', exact: true });
  }

  get addCell() {
    return this.root.getByRole('button', { name: '添加图片或视频' });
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

  get topicRow() {
    return this.root.getByRole('button', { name: /^#\s*话题$/ });
  }

  /** Adds pictures through the photo-or-video dialog and the browser's file chooser. */
  async addImages(files: Picked[]): Promise<void> {
    await this.addCell.click();
    // Waiting starts before the click that opens the chooser, since an event fired earlier would
    // be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles(files);
  }

  get topicSheet() {
    return this.page.getByRole('heading', { name: '添加话题' });
  }

  /**
   * Both hash signs belong to the match, so "旅行" finds "#旅行#" but not "#旅行日记#".
   */
  topicInSheet(name: string) {
    return this.page
      .getByRole('list', { name: '话题' })
      .getByRole('button', { name: new RegExp(`#${name}#`) });
  }
}
