/*
 * Serves two member list pages with one set of locators. The route name given to the constructor
 * selects the page element and the heading to expect, and the rest is shared.
 */
import type { Page } from '@playwright/test';

/** "公会成员" or "嘉宾成员": the period switch, the rows and a row's "更多". */
export class GuildPeoplePageObject {
  constructor(
    private readonly page: Page,
    private readonly routeName: 'GuildMemberListPage' | 'PartnerPage',
  ) {}

  get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.route.getByRole('heading', {
      name: this.routeName === 'PartnerPage' ? '嘉宾成员' : '公会成员',
    });
  }

  get invite() {
    return this.route.getByRole('button', { name: '邀请成员' });
  }

  period(label: '累计' | '本月' | '本周') {
    return this.route.getByRole('radio', { name: label });
  }

  get rows() {
    return this.route.getByRole('listitem');
  }

  row(nickname: string) {
    // Exact, so "Ann" does not also find the row of "Anna".
    return this.route.getByRole('listitem', { name: nickname, exact: true });
  }

  async openMore(nickname: string) {
    await this.row(nickname).getByRole('button', { name: '更多' }).click();
  }

  /** An entry of the open "更多" sheet. */
  sheetEntry(label: string) {
    // Searched from the page, not the route element, so the sheet may be drawn outside the list
    // page.
    return this.page.getByRole('menuitem', { name: label });
  }
}
