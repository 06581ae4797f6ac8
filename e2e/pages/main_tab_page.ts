import type { Page } from '@playwright/test';

/** The signed-in home: four tabs under one bottom bar. */
export class MainTabPageObject {
  constructor(private readonly page: Page) {}

  /** A tab of the bottom bar (the discovery page heads its own tabs with a "发现" too). */
  tab(name: '首页' | '发现' | '消息' | '我的') {
    return this.page.locator('nav').getByRole('tab', { name });
  }

  /** Shows the personal tab, once the page has opened. */
  async openMine(): Promise<void> {
    await this.tab('我的').click({ timeout: 20_000 });
  }

  /** The personal tab's header: who is signed in. */
  get me() {
    return this.page.getByRole('region', { name: '我的' });
  }

  /** The header's nickname. */
  get myNickname() {
    return this.me.getByRole('heading');
  }

  /** The header's "澜汐号：" with the public number. */
  get myNumber() {
    return this.me.getByRole('button', { name: '复制澜汐号' });
  }

  get badge() {
    return this.page.getByRole('button', { name: /条未读$/ });
  }
}
