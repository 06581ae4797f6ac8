import type { Page } from '@playwright/test';

/** "银行卡管理": the cards, or the empty card. */
export class BankCardPageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="bankCardMng"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '银行卡管理' });
  }

  /** "绑定" or "换绑" in the app bar. */
  button(name: '绑定' | '换绑') {
    return this.route.getByRole('button', { name, exact: true });
  }

  get emptyCard() {
    return this.route.getByRole('button', { name: /暂未设置/ });
  }

  get cards() {
    return this.route.getByRole('group', { name: '银行卡' });
  }
}
