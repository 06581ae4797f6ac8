import type { Locator, Page } from '@playwright/test';

export type DiscoveryTab = '发现' | '关注' | '语音互动';

/** "发现" in the main tab page: the discovery tab, the followed posts and the voice chat square. */
export class DiscoveryPageObject {
  constructor(private readonly page: Page) {}

  get tabBar(): Locator {
    return this.page.getByRole('tablist', { name: '发现' });
  }

  tab(name: DiscoveryTab): Locator {
    return this.tabBar.getByRole('tab', { name, exact: true });
  }

  panel(name: DiscoveryTab): Locator {
    return this.page.getByRole('tabpanel', { name, exact: true, includeHidden: true });
  }

  get hot(): Locator {
    return this.panel('发现').getByRole('region', { name: '星选动态' });
  }

  /** The cards of the star-selected strip. */
  get hotCards(): Locator {
    return this.hot.getByRole('list', { name: '星选动态列表' }).getByRole('listitem');
  }

  get hotMore(): Locator {
    return this.hot.getByRole('button', { name: '查看更多' });
  }

  get circles(): Locator {
    return this.panel('发现').getByRole('region', { name: '精选空间' });
  }

  /** The columns of the recommended circles strip. */
  get circleColumns(): Locator {
    return this.circles.getByRole('list', { name: '精选空间列表' }).getByRole('listitem');
  }

  get rankings(): Locator {
    return this.panel('发现').getByRole('region', { name: '人气榜' });
  }

  /** The ranking card "魅力榜" or "活跃榜". */
  rankingCard(name: '魅力榜' | '活跃榜'): Locator {
    return this.rankings.getByRole('button', { name, exact: true });
  }

  /** The post cards of the followed feed that are in the document. */
  get followedCards(): Locator {
    return this.panel('关注').getByRole('listitem');
  }

  /** The masters of the voice chat square that are in the document. */
  get masters(): Locator {
    return this.panel('语音互动').getByRole('list', { name: '语音互动列表' }).getByRole('listitem');
  }
}

/** "话题": a topic's head and its two post tabs. */
export class TopicPageObject {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="TopicPage"]');
  }

  tab(name: '最热' | '最新'): Locator {
    return this.root.getByRole('tab', { name });
  }

  cards(name: '最热' | '最新'): Locator {
    return this.root.getByRole('tabpanel', { name }).getByRole('listitem');
  }
}

/** "精选空间": every recommended circle, two to a row. */
export class RecommendCirclePageObject {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="RecommendCirclePage"]');
  }

  /** The circle cards that are in the document. */
  get cards(): Locator {
    return this.root.getByRole('list', { name: '精选空间列表' }).getByRole('listitem');
  }

  get scroller(): Locator {
    return this.root.locator('[class*="viewport"]').first();
  }
}

/** "魅力榜" / "活跃榜": the podium, the rest of the ranking and the switch. */
export class DiscoveryRandListPageObject {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="DiscoveryRandListPage"]');
  }

  get title(): Locator {
    return this.root.getByRole('heading');
  }

  half(name: '魅力' | '活跃'): Locator {
    return this.root.getByRole('radio', { name });
  }

  /** The ranking shown: its podium places and rows. */
  get shown(): Locator {
    return this.root.getByRole('region');
  }

  get rows(): Locator {
    return this.shown.getByRole('list', { name: '排行' }).getByRole('listitem');
  }
}
