import type { Page } from '@playwright/test';
import type { BenchContext } from './context';
import type { BenchRow } from './registry';
import { median } from './stats';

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
  return list.childElementCount;
}`;

/** Scrolls the loaded list from the top, a fixed distance a frame, for a while; counts frames and the longest. */
const SCROLL = `async (routeName, ms) => {
  const list = document.querySelector('[data-route="' + routeName + '"] [role="list"]');
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  viewport.scrollTop = 0;
  return new Promise((resolve) => {
    let frames = 0;
    let longest = 0;
    let start;
    let previous;
    const step = (time) => {
      if (start === undefined) start = previous = time;
      longest = Math.max(longest, time - previous);
      previous = time;
      frames++;
      viewport.scrollTop += 40;
      if (time - start < ms) requestAnimationFrame(step);
      else resolve({ fps: ((frames - 1) * 1000) / (time - start), longest, drawn: list.childElementCount });
    };
    requestAnimationFrame(step);
  });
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
  await page.evaluate(`(${LOAD_ALL})(${JSON.stringify(routeName)}, ${JSON.stringify(last)})`);
  const rates: number[] = [];
  const longest: number[] = [];
  let drawn = 0;
  for (let run = 0; run < RUNS; run++) {
    await throttle(context.options.cpuThrottling);
    const measured = (await page.evaluate(`(${SCROLL})(${JSON.stringify(routeName)}, ${SCROLL_MS})`)) as {
      fps: number;
      longest: number;
      drawn: number;
    };
    await throttle(1);
    rates.push(measured.fps);
    longest.push(measured.longest);
    drawn = measured.drawn;
  }
  const how = `median of ${RUNS} scrolls of ${SCROLL_MS / 1000} s at 40 px a frame, all ${rows} rows loaded (about ${drawn} drawn at a time), CPU ×${context.options.cpuThrottling}`;
  return [
    { key: 'scroll_fps', label: 'scroll frame rate', value: median(rates), unit: 'fps', how, samples: rates },
    {
      key: 'scroll_longest_frame',
      label: 'longest frame while scrolling',
      value: median(longest),
      unit: 'ms',
      how,
      samples: longest,
    },
  ];
}
