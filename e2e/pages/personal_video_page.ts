import type { Page } from '@playwright/test';

/** The personal video page and the progress dialog of its upload. */
export class PersonalVideoPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '个性视频' });
  }

  get uploadButton() {
    return this.page.getByRole('button', { name: /^(上传视频|重新上传)$/ });
  }

  get cover() {
    return this.page.getByRole('img', { name: '视频封面' });
  }

  get play() {
    return this.page.getByRole('button', { name: '播放视频' });
  }

  /** Picks the video from the gallery through the browser's file chooser. */
  async upload(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.uploadButton.click();
    await (await chooser).setFiles(file);
  }
}
