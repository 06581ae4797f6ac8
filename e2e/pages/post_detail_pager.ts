import type { Page } from '@playwright/test';

/** The post detail pager with a post's more button and its more-action sheet. */
export class PostDetailPagerObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="DynamicDetailTiktokLikesPage"]');
  }

  post(uid: string) {
    return this.root.getByTestId(`post-${uid}`);
  }

  more(uid: string) {
    return this.post(uid).getByRole('button', { name: '更多' });
  }

  get sheet() {
    return this.page.getByRole('menu', { name: '更多操作' });
  }

  entry(label: string) {
    return this.sheet.getByRole('menuitem', { name: label, exact: true });
  }

  /** The confirm dialog's buttons. */
  dialogButton(name: '确认' | '取消') {
    return this.page.getByRole('dialog').getByRole('button', { name, exact: true });
  }
}
