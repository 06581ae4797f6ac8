import type { Page } from '@playwright/test';
import { MainTabPageObject } from './main_tab_page';

/** The settings menu, opened through the personal tab's gear. */
export class SettingPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    const main = new MainTabPageObject(this.page);
    await main.openMine();
    await main.me.getByRole('button', { name: '设置' }).click({ timeout: 20_000 });
  }

  get title() {
    return this.page.getByRole('heading', { name: '设置', exact: true });
  }

  /** A row that opens something, by its title (its label, if any, follows the title). */
  row(title: string) {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get pushSwitch() {
    return this.page.getByRole('switch', { name: '个性化推送' });
  }

  get signOut() {
    return this.page.getByRole('button', { name: '退出登录' });
  }

  get signOutDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '确定要退出吗' });
  }

  get officialAccount() {
    return this.page.getByRole('button', { name: '公众号' });
  }

  get officialAccountDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '关注微信公众号' });
  }
}
