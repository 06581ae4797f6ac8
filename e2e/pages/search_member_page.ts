import type { Page } from '@playwright/test';

/** The search pages of a guild (inviting users, or the masters to bind): the field and the rows. */
export class GuildSearchPageObject {
  constructor(
    private readonly page: Page,
    private readonly routeName: 'SearchMasterPage' | 'SearchMasterInGuildPage',
  ) {}

  get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get field() {
    return this.route.getByRole('searchbox', { name: '搜索昵称/澜汐号' });
  }

  /** Types the text and sends it with the keyboard's search key. */
  async search(text: string) {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  get rows() {
    return this.route.getByRole('listitem');
  }

  row(nickname: string) {
    return this.route.getByRole('listitem', { name: nickname, exact: true });
  }
}
