/*
 * Locates the parts of three related pages: subscribing to a circle, buying a guardian medal and
 * the intimacy ranking. Each class stands alone and starts from its own data-route element, so a
 * test creates the one for the page it is on.
 */
import type { Page } from '@playwright/test';

/** The subscribe page of a circle, with its bottom bar. */
export class JoinCirclePageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="JoinCirclePage"]');
  }

  get head() {
    return this.root.getByTestId('join-circle-head');
  }

  get balance() {
    return this.root.getByRole('button', { name: /我的余额：/ });
  }

  get balanceValue() {
    return this.root.getByTestId('join-balance');
  }

  /**
   * Without an argument this finds the first-time button; pass "立即续订" where the page offers a
   * renewal, because the exact match accepts only one of the two.
   */
  subscribe(name: '立即订阅' | '立即续订' = '立即订阅') {
    return this.root.getByRole('button', { name, exact: true });
  }

  get notice() {
    return this.root.getByRole('button', { name: '须知' });
  }
}

/** The guardian medal's purchase page. */
export class BecomingGuardianPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="BecomingGuardianPage"]');
  }

  option(label: '月卡' | '季卡' | '永久卡') {
    return this.root.getByRole('radio', { name: label });
  }

  get buyBar() {
    return this.root.getByTestId('guardian-buy');
  }
}

/** The intimacy ranking page. */
export class GuardRandListPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="GuardRandListPage"]');
  }

  period(name: '月度' | '累计') {
    return this.root.getByRole('tab', { name });
  }

  place(n: 1 | 2 | 3) {
    // The test id carries the rank, so place(1) finds "place-1".
    return this.root.getByTestId(`place-${n}`);
  }

  get rows() {
    return this.root.getByTestId('rank-rows').getByRole('listitem');
  }

  get ownRow() {
    return this.root.getByTestId('own-row');
  }
}
