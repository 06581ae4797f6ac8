/*
 * Locators for the notices page; the back button is sought inside this page's own route, so a
 * same-named button on another page cannot match.
 */
import type { Page } from '@playwright/test';

/** "系统通知": the user's notices. */
export class SystemNoticePageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '系统通知', exact: true, level: 1 });
  }

  get items() {
    return this.page.getByRole('list', { name: '系统通知列表' }).getByRole('listitem');
  }

  get back() {
    return this.page.locator('[data-route="SystemNoticePage"]').getByRole('button', { name: '返回' });
  }
}
