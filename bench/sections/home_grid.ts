import type { CDPSession, Page } from '@playwright/test';
import type { SandboxControl } from '../../e2e/fixtures';
import { signInBySms } from '../../e2e/flows';
import type { BenchContext, BenchPage } from '../context';
import type { BenchRow, BenchSection } from '../registry';
import { framesOver, median, quantile } from '../stats';
import { sandboxControl } from '../sandbox_control';
import { bottomTab } from '../main_tab';
import { thumbnailsMade } from '../thumbnails';
import { imageUrlListItem } from '../../src/utils/image_url_additional';
import { photoSquares } from '../../src/modules/home/widgets/photo_squares';

const SEED_MEMBER = '13800000001';
const LIST_PATH = '/member/index/member/queryPage';
const FIRST_CARD_RUNS = 5;
const LATENCY_RUNS = 20;
/**
 * A fling: the finger goes down above the tab bar, moves this far up the screen in so many quick
 * moves and lets go, then the list glides for a moment.
 */
const FLING_FROM = 740;
const FLING_DISTANCE = 600;
const FLING_MOVES = 6;
const FLING_REST_MS = 150;
const MAX_FLINGS = 600;
/** A frame longer than this is one a user sees stutter. */
const LONG_FRAME_MS = 50;

/**
 * Notes, on the page's own clock, the frame after the first tap on "首页" and the first frame in
 * which a card of 星选 shows its picture. A text, not a function: tsx would wrap a function's
 * inner names in a helper the page does not have.
 */
const WATCH_FOR_FIRST_CARD = `{
  window.homeShownAt = undefined;
  window.firstCardAt = undefined;
  document.addEventListener('click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
    if (!tab || tab.textContent !== '首页' || window.homeShownAt !== undefined) return;
    requestAnimationFrame((shown) => {
      window.homeShownAt = shown;
      const look = (now) => {
        const picture = document.querySelector('[role="tabpanel"][aria-label="星选"] [role="listitem"] img');
        if (picture && picture.complete && picture.naturalWidth > 0) window.firstCardAt = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, true);
}`;

/** Notes the time of every frame from now until `window.stopFrames` is set. A text: see above. */
const RECORD_FRAMES = `{
  window.frameTimes = [];
  window.stopFrames = false;
  const step = (now) => {
    window.frameTimes.push(now);
    if (!window.stopFrames) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}`;

const LIST_SELECTOR = '[role="tabpanel"][aria-label="星选"] [class*="viewport"]';

type Clock = Window & {
  homeShownAt?: number;
  firstCardAt?: number;
  frameTimes?: number[];
  stopFrames?: boolean;
};

async function signedIn(context: BenchContext, url: string, control: SandboxControl): Promise<BenchPage> {
  const bench = await context.newPage({ baseURL: url });
  await bench.page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
  await signInBySms(bench.page, control, SEED_MEMBER);
  await bottomTab(bench.page, '发现').waitFor({ timeout: 20_000 });
  return bench;
}

/** From the home tab's first show to its first card with its picture, in a fresh browser. */
async function firstCard(context: BenchContext, url: string, control: SandboxControl): Promise<number> {
  await control.reset();
  const bench = await signedIn(context, url, control);
  try {
    await bench.page.evaluate(WATCH_FOR_FIRST_CARD);
    await bench.throttle(context.options.cpuThrottling);
    await bottomTab(bench.page, '首页').click();
    await bench.page.waitForFunction(() => (window as Clock).firstCardAt !== undefined, null, {
      timeout: 30_000,
    });
    return await bench.page.evaluate(() => {
      const clock = window as Clock;
      return (clock.firstCardAt ?? NaN) - (clock.homeShownAt ?? NaN);
    });
  } finally {
    // ends the slowed stretch, which BENCH_TRACE_DIR records
    await bench.throttle(1);
    await bench.context.close();
  }
}

function frameRows(key: string, label: string, frames: number[], how: string): BenchRow[] {
  const intervals = frames.slice(1).map((at, i) => at - frames[i]);
  return [
    { key: `${key}_median`, label: `${label}, median frame`, value: median(intervals), unit: 'ms', how },
    {
      key: `${key}_p99`,
      label: `${label}, 99th centile frame`,
      value: quantile(intervals, 0.99),
      unit: 'ms',
      how,
    },
    { key: `${key}_worst`, label: `${label}, worst frame`, value: Math.max(...intervals), unit: 'ms', how },
    {
      key: `${key}_long`,
      label: `${label}, frames over ${LONG_FRAME_MS} ms`,
      value: framesOver(intervals, LONG_FRAME_MS),
      unit: 'count',
      how: `of ${intervals.length} frames, three vsyncs (50.0 ± 0.1 by the page's clock) not counted`,
    },
  ];
}

/** The member list's own latency, asked from Node with a session of the seed member. */
async function latency(url: string, pageNum: number, token: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < LATENCY_RUNS; run++) {
    const start = performance.now();
    const response = await fetch(`${url}api/v1${LIST_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ pageNum, pageSize: 20, tab: 'EXCELLENT' }),
    });
    await response.json();
    times.push(performance.now() - start);
  }
  return times;
}

async function signInToken(url: string): Promise<string> {
  const response = await fetch(`${url}api/v1/member/member/mobileLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobilePhone: SEED_MEMBER, verifyCode: '1234' }),
  });
  const answer = (await response.json()) as { data: { token: string } };
  return answer.data.token;
}

