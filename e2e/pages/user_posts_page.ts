import type { Page } from '@playwright/test';

/** The tabs of a user's home page (资料 with the circle card, 动态, 空间), through the test hooks. */
export class UserPostsPageObject {
  constructor(private readonly page: Page) {}

  async open(userId: string, tab?: number): Promise<void> {
    await this.page.evaluate(
      ({ userId, tab }) =>
        (
          window as unknown as { __lanxiDev: { pushUserPosts(u: string, t?: number): Promise<void> } }
        ).__lanxiDev.pushUserPosts(userId, tab),
      { userId, tab },
    );
    await this.root.waitFor();
  }

  get root() {
    return this.page.locator('[data-route="UserPostsPage"]');
  }

  tab(name: '资料' | '动态' | '空间') {
    return this.root.getByRole('tab', { name });
  }

  panel(name: '资料' | '动态' | '空间') {
    return this.root.getByRole('tabpanel', { name });
  }

  /** The post cards of a tab, in the order they are drawn. */
  cards(name: '动态' | '空间') {
    return this.panel(name).getByRole('listitem');
  }

  card(name: '动态' | '空间', uid: string) {
    return this.panel(name).locator(`[role="listitem"][data-uid="${uid}"]`);
  }

  /** The element that scrolls the 动态 tab: the pull-to-refresh list. */
  get postsScroller() {
    return this.panel('动态').locator(':scope > div').first();
  }

  /** Scrolls the 动态 tab to its end, as a finger would. */
  async scrollPostsToEnd(): Promise<void> {
    await this.postsScroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  get joinCard() {
    return this.panel('资料').getByRole('button', { name: /^空间 / });
  }
}
