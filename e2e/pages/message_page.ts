import type { Locator, Page } from '@playwright/test';

/** The messages tab: its head, the three fixed entries and the conversations. */
export class MessagePageObject {
  constructor(private readonly page: Page) {}

  get region(): Locator {
    return this.page.getByRole('region', { name: '消息' });
  }

  get title() {
    return this.region.getByRole('heading', { name: '消息' });
  }

  get search() {
    return this.region.getByRole('button', { name: '搜索' });
  }

  get customerService() {
    return this.region.getByRole('button', { name: '联系客服' });
  }

  /** One fixed entry, by its title. */
  entry(title: '小汐AI' | '系统通知' | '互动消息'): Locator {
    return this.region.getByRole('button').filter({ hasText: title });
  }

  get list(): Locator {
    return this.region.getByRole('list', { name: '会话列表' });
  }

  get rows(): Locator {
    return this.list.getByRole('listitem');
  }

  row(name: string): Locator {
    return this.list.getByRole('listitem', { name, exact: true });
  }

  /** The unread badge of a row or an entry ("" when none shows). */
  async badgeOf(item: Locator): Promise<string> {
    const badge = item.getByLabel(/条未读$/);
    return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
  }

  get scroller(): Locator {
    return this.page.getByTestId('conversation-page');
  }

  /** Drags the row to the left with a finger until its actions show. */
  async swipe(row: Locator): Promise<void> {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 20;
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', startX);
      for (let i = 1; i <= 12; i++) await touch('touchMove', startX - i * 25);
      await touch('touchEnd');
    } finally {
      await cdp.detach();
    }
  }

  action(row: Locator, name: '置顶' | '取消置顶' | '删除'): Locator {
    return row.getByRole('button', { name, exact: true });
  }
}
