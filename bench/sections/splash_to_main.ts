import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { signInBySms } from '../../e2e/flows';
import type { BenchRow, BenchSection } from '../registry';
import { sandboxControl } from '../sandbox_control';
import { median } from '../stats';

const RUNS = 9;
const SPLASH_MINIMUM_MS = 3000;
const SEED_MEMBER = '13800000001';

/**
 * Notes, on the page's own clock, the first frame that shows the main tab page, as a promise the
 * bench awaits: polling for it (Playwright's `waitForFunction` runs its check every frame) would
 * put the bench's own work into the frames it measures. The observer looks only at added nodes and
 * changed selections, so it costs the page little more. A text, not a function: tsx would wrap a
 * function's inner names in a helper the page does not have.
 */
const WATCH_FOR_MAIN_TAB = `
window.mainTabShown = new Promise((resolve) => {
  const seen = () => [...document.querySelectorAll('nav [role="tab"][aria-selected="true"]')]
    .some((tab) => tab.textContent === '发现');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(resolve);
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
});`;

/** A signed-in member comes back: how long the splash stays beyond its own 3 s. */
export const splashToMain: BenchSection = {
  id: 'splash_to_main',
  title: 'Splash to the main tab page',
  async run(context) {
    const sandbox = await context.sandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    const beyond: number[] = [];
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await signInBySms(page, control, SEED_MEMBER);
      await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      await page.addInitScript(WATCH_FOR_MAIN_TAB);
      await throttle(context.options.cpuThrottling);
      for (let run = 0; run < RUNS; run++) {
        await page.goto(sandbox.url);
        const { shown, painted } = await page.evaluate(async (timeout) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          const late = new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error('no main tab page')), timeout);
          });
          const shownAt = (window as { mainTabShown?: Promise<number> }).mainTabShown;
          const frameTime = await Promise.race([shownAt, late]).finally(() => clearTimeout(timer));
          return {
            shown: frameTime ?? NaN,
            painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          };
        }, 30_000);
        beyond.push(shown - painted - SPLASH_MINIMUM_MS);
      }
    } finally {
      await browserContext.close();
    }
    return [
      {
        key: 'beyond_minimum',
        label: 'splash paint to main tab, less 3 s',
        value: median(beyond),
        unit: 'ms',
        how: `median of ${RUNS}, signed in, warm cache, CPU ×${context.options.cpuThrottling}`,
        samples: beyond,
      },
    ] satisfies BenchRow[];
  },
};
