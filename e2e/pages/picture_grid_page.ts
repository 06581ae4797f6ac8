import type { Page } from '@playwright/test';

/** The grid of all pictures of a post. */
export class PictureGridPageObject {
  constructor(private readonly page: Page) {}

  title(count: number) {
    return this.page.getByRole('heading', { name: `浏览所有照片(${count}张)` });
  }

  cell(index: number) {
    return this.page.getByRole('button', { name: `第${index + 1}张照片` });
  }
}
