import type { Page, Request } from '@playwright/test';
import type { BenchRow } from './registry';
import { median } from './stats';

/** What one steady scroll measured. */
export interface SteadyScroll {
  fps: number;
  longest: number;
  /** The most `items` drawn at once. */
  most: number;
}

/**
 * Scrolls the scroller around `content` from the top, `step` pixels a frame for `ms`, counting
 * frames, the longest one and the most `items` inside `content` drawn at once. The script goes
 * as a text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
 */
export function steadyScroll(
  page: Page,
  { content, items, step, ms }: { content: string; items: string; step: number; ms: number },
): Promise<SteadyScroll> {
  return page.evaluate(`(async () => {
    const content = document.querySelector(${JSON.stringify(content)});
    let viewport = content.parentElement;
    while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
    viewport.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return new Promise((resolve) => {
      let frames = 0;
      let longest = 0;
      let most = 0;
      let start;
      let previous;
      const frame = (time) => {
        if (start === undefined) start = previous = time;
        longest = Math.max(longest, time - previous);
        previous = time;
        frames++;
        most = Math.max(most, content.querySelectorAll(${JSON.stringify(items)}).length);
        viewport.scrollTop += ${step};
        if (time - start < ${ms}) requestAnimationFrame(frame);
        else resolve({ fps: ((frames - 1) * 1000) / (time - start), longest, most });
      };
      requestAnimationFrame(frame);
    });
  })()`) as Promise<SteadyScroll>;
}

const QUIET_MS = 500;
const SETTLE_MAX_MS = 60_000;

/**
 * Follows the page's requests from now on. The returned wait ends once none has been in flight
 * for half a second (or after a minute): the pictures a page asked for while being loaded, e.g.
 * of rows that flew past, arrive then, and the sandbox resizes them on the same cores as the
 * browser, which no phone's CDN does.
 */
export function followRequests(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  let changedAt = Date.now();
  page.on('request', (request) => {
    inFlight.add(request);
    changedAt = Date.now();
  });
  const done = (request: Request) => {
    inFlight.delete(request);
    changedAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const start = Date.now();
    while ((inFlight.size > 0 || Date.now() - changedAt < QUIET_MS) && Date.now() - start < SETTLE_MAX_MS)
      await new Promise((resolve) => setTimeout(resolve, 100));
  };
}

/**
 * `runs` steady scrolls, each with the CPU slowed by `rate` and at full speed again after it;
 * each starts once `settled` (if given) has ended, with the mouse off the list.
 */
export async function steadyScrolls(
  page: Page,
  throttle: (rate: number) => Promise<void>,
  rate: number,
  runs: number,
  options: { content: string; items: string; step: number; ms: number },
  settled?: () => Promise<void>,
): Promise<SteadyScroll[]> {
  const scrolls: SteadyScroll[] = [];
  // the clicks that led here leave the mouse over the list, whose every scrolled frame then
  // hit-tests it for hover; a phone's finger has no pointer resting on the screen
  await page.mouse.move(0, 0);
  for (let run = 0; run < runs; run++) {
    await settled?.();
    await throttle(rate);
    scrolls.push(await steadyScroll(page, options));
    await throttle(1);
  }
  return scrolls;
}

/** The frame rate and the longest frame of several scrolls, as medians. */
export function steadyScrollRows(runs: readonly SteadyScroll[], how: string): BenchRow[] {
  const rates = runs.map((run) => run.fps);
  const longest = runs.map((run) => run.longest);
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
