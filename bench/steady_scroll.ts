import type { CDPSession, Page, Request } from '@playwright/test';
import type { BenchRow } from './registry';
import { median } from './stats';

/** What one steady scroll measured. */
export interface SteadyScroll {
  fps: number;
  longest: number;
  /** The most `items` drawn at once. */
  most: number;
  /** How far the list moved while frames were counted, in pixels. */
  scrolled: number;
}

/**
 * Finds the scroller around `content`, brings it to its top and returns the middle of its box,
 * where the scroll input goes. A text, not a function: tsx would wrap a function's inner names in
 * a helper the page lacks.
 */
const TO_TOP = `async (content) => {
  const list = document.querySelector(content);
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  viewport.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const box = viewport.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}`;

/**
 * From the scroller's first scroll event on, for `ms`: the frames, the longest one and the
 * most `items` drawn at once. It only counts; it neither writes nor reads the scroll position. The
 * drawn items are counted again only in a frame after the list changed: counting every frame cost
 * a list that keeps its rows half a millisecond of each frame measured.
 */
const COUNT_FRAMES = `(content, items, ms) => new Promise((resolve) => {
  const list = document.querySelector(content);
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  let frames = 0;
  let longest = 0;
  let most = 0;
  let start;
  let previous;
  const top = viewport.scrollTop;
  let changed = true;
  const watch = new MutationObserver(() => { changed = true; });
  watch.observe(list, { childList: true, subtree: true });
  const frame = (time) => {
    if (start === undefined) start = previous = time;
    longest = Math.max(longest, time - previous);
    previous = time;
    frames++;
    if (changed) most = Math.max(most, list.querySelectorAll(items).length);
    changed = false;
    if (time - start < ms) requestAnimationFrame(frame);
    else {
      watch.disconnect();
      resolve({ fps: ((frames - 1) * 1000) / (time - start), longest, most, scrolled: viewport.scrollTop - top });
    }
  };
  viewport.addEventListener('scroll', () => requestAnimationFrame(frame), { once: true, passive: true });
})`;

/** Frames a second a phone shows; the list moves `step` pixels in each. */
export const PHONE_FPS = 60;
/** The scroll goes on this long after the count ends, so the count never meets its stop. */
const SCROLL_MARGIN_MS = 1000;

/**
 * Wheel input at `at` that the compositor scrolls `distance` pixels (up when positive, down when
 * negative) at `speed` pixels a second; settles when the gesture has ended.
 */
export async function wheelScroll(
  cdp: CDPSession,
  at: { x: number; y: number },
  distance: number,
  speed: number,
): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: Math.round(distance),
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/**
 * Scrolls the scroller around `content` from the top at `step` pixels a sixtieth of a second,
 * whatever the page's own frame rate, as a finger moves at its own pace: input that the browser's
 * compositor scrolls, with no script writing or reading the position each frame. The page counts
 * its frames for `ms`, the longest one and the most `items` inside `content` drawn at once.
 * Wheel input, as this headless Chromium scrolls nothing for a synthetic touch drag.
 */
export async function steadyScroll(
  page: Page,
  { content, items, step, ms }: { content: string; items: string; step: number; ms: number },
): Promise<SteadyScroll> {
  const at = (await page.evaluate(`(${TO_TOP})(${JSON.stringify(content)})`)) as { x: number; y: number };
  const counted = page.evaluate(
    `(${COUNT_FRAMES})(${JSON.stringify(content)}, ${JSON.stringify(items)}, ${ms})`,
  ) as Promise<SteadyScroll>;
  const cdp = await page.context().newCDPSession(page);
  try {
    const speed = step * PHONE_FPS;
    await wheelScroll(cdp, at, -(speed * (ms + SCROLL_MARGIN_MS)) / 1000, speed);
    // the count ends before the scroll does; a page that never scrolled has nothing to count
    const stuck = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('the list did not scroll')), 10_000).unref(),
    );
    return await Promise.race([counted, stuck]);
  } finally {
    await cdp.detach();
  }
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
 * `runs` steady scrolls after one at full speed, each with the CPU slowed by `rate` and at full
 * speed again after it; each starts once `settled` (if given) has ended, with the mouse off the
 * list.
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
  // hit-tests it for hover; a phone's finger has no pointer resting on the screen (the wheel
  // input itself still comes from a pointer over the list)
  await page.mouse.move(0, 0);
  // one scroll over the same stretch at full speed first: the sandbox resizes each picture on
  // first ask, with sharp on the browser's cores, and the measured scrolls then meet them cached
  await steadyScroll(page, options);
  for (let run = 0; run < runs; run++) {
    await settled?.();
    await throttle(rate);
    scrolls.push(await steadyScroll(page, options));
    await throttle(1);
  }
  return scrolls;
}

/**
 * How `runs` scrolled, for a figure's "how": the pace asked for and the one the list kept while
 * frames were counted (median).
 */
export function scrollPace(
  runs: readonly SteadyScroll[],
  { step, ms }: { step: number; ms: number },
): string {
  const kept = median(runs.map((run) => (run.scrolled * 1000) / ms));
  return `scrolls of ${ms / 1000} s by wheel input at ${(step * PHONE_FPS).toLocaleString('en-US')} px a second (${Math.round(kept).toLocaleString('en-US')} kept), scrolled by the compositor with no script writing or reading the position`;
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
