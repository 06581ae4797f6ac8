/*
 * Compares the first contentful paint of the sandbox's start page with that of an empty React
 * page. Each sample opens its own browser context, slows the CPU, loads the page and reads the
 * paint entry. The two pages are sampled alternately, one load at a time, and the medians and
 * their ratio are reported.
 */
import type { BenchContext } from '../context';
import type { BenchRow, BenchSection } from '../registry';
import { median } from '../stats';

/**
 * An odd count makes the median a measured sample: of 11 sorted values it is the sixth.
 */
const RUNS = 11;

/** The first contentful paint of `url`, in ms from navigation start, in a fresh context. */
async function firstContentfulPaint(context: BenchContext, url: string): Promise<number> {
  const { page, context: browserContext, throttle } = await context.newPage();
  try {
    // Set before the navigation, so that the load itself runs slowed.
    await throttle(context.options.cpuThrottling);
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // `buffered` also delivers a paint that happened before this observer existed, which is
          // likely once `load` has fired; a later paint still arrives as it happens.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await browserContext.close();
  }
}

/** The splash against an empty React page, in turns, so that both meet the machine in the same state. */
export const startUpPaint: BenchSection = {
  id: 'start_up',
  title: 'First paint',
  async run(context) {
    const splashUrl = (await context.sandbox()).url;
    const emptyUrl = await context.serve('empty_react');
    const splash: number[] = [];
    const empty: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      splash.push(await firstContentfulPaint(context, splashUrl));
      empty.push(await firstContentfulPaint(context, emptyUrl));
    }
    const how = `FCP, median of ${RUNS} in turns, fresh context, CPU ×${context.options.cpuThrottling}`;
    return [
      {
        key: 'fcp_splash',
        label: 'splash, first run',
        value: median(splash),
        unit: 'ms',
        how,
        samples: splash,
      },
      {
        key: 'fcp_empty_react',
        label: 'empty React page',
        value: median(empty),
        unit: 'ms',
        how,
        samples: empty,
      },
      {
        key: 'fcp_ratio',
        label: 'splash / empty React',
        value: median(splash) / median(empty),
        unit: '×',
        how: 'ratio of the medians',
        budget: 1.25,
      },
    ] satisfies BenchRow[];
  },
};
