import type { Page } from '@playwright/test';

/** "我的公会" of a member or a partner. */
export class MyGuildSidePageObject {
  constructor(
    private readonly page: Page,
    side: 'MemberSide' | 'PartnerSide',
  ) {
    this.routeName = `MyGuildPage${side}`;
  }

  private readonly routeName: string;

  get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.route.getByRole('heading', { name: '我的公会' });
  }

  get name() {
    return this.route.getByRole('heading', { level: 2 });
  }

  /** The owner's row, named "会长" and the owner's nickname. */
  get ownerRow() {
    return this.route.getByRole('button', { name: /^会长 / });
  }

  /** The amount after a label such as "累计流水". */
  amount(label: string) {
    return this.route.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  get income() {
    return this.route.getByRole('button', { name: '收益', exact: true });
  }
}
