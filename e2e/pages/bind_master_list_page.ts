/*
 * Finds the heading and list rows inside one route's element, so matches elsewhere in the document
 * stay out; `row` needs the full nickname as accessible name.
 */
import type { Page } from '@playwright/test';

/** "已绑定达人" of one partner. */
export class BindMasterListPageObject {
  constructor(private readonly page: Page) {}

  get route() {
    return this.page.locator('[data-route="BindMasterListPageBossSide"]');
  }

  get title() {
    return this.route.getByRole('heading', { name: '已绑定达人', level: 1 });
  }

  get rows() {
    return this.route.getByRole('listitem');
  }

  row(nickname: string) {
    return this.route.getByRole('listitem', { name: nickname, exact: true });
  }
}
