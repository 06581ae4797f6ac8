import type { Locator, Page } from '@playwright/test';

/** Scrolls the scroll view around a circle page's head to `top` (the end when absent). */
export async function scrollCircleView(head: Locator, top?: number): Promise<void> {
  await head.evaluate((el, to) => {
    let view = el.parentElement;
    while (view && !['auto', 'scroll'].includes(getComputedStyle(view).overflowY)) view = view.parentElement;
    if (!view) throw new Error('no scroll view around the circle head');
    view.scrollTop = to ?? view.scrollHeight;
    view.dispatchEvent(new Event('scroll'));
  }, top);
}

/** A member's circle page: the circle head, the guardian banner, the subscription line and four tabs of posts. */
export class CirclePageMemberSideObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="CirclePageMemberSide"]');
  }

  get head() {
    return this.root.getByTestId('circle-head');
  }

  tab(name: '最新' | '付费贴' | '图片' | '视频') {
    return this.root.getByRole('tab', { name });
  }

  panel(name: '最新' | '付费贴' | '图片' | '视频') {
    return this.root.getByRole('tabpanel', { name });
  }

  /** The post cards of a tab, in the order they are drawn. */
  cards(name: '最新' | '付费贴' | '图片' | '视频') {
    return this.panel(name).getByRole('listitem');
  }

  get unlockDialog() {
    return this.page.getByRole('dialog', { name: '解锁私房密贴' });
  }

  /** Scrolls the page's outer scroll view, which holds the head and the tabs, to `top` (the end when absent). */
  scrollTo(top?: number): Promise<void> {
    return scrollCircleView(this.head, top);
  }

  async blockedScreenshots(): Promise<number> {
    return this.page.evaluate(() =>
      (
        window as unknown as { __lanxiDev: { screenshotBlockCount(): Promise<number> } }
      ).__lanxiDev.screenshotBlockCount(),
    );
  }
}
