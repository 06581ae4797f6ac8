import type { Page } from '@playwright/test';

/** The first step of the profile wizard. */
export class InfoPageStep1Object {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: '先请告诉我你的性别' });
  }
}
