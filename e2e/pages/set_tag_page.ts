/*
 * Finds the tabs, the suggested tags and the list of chosen ones; suggestions depend on the tab
 * shown, chosen tags do not.
 */
import type { Page } from '@playwright/test';

/** The tag page with its four tabs. */
export class SetTagPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '选择标签' });
  }

  tab(text: '关于我' | '我的经历' | '我想要' | '最近在玩') {
    return this.page.getByRole('tab', { name: text });
  }

  /** A suggested tag of the tab shown. */
  suggestion(tag: string) {
    // Only the active slide is searched, so the same tag on another tab's slide cannot match too.
    return this.page.locator('.adm-swiper-slide-active').getByRole('button', { name: tag, exact: true });
  }

  get another() {
    return this.page.locator('.adm-swiper-slide-active').getByRole('button', { name: '换一批' });
  }

  get selected() {
    return this.page.getByRole('list', { name: '已选标签' }).getByRole('listitem');
  }

  remove(tag: string) {
    return this.page.getByRole('button', { name: `删除${tag}` });
  }

  get confirm() {
    return this.page.getByRole('button', { name: '确认', exact: true });
  }
}
