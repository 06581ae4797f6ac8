import type { Page } from '@playwright/test';
import type { PostPagerRoute } from './post_detail_pager';

/** A post detail's more button and its more-action sheet with the delete confirmation. */
export class PostMoreSheetObject {
  constructor(
    private readonly page: Page,
    private readonly pager: PostPagerRoute = 'DynamicDetailTiktokLikesPage',
  ) {}

  /** The more button of the post `uid` in the detail pager. */
  more(uid: string) {
    return this.page
      .locator(`[data-route="${this.pager}"]`)
      .getByTestId(`post-${uid}`)
      .getByRole('button', { name: '更多' });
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