async function pageCount(url: string, token: string): Promise<number> {
  const response = await fetch(`${url}api/v1${LIST_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' }),
  });
  return ((await response.json()) as { data: { pageCount: number } }).data.pageCount;
}

interface ListedUser {
  avatarUrl: string;
  photoList: string[];
}

/** Every picture a card of 星选 shows: its avatar, then its photo strip's squares. */
function cardPictures({ avatarUrl, photoList }: ListedUser): string[] {
  return [imageUrlListItem(avatarUrl), ...photoSquares(photoList).map((square) => square.url)];
}

/** Every card's pictures, asked for from Node page by page as the grid lists them. */
async function allCardPictures(url: string, token: string, pages: number): Promise<string[]> {
  const pictures: string[] = [];
  for (let pageNum = 1; pageNum <= pages; pageNum++) {
    const response = await fetch(`${url}api/v1${LIST_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ pageNum, pageSize: 20, tab: 'EXCELLENT' }),
    });
    const users = ((await response.json()) as { data: { dataList: ListedUser[] } }).data.dataList;
    pictures.push(...users.flatMap(cardPictures));
  }
  return pictures;
}

/** One fling of a finger up the screen, as fast as a brisk scroll through a feed. */
async function fling(session: CDPSession, page: Page): Promise<void> {
  const x = 207;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: FLING_FROM }] });
  for (let i = 1; i <= FLING_MOVES; i++) {
    const y = FLING_FROM - (i * FLING_DISTANCE) / FLING_MOVES;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(FLING_REST_MS);
}

/** Flings 星选 down until its end, once `done` says nothing more is coming; the frame times. */
async function flingToEnd(page: Page, session: CDPSession, done: () => Promise<boolean>): Promise<number[]> {
  await page.evaluate(RECORD_FRAMES);
  for (let count = 0; count < MAX_FLINGS; count++) {
    await fling(session, page);
    const atEnd = await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      return !list || list.scrollHeight - list.scrollTop - list.clientHeight < 2;
    }, LIST_SELECTOR);
    if (atEnd && (await done())) break;
  }
  return page.evaluate(() => {
    const clock = window as Clock;
    clock.stopFrames = true;
    return clock.frameTimes ?? [];
  });
}

/** Flings through all of 星选 twice: first while its pages and thumbnails load, then again from the top. */
async function scrollAll(
  context: BenchContext,
  url: string,
  control: SandboxControl,
  pages: number,
): Promise<{ cold: number[]; warm: number[]; drawn: number }> {
  await control.reset();
  const bench = await signedIn(context, url, control);
  const { page } = bench;
  const session = await bench.context.newCDPSession(page);
  try {
    await bottomTab(page, '首页').click();
    await page.locator('[role="tabpanel"][aria-label="星选"] [role="listitem"]').first().waitFor();
    await bench.throttle(context.options.cpuThrottling);
    // every page is in once the grid has asked past the last one
    const allAsked = async () => {
      const asked = (await control.requests(LIST_PATH)).map((r) => (r.body as { pageNum: number }).pageNum);
      return Math.max(...asked) > pages;
    };
    const cold = await flingToEnd(page, session, allAsked);
    // each pass its own slowed stretch for BENCH_TRACE_DIR
    await bench.throttle(1);
    const drawn = await page.locator('[role="tabpanel"][aria-label="星选"] [role="listitem"]').count();
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      if (list) list.scrollTop = 0;
    }, LIST_SELECTOR);
    await page.waitForTimeout(1000);
    await bench.throttle(context.options.cpuThrottling);
    const warm = await flingToEnd(page, session, () => Promise.resolve(true));
    await bench.throttle(1);
    return { cold, warm, drawn };
  } finally {
    await session.detach();
    await bench.context.close();
  }
}

/** The home grid over a thousand members: its first card, scrolling it all, and the list's latency. */
export const homeGrid: BenchSection = {
  id: 'home_grid',
  title: 'Home grid of 1,000 users',
  async run(context) {
    const sandbox = await context.sandbox();
    const control = sandboxControl(sandbox.url);
    const cpu = `CPU ×${context.options.cpuThrottling}`;
    const token = await signInToken(sandbox.url);
    const pages = await pageCount(sandbox.url, token);
    await thumbnailsMade(sandbox.url, await allCardPictures(sandbox.url, token, pages));
    const scrolled = await scrollAll(context, sandbox.url, control, pages);
    const firstCards: number[] = [];
    for (let run = 0; run < FIRST_CARD_RUNS; run++)
      firstCards.push(await firstCard(context, sandbox.url, control));
    const first = await latency(sandbox.url, 1, await signInToken(sandbox.url));
    const fiftieth = await latency(sandbox.url, 50, await signInToken(sandbox.url));
    const scrollHow = `rAF intervals, flings down all ${pages} pages of 星选, ${cpu}`;
    return [
      {
        key: 'first_card',
        label: 'home tab shown to first card with picture',
        value: median(firstCards),
        unit: 'ms',
        how: `median of ${FIRST_CARD_RUNS}, signed in, fresh browser, ${cpu}`,
        samples: firstCards,
      },
      ...frameRows('scroll_cold', 'scroll, cold', scrolled.cold, `${scrollHow}, while they load`),
      ...frameRows('scroll_warm', 'scroll, warm', scrolled.warm, `${scrollHow}, again`),
      {
        key: 'cards_drawn',
        label: 'cards in the document at the end',
        value: scrolled.drawn,
        unit: 'count',
        how: `of ${pages * 20} loaded at most`,
      },
      {
        key: 'list_page_1',
        label: 'member list, page 1',
        value: median(first),
        unit: 'ms',
        how: `median of ${LATENCY_RUNS}, from Node, loopback`,
        samples: first,
      },
      {
        key: 'list_page_50',
        label: 'member list, page 50',
        value: median(fiftieth),
        unit: 'ms',
        how: `median of ${LATENCY_RUNS}, from Node, loopback`,
        samples: fiftieth,
      },
    ] satisfies BenchRow[];
  },
};
