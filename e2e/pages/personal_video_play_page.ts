import type { Page } from '@playwright/test';

/** The full-screen player of a personal video. */
export class PersonalVideoPlayPageObject {
  constructor(private readonly page: Page) {}

  get video() {
    return this.page.getByLabel('视频', { exact: true });
  }

  get back() {
    return this.page.getByRole('button', { name: '返回' }).last();
  }

  /** Whether the video is playing and has moved past its first frame. */
  playing(): Promise<boolean> {
    return this.video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
  }
}
