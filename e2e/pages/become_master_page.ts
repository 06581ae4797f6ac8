/*
 * Locates the parts of the application form and uploads a video through the browser's file
 * chooser.
 */
import type { Page } from '@playwright/test';

/** 达人认证: the entry page with the form or the application's state. */
export class BecomeMasterPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '达人认证' });
  }

  get uploadVideo() {
    return this.page.getByRole('button', { name: /^(立即上传|重新上传)$/ });
  }

  get submit() {
    return this.page.getByRole('button', { name: '提交认证' });
  }

  type(label: string) {
    return this.page.getByRole('radio', { name: label });
  }

  async upload(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Listening starts before the click, since the chooser could open before a later wait was in
    // place and its event would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.uploadVideo.click();
    await (await chooser).setFiles(file);
  }
}
