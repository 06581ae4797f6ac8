import { signInBySms } from '../../e2e/flows';
import { MessagePageObject } from '../../e2e/pages/message_page';
import { MessageSearchPageObject } from '../../e2e/pages/message_search_page';
import type { BenchContext } from '../context';
import type { BenchRow, BenchSection } from '../registry';
import { sandboxControl } from '../sandbox_control';
import { median } from '../stats';
import { actToRowPainted, storeFilledAt } from './chat';
import { bottomTab } from '../main_tab';

const MEMBER_PHONE = '13800000001';
const MEMBER = 'lx100001';
const SERVICE = 'lx900000';
const HISTORY = 10_000;
const LARGE_HISTORY = 100_000;
const RUNS = 5;

const ROUTE = `document.querySelector('[data-route="MessageSearchPage"]')`;

/** Submits the search field's text; answers the time until a found row showing `expected` is painted. */
const submitToRow = (expected: string) =>
  actToRowPainted(
    ROUTE,
    'li',
    expected,
    `(window.searchSubmittedAt = performance.now(), ${ROUTE}.querySelector('form[role="search"]').requestSubmit())`,
  );

/** Answers the time from the last submit until the found list holds `count` rows of one height. */
const listedAll = (count: number) => `(async () => {
  const list = ${ROUTE}.querySelector('[role="list"]');
  for (;;) {
    const row = list.firstElementChild;
    if (row && Math.round(list.getBoundingClientRect().height / row.getBoundingClientRect().height) >= ${count})
      return performance.now() - window.searchSubmittedAt;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
})()`;

/** Each keyword with the text of a row its search must paint and how many rows it lists in the end. */
type Searches = readonly (readonly [keyword: string, expected: string, found: number])[];

interface SearchTimes {
  painted: number[];
  listed: number[];
}

/**
 * Fills the local store of 星河漫步 with `history` messages the way the app does (seeded in the
 * sandbox, roamed at the IM login), opens the search page as a user does and times each search
 * `RUNS` times.
 */
async function searchTimes(
  context: BenchContext,
  history: number,
  searches: Searches,
): Promise<SearchTimes[]> {
  const sandbox = await context.sandbox();
  const control = sandboxControl(sandbox.url);
  await control.reset();
  const seeded = await fetch(`${sandbox.url}__sandbox/im/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ a: MEMBER, b: SERVICE, count: history }),
  });
  if (!seeded.ok) throw new Error(`the seed answered ${seeded.status}`);
  const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
  const times = searches.map((): SearchTimes => ({ painted: [], listed: [] }));
  try {
    await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
    await signInBySms(page, control, MEMBER_PHONE);
    await page.evaluate(storeFilledAt(MEMBER, history));
    await bottomTab(page, '消息').click({ timeout: 20_000 });
    await new MessagePageObject(page).search.click();
    const search = new MessageSearchPageObject(page);
    await search.field.waitFor();
    await throttle(context.options.cpuThrottling);
    // the first search also reads the one profile; later ones find it known
    for (const [i, [keyword, expected, found]] of searches.entries()) {
      for (let run = 0; run < RUNS; run++) {
        await search.field.fill(keyword);
        times[i].painted.push((await page.evaluate(submitToRow(expected))) as number);
        // the rest of many hits joins the list after the first paint: the next search waits for it
        times[i].listed.push((await page.evaluate(listedAll(found))) as number);
        await search.clear.click();
      }
    }
    // back at full speed, which ends the slowed stretch a traced run records
    await throttle(1);
  } finally {
    await browserContext.close();
  }
  await control.reset();
  return times;
}

/** One search over the local store, from the keyboard's search key to the rows painted. */
export const messageSearch: BenchSection = {
  id: 'message_search',
  title: 'Message search over a 10,000- and a 100,000-message store',
  async run(context) {
    const rate = context.options.cpuThrottling;
    const [{ painted: one }, { painted: all, listed: allListed }] = await searchTimes(context, HISTORY, [
      [`第 ${HISTORY / 2} 条消息`, `第 ${HISTORY / 2} 条消息`, 1],
      ['条消息', `第 ${HISTORY} 条消息`, HISTORY],
    ]);
    const [{ painted: oneOfLarge }] = await searchTimes(context, LARGE_HISTORY, [
      [`第 ${LARGE_HISTORY / 2} 条消息`, `第 ${LARGE_HISTORY / 2} 条消息`, 1],
    ]);
    const how = (hits: string) => `median of ${RUNS}, ${hits}, submit to paint, CPU ×${rate}`;
    return [
      {
        key: 'search_one_hit',
        label: `search ${HISTORY.toLocaleString('en')} stored messages, one found`,
        value: median(one),
        unit: 'ms',
        how: how('1 message found'),
        samples: one,
      },
      {
        key: 'search_all_hit',
        label: `search ${HISTORY.toLocaleString('en')} stored messages, every one found`,
        value: median(all),
        unit: 'ms',
        how: how(`${HISTORY.toLocaleString('en')} found, the newest rows painted first`),
        samples: all,
      },
      {
        key: 'search_all_listed',
        label: `search ${HISTORY.toLocaleString('en')} stored messages, every one found and listed`,
        value: median(allListed),
        unit: 'ms',
        how: `median of ${RUNS}, submit to the list holding all ${HISTORY.toLocaleString('en')} rows, CPU ×${rate}`,
        samples: allListed,
      },
      {
        key: 'search_one_hit_large',
        label: `search ${LARGE_HISTORY.toLocaleString('en')} stored messages, one found`,
        value: median(oneOfLarge),
        unit: 'ms',
        how: how('1 message found'),
        samples: oneOfLarge,
      },
    ] satisfies BenchRow[];
  },
};
