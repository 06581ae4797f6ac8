import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import type { Page } from '@playwright/test';
import { signInBySms } from '../../e2e/flows';
import { SettingPageObject } from '../../e2e/pages/setting_page';
import type { BenchRow, BenchSection } from '../registry';
import { fill, sandboxControl } from '../sandbox_control';
import { median } from '../stats';

const RUNS = 3;
/** 林初夏 owns 初夏公会, which has no records of its own: the list holds exactly the filled ones. */
const OWNER = '13800000005';
const GUILD = 'G1002';
const RECORDS = 1000;
const PAGE_SIZE = 10;
const MEASURED_PAGE = 50;

/** The filled records are numbered newest first: a page's first record is #(10 × (page − 1) + 1). */
const firstOfPage = (page: number) => `语音订单收益 #${PAGE_SIZE * (page - 1) + 1}`;

/**
 * Scrolls the records to their end, as a pull-up does, and notes on the page's clock when the
 * first row of `page` is drawn, and how long the sandbox took for the request that brought it.
 * A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
 */
const PULL_UP_TO = `async (text) => {
  const list = document.querySelector('[data-route="IncomeDetailPage"] [role="list"]');
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  const shown = () => [...list.querySelectorAll('[role="listitem"] span')].some((s) => s.textContent === text);
  const drawn = new Promise((resolve, reject) => {
    // a page the list loaded ahead by itself is there already: no mutation would tell of it
    if (shown()) {
      requestAnimationFrame((frameTime) => resolve(frameTime));
      return;
    }
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame((frameTime) => resolve(frameTime));
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the row "' + text + '" was never drawn'));
    }, 30000);
    observer.observe(list, { subtree: true, childList: true, characterData: true });
  });
  performance.clearResourceTimings();
  const start = performance.now();
  viewport.scrollTop = viewport.scrollHeight;
  const end = await drawn;
  const answer = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('querySettleDetailPage'))
    .at(-1);
  return { total: end - start, sandbox: answer ? answer.responseEnd - answer.requestStart : NaN };
}`;

/** Pulls up once, for the page whose first record reads `text`. */
async function pullUp(page: Page, text: string): Promise<{ total: number; sandbox: number }> {
  return page.evaluate(`(${PULL_UP_TO})(${JSON.stringify(text)})`);
}

/** Pulls up page after page at full speed until `page` is loaded. */
async function loadThrough(page: Page, last: number): Promise<void> {
  for (let next = 2; next <= last; next++) {
    await pullUp(page, firstOfPage(next));
  }
}

/** 账目明细 of a guild with 1,000 records: a pull-up to page 50 and the sandbox's part of it. */
export const guildRecords: BenchSection = {
  id: 'guild_records',
  title: 'Guild records, 1,000 of them',
  async run(context) {
    // 我的 > 设置 > 公会管理 > 明细, as the owner gets there
    const sandbox = await context.testSandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    await fill(sandbox.url, 'guildSettlements', GUILD, RECORDS);
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    const totals: number[] = [];
    const answers: number[] = [];
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await signInBySms(page, control, OWNER);
      await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      const settings = new SettingPageObject(page);
      const asked = async () =>
        (await control.requests('/member/organizeSettle/querySettleDetailPage')).map(
          (r) => (r.body as { pageNum: number }).pageNum,
        );
      // a run whose page 50 was on its way before the measured pull-up is not counted
      for (let attempt = 0; totals.length < RUNS && attempt < RUNS + 2; attempt++) {
        await settings.open();
        await settings.row('公会管理').click();
        await page.getByRole('button', { name: '明细' }).click();
        const detail = page.locator('[data-route="IncomeDetailPage"]');
        await detail.getByText(firstOfPage(1), { exact: true }).waitFor({ timeout: 20_000 });
        await loadThrough(page, MEASURED_PAGE - 1);
        const before = (await asked()).length;
        await throttle(context.options.cpuThrottling);
        const measured = await pullUp(page, firstOfPage(MEASURED_PAGE));
        await throttle(1);
        const pulled = (await asked()).slice(before - 1);
        if (pulled.join() === `${MEASURED_PAGE - 1},${MEASURED_PAGE}` && Number.isFinite(measured.sandbox)) {
          totals.push(measured.total);
          answers.push(measured.sandbox);
        }
        // the next run starts afresh, still signed in
        await page.goto(sandbox.url);
        await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      }
    } finally {
      await browserContext.close();
    }
    const how = `median of ${totals.length}, pages 1 to 49 loaded, CPU ×${context.options.cpuThrottling}`;
    return [
      {
        key: 'pull_up_to_page_50',
        label: 'pull-up to the rows of page 50',
        value: median(totals),
        unit: 'ms',
        how,
        samples: totals,
      },
      {
        key: 'sandbox_answer_page_50',
        label: "the sandbox's answer for page 50",
        value: median(answers),
        unit: 'ms',
        how: `${how}; request sent to answer received`,
        samples: answers,
      },
    ] satisfies BenchRow[];
  },
};
