import type { Page } from '@playwright/test';
import { scrollCircleView } from './circle_page_member_side';

type MasterTab = '最新' | '付费贴' | '图片' | '视频' | '未通过';

/** The owner's circle page: the circle head with the owner's tools, five tabs of posts and "发布 +". */
export class CirclePageMasterSideObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="CirclePageMasterSide"]');
  }

  get head() {
    return this.root.getByTestId('circle-head');
  }

  /** The collapsed head's toolbar: there only while the head is collapsed. */
  get toolbar() {
    return this.root.getByTestId('circle-toolbar');
  }

  tab(name: MasterTab) {
    return this.root.getByRole('tab', { name });
  }

  panel(name: MasterTab) {
    return this.root.getByRole('tabpanel', { name });
  }

  cards(name: MasterTab) {
    return this.panel(name).getByRole('listitem');
  }

  /** The post card of tab `name` that holds `text`. */
  card(text: string, name: MasterTab = '最新') {
    return this.cards(name).filter({ hasText: text });
  }

  get publish() {
    return this.root.getByRole('button', { name: '发布 +' });
  }

  /** Scrolls the page's outer scroll view to `top` (the end when absent). */
  scrollTo(top?: number): Promise<void> {
    return scrollCircleView(this.head, top);
  }
}

/** 我的空间: the own circle's card or the create prompt, then the joined circles or the recommendations. */
export class MyCircleEntryPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="MyCirclePage"]');
  }
}
