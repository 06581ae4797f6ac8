import type { CDPSession, Locator, Page } from '@playwright/test';

export type HomeTab = '星选' | '推荐' | '新人';

/** "首页": three member grids under their tabs, the search and the filter in the title row. */
export class HomePageObject {
  constructor(private readonly page: Page) {}

  /** The home page inside the main tab page. */
  get root(): Locator {
    return this.page.getByRole('tablist', { name: '首页' }).locator('xpath=../..');
  }

  tab(name: HomeTab): Locator {
    return this.page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name });
  }

  /** The page of a tab, shown or not. */
  panel(name: HomeTab): Locator {
    return this.page.getByRole('tabpanel', { name, includeHidden: true });
  }

  /** The cards of a tab that are in the document (the grid keeps only those near the screen). */
  cards(name: HomeTab): Locator {
    return this.panel(name).getByRole('listitem', { includeHidden: true });
  }

  /** The scrolling list of a tab. */
  list(name: HomeTab): Locator {
    return this.panel(name).locator('[class*="viewport"]').first();
  }

  get strip(): Locator {
    return this.panel('推荐').getByRole('region', { name: '正在活跃' });
  }

  scrollTop(name: HomeTab): Promise<number> {
    return this.list(name).evaluate((el) => el.scrollTop);
  }

  /** Scrolls the tab's list by `dy` as a wheel would, and lets it draw. */
  async scrollBy(name: HomeTab, dy: number): Promise<void> {
    await this.list(name).evaluate((el, by) => el.scrollBy(0, by), dy);
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }

  private async touch<T>(use: (session: CDPSession) => Promise<T>): Promise<T> {
    const session = await this.page.context().newCDPSession(this.page);
    try {
      return await use(session);
    } finally {
      await session.detach();
    }
  }

  /** A finger dragging from (x, y) by (dx, dy) in `steps` moves, then let go. */
  async drag(x: number, y: number, dx: number, dy: number, steps = 12): Promise<void> {
    await this.touch(async (session) => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= steps; i++) {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
        });
        await this.page.waitForTimeout(16);
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
  }
}
