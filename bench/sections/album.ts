import { signInBySms } from '../../e2e/flows';
import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { MinePageObject } from '../../e2e/pages/mine_page';
import type { BenchRow, BenchSection } from '../registry';
import { fillAlbum, sandboxControl } from '../sandbox_control';
import { median } from '../stats';
import {
  followRequests,
  scrollPace,
  steadyScrollRows,
  steadyScrolls,
  type SteadyScroll,
} from '../steady_scroll';

/** 星河漫步's own album, filled far past the upload limit. */
const MEMBER = '13800000001';
const PHOTOS = 500;
const OPEN_RUNS = 5;
const SCROLL_RUNS = 3;
const SCROLL_MS = 3000;
const GRID = '[data-route="MyPhotosPage"] [data-testid="photo-grid"]';
const SCROLL = { content: GRID, items: '[data-testid="photo-tile"]', step: 40, ms: SCROLL_MS };

/**
 * Notes, on the page's own clock, the tap on the album card and the first frame that shows a tile
 * of the album page. A text, not a function: tsx would wrap a function's inner names in a helper
 * the page lacks.
 */
const WATCH_FOR_FIRST_TILES = `{
  window.cardTapAt = undefined;
  window.firstTilesAt = undefined;
  document.addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest('[role="group"][aria-label="相册"]') : null;
    if (!card || window.cardTapAt !== undefined) return;
    window.cardTapAt = performance.now();
    const look = (now) => {
      if (document.querySelector('${GRID} [data-testid="photo-tile"]')) window.firstTilesAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
}`;

type Clock = Window & { cardTapAt?: number; firstTilesAt?: number };

/** 我的相册 holding 500 photos: from the album card's tap to its first tiles, and a steady scroll. */
export const album: BenchSection = {
  id: 'album',
  title: 'Album page, 500 photos',
  async run(context) {
    const sandbox = await context.sandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    await fillAlbum(sandbox.url, MEMBER, PHOTOS);
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    const opens: number[] = [];
    let scrolls: SteadyScroll[] = [];
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await signInBySms(page, control, MEMBER);
      await new MainTabPageObject(page).openMine();
      const mine = new MinePageObject(page);
      const card = mine.album.getByText(`我的相册（${PHOTOS}）`);
      await card.waitFor({ timeout: 20_000 });
      const route = page.locator('[data-route="MyPhotosPage"]');
      const settled = followRequests(page);
      for (let run = 0; run < OPEN_RUNS; run++) {
        // the page mounts every row in idle moments, and the sandbox then resizes all the album's
        // pictures on the browser's cores, which no phone's CDN does; the first open comes at
        // once, so that its tap still loads the page's chunk
        if (run > 0) await settled();
        await page.evaluate(WATCH_FOR_FIRST_TILES);
        await throttle(context.options.cpuThrottling);
        await card.click();
        await page.waitForFunction(() => (window as Clock).firstTilesAt !== undefined, null, {
          timeout: 30_000,
        });
        await throttle(1);
        opens.push(await page.evaluate(() => (window as Clock).firstTilesAt! - (window as Clock).cardTapAt!));
        if (run < OPEN_RUNS - 1) {
          await route.getByRole('button', { name: '返回' }).first().click();
          await route.waitFor({ state: 'detached' });
        }
      }
      await route.getByTestId('photo-tile').nth(8).waitFor();
      scrolls = await steadyScrolls(
        page,
        throttle,
        context.options.cpuThrottling,
        SCROLL_RUNS,
        SCROLL,
        settled,
      );
    } finally {
      await browserContext.close();
    }
    const cpu = `CPU ×${context.options.cpuThrottling}`;
    const scrollHow = `median of ${SCROLL_RUNS} ${scrollPace(scrolls, SCROLL)}, each once the pictures asked for before it arrived, the mouse off the grid, ${cpu}`;
    return [
      {
        key: 'first_tiles_cold',
        label: 'card tap to first tiles, first open',
        value: opens[0],
        unit: 'ms',
        how: `the page's chunk loaded on this tap, ${cpu}`,
      },
      {
        key: 'first_tiles',
        label: 'card tap to first tiles',
        value: median(opens.slice(1)),
        unit: 'ms',
        how: `median of ${OPEN_RUNS - 1} later opens, each once the pictures the one before asked for arrived, ${cpu}`,
        samples: opens.slice(1),
      },
      ...steadyScrollRows(scrolls, scrollHow),
      {
        key: 'most_tiles',
        label: 'tiles drawn at most',
        value: Math.max(...scrolls.map((scroll) => scroll.most)),
        unit: 'count',
        how: `of ${PHOTOS}`,
      },
    ] satisfies BenchRow[];
  },
};
