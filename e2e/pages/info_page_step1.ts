import type { Page } from '@playwright/test';

/** The four steps of the first-login profile wizard share their frame. */
export class InfoPageFrameObject {
  constructor(protected readonly page: Page) {}

  get nextButton() {
    return this.page.getByRole('button', { name: '下一步' });
  }

  get setLaterButton() {
    return this.page.getByRole('button', { name: '以后设置' });
  }

  /** The step dots: "第2步，共4步". */
  step(step: number) {
    return this.page.getByRole('img', { name: `第${step}步，共4步` });
  }
}

/** The first step of the profile wizard: the sex. */
export class InfoPageStep1Object extends InfoPageFrameObject {
  get heading() {
    return this.page.getByRole('heading', { name: '先请告诉我你的性别' });
  }

  get man() {
    return this.page.getByRole('button', { name: '我是男生' });
  }

  get woman() {
    return this.page.getByRole('button', { name: '我是女生' });
  }
}
