import type { Page } from '@playwright/test';

/** The signed-in master's own circle posts in the owner's grid, through the test hooks. */
export class OwnerCirclePostsPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (
        window as unknown as { __lanxiDev: { pushOwnerCirclePosts(): Promise<void> } }
      ).__lanxiDev.pushOwnerCirclePosts(),
    );
    await this.root.waitFor();
  }

  get root() {
    return this.page.locator('[data-route="OwnerCirclePostsPage"]');
  }

  card(text: string) {
    return this.root.getByRole('listitem').filter({ hasText: text });
  }
}
