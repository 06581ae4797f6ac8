import { expect, type Page } from '@playwright/test';

/** A user's home page: the header, the tabs 资料 (album, circle card, profile cards), 动态 and 空间, the bottom bar. */
export class MemberHomeDetailPageObject {
  constructor(private readonly page: Page) {}

  /** Taps the tab `name` and waits until it is the one on show. */
  async showTab(name: '资料' | '动态' | '空间'): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  get root() {
    return this.page.locator('[data-route="MemberHomeDetailPage"]');
  }

  get header() {
    return this.root.locator('header');
  }

  tab(name: '资料' | '动态' | '空间') {
    return this.root.getByRole('tab', { name });
  }

  panel(name: '资料' | '动态' | '空间') {
    return this.root.getByRole('tabpanel', { name });
  }

  /** One titled card of the profile tab. */
  card(title: string) {
    return this.panel('资料').getByRole('group', { name: title, exact: true });
  }

  get album() {
    return this.panel('资料').getByRole('group', { name: '相册' });
  }

  /** The post cards of a tab, in the order they are drawn. */
  cards(name: '动态' | '空间') {
    return this.panel(name).getByRole('listitem');
  }

  post(name: '动态' | '空间', uid: string) {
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

  button(name: string | RegExp) {
    return this.root.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get blockedOverlay() {
    return this.root.getByRole('alertdialog', { name: '温馨提示' });
  }
}
