import type { Page } from '@playwright/test';
import type { BenchContext } from './context';
import type { BenchRow } from './registry';
import { followRequests, scrollPace, steadyScrollRows, steadyScrolls } from './steady_scroll';

const RUNS = 3;
const SCROLL_MS = 3000;

/**
 * Pulls up until the row named `last` is drawn, so every page is loaded. A text, not a function:
 * tsx would wrap a function's inner names in a helper the page lacks.
 */
const LOAD_ALL = `async (routeName, last) => {
  const route = document.querySelector('[data-route="' + routeName + '"]');
  const list = route.querySelector('[role="list"]');
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  const shown = () => [...route.querySelectorAll('[role="listitem"]')].some((r) => r.getAttribute('aria-label') === last);
  for (let i = 0; i < 2000 && !shown(); i++) {
    viewport.scrollTop = viewport.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  if (!shown()) throw new Error('the list did not reach its last row');
  viewport.scrollTop = 0;
}`;

/**
 * The frame rate and the longest frame of a steady scroll through the virtualised list of the
 * page under `routeName`, once every page up to the row named `last` is loaded.
 */
export async function measureListScroll(
  context: BenchContext,
  page: Page,
  throttle: (rate: number) => Promise<void>,
  { routeName, last, rows }: { routeName: string; last: string; rows: string },
): Promise<BenchRow[]> {
  const settled = followRequests(page);
  await page.evaluate(`(${LOAD_ALL})(${JSON.stringify(routeName)}, ${JSON.stringify(last)})`);
  const scroll = {
    content: `[data-route="${routeName}"] [role="list"]`,
    items: '[role="listitem"]',
    step: 40,
    ms: SCROLL_MS,
  };
  const runs = await steadyScrolls(page, throttle, context.options.cpuThrottling, RUNS, scroll, settled);
  const drawn = Math.max(...runs.map((run) => run.most));
  const how = `median of ${RUNS} ${scrollPace(runs, scroll)}, all ${rows} rows loaded and the pictures asked for meanwhile arrived, the mouse off the list (at most ${drawn} drawn at a time), CPU ×${context.options.cpuThrottling}`;
  return steadyScrollRows(runs, how);
}
