import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../e2e/fixtures';
import { post, sandboxControl } from '../sandbox_control';
import { signInBySms } from '../../e2e/flows';
import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import type { BenchRow, BenchSection } from '../registry';
import { median, quantile } from '../stats';
import { followRequests, PHONE_FPS, wheelScroll } from '../steady_scroll';

const MEMBER_PHONE = '13800000001';
const MEMBER = 'lx100001';
const SERVICE = 'lx900000';
const HISTORY = 10_000;
const SCROLL_BACK = 2_000;
const OPENS = 5;
/** Pixels the finger moves the list a sixtieth of a second. */
const SCROLL_STEP = 120;
/** The scroll gives up after this many frames. */
const MAX_FRAMES = 7_200;
const PUSH_CHANNEL = 'com.tavro.duvore/PushMessageChannel';

/** The control API with its plain POST, for the hooks the sign-in flow does not name. */
function chatSandboxControl(
  url: string,
): SandboxControl & { post(path: string, body?: unknown): Promise<unknown> } {
  return { ...sandboxControl(url), post: (path, body) => post(url, path, body) };
}

/**
 * Notes on the page's clock when the relay accepts the IM login. Texts, not functions, here and
 * below: tsx would wrap a function's inner names in a helper the page does not have.
 */
const WATCH_IM_LOGIN = `{
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (window.imLoginAt !== undefined) return;
        try {
          const frame = JSON.parse(event.data);
          if (frame.code === 200 && frame.data && frame.data.accid) window.imLoginAt = performance.now();
        } catch {}
      });
    }
  };
}`;

/** Waits until the account's store holds `count` messages; answers the page's time then. */
export const storeFilledAt = (account: string, count: number) => `(async () => {
  const name = 'lanxi-im-${account}';
  const counted = () => new Promise((resolve) => {
    const open = indexedDB.open(name);
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const db = open.result;
      // the messages lie in blocks, each with the list of its keys
      if (!db.objectStoreNames.contains('messageKeys')) { db.close(); resolve(0); return; }
      const request = db.transaction('messageKeys').objectStore('messageKeys').getAll();
      request.onsuccess = () => { db.close(); resolve(request.result.reduce((sum, keys) => sum + keys.length, 0)); };
      request.onerror = () => { db.close(); resolve(0); };
    };
  });
  for (;;) {
    const known = (await indexedDB.databases()).some((d) => d.name === name);
    if (known && (await counted()) >= ${count}) return performance.now();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
})()`;

/**
 * In the page: runs `act` and answers the time from then to the frame after a row under `root`
 * matching `rows` first shows `text`.
 */
export const actToRowPainted = (root: string, rows: string, text: string, act: string) => `(async () => {
  const root = ${root};
  const shown = () => [...root.querySelectorAll(${JSON.stringify(rows)})].some((row) => row.textContent.includes(${JSON.stringify(text)}));
  // marks in a trace that BENCH_TRACE_DIR records
  console.timeStamp('act');
  const started = performance.now();
  const painted = new Promise((resolve) => {
    const check = () => {
      if (!shown()) return false;
      requestAnimationFrame((frame) => {
        console.timeStamp('painted');
        resolve(frame - started);
      });
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(root, { subtree: true, childList: true, characterData: true });
  });
  await ${act};
  return painted;
})()`;

/** The chat page's own chunk in the production build. */
const CHAT_PAGE_MODULE = 'src/modules/message/custom_chat_page.tsx';

/**
 * Waits until the page has fetched the chunk `file`, as the app does in idle time once the main
 * tab has settled, and then for an idle moment, by which the chunk has run.
 */
const chunkFetched = (file: string) => `(async () => {
  const fetched = () => performance.getEntriesByType('resource').some((e) => e.name.endsWith(${JSON.stringify(`/${file}`)}));
  while (!fetched()) await new Promise((resolve) => setTimeout(resolve, 20));
  await new Promise((resolve) => requestIdleCallback(resolve));
})()`;

/** Opens the chat as a push tap does; answers the time from the tap to the newest message painted. */
const openChatToNewest = (newest: string) =>
  actToRowPainted(
    'document',
    '[data-message-key]',
    newest,
    `window.lanxiHostCall(${JSON.stringify(PUSH_CHANNEL)}, 'pushMessage', { sessionId: ${JSON.stringify(SERVICE)}, sessionType: 'p2p' })`,
  );

/**
 * From the list's first scroll on, every frame's length until a row shows `target`. It only
 * counts: the scroll is wheel input that the compositor moves, no script writing or reading the
 * position each frame.
 */
const framesUntilShown = (target: string) => `new Promise((resolve) => {
  const list = document.querySelector('[role="log"]');
  const shown = () => [...list.querySelectorAll('[data-message-key]')].some((row) => row.textContent.includes(${JSON.stringify(target)}));
  const frames = [];
  let last;
  const frame = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    if (shown() || frames.length >= ${MAX_FRAMES}) resolve({ frames, reached: shown() });
    else requestAnimationFrame(frame);
  };
  list.addEventListener('scroll', () => requestAnimationFrame(frame), { once: true, passive: true });
})`;

/**
 * Scrolls the chat up at `SCROLL_STEP` pixels a sixtieth of a second, whatever the page's own
 * frame rate, as a finger keeps its pace, until a row shows `target`; answers every frame's length.
 * The wheel input goes to the list's middle while the mouse pointer rests elsewhere.
 */
async function scrollBackTo(page: Page, target: string): Promise<{ frames: number[]; reached: boolean }> {
  const box = await page.locator('[role="log"]').boundingBox();
  if (!box) throw new Error('the chat has no list');
  const counted = page.evaluate(framesUntilShown(target)) as Promise<{ frames: number[]; reached: boolean }>;
  let done = false;
  void counted.finally(() => (done = true));
  const cdp = await page.context().newCDPSession(page);
  try {
    const speed = SCROLL_STEP * PHONE_FPS;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The pointer rests on the title bar, which does not move: resting on the list, it had the
    // browser send hover events to each row passing under it, which a finger never does. The
    // wheel input still goes to the list's middle.
    const bar = await page.locator('[data-route="CustomChatPage"] header').first().boundingBox();
    if (!bar) throw new Error('the chat has no title bar');
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // a second's scroll at a time: older pages come in on the way, and the count ends on its own
    for (let second = 0; !done && second < MAX_FRAMES / PHONE_FPS; second++)
      await wheelScroll(cdp, at, speed, speed);
    return await counted;
  } finally {
    await cdp.detach();
  }
}

/** The chat with a long history. */
export const chat: BenchSection = {
  id: 'chat',
  title: 'Chat: a 10,000-message history',
  async run(context) {
    const sandbox = await context.sandbox();
    const control = chatSandboxControl(sandbox.url);
    await control.reset();
    await control.post('__sandbox/im/seed', { a: MEMBER, b: SERVICE, count: HISTORY });
    const rate = context.options.cpuThrottling;
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    let roamMs = NaN;
    const opens: number[] = [];
    let frames: number[] = [];
    let reached = false;
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await page.addInitScript(WATCH_IM_LOGIN);
      // the pictures of the main tab would fill the default buffer before the chat's chunk comes
      await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
      const settled = followRequests(page);
      await signInBySms(page, control, MEMBER_PHONE);
      const filledAt = (await page.evaluate(storeFilledAt(MEMBER, HISTORY))) as number;
      roamMs = filledAt - ((await page.evaluate('window.imLoginAt')) as number);
      // the bottom bar's: the discovery page has a tab of that name too
      await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      const chatChunk = (await context.client()).manifest[CHAT_PAGE_MODULE]?.file;
      if (!chatChunk) throw new Error(`the build has no chunk of ${CHAT_PAGE_MODULE}`);
      await page.evaluate(chunkFetched(chatChunk));
      // and the rest of what the app fetches ahead: a push comes to a phone that has settled
      await settled();
      await throttle(rate);
      for (let run = 0; run < OPENS; run++) {
        opens.push((await page.evaluate(openChatToNewest(`第 ${HISTORY} 条消息`))) as number);
        if (run < OPENS - 1) {
          await page.goBack();
          await page.locator('[data-route="CustomChatPage"]').waitFor({ state: 'detached' });
        }
      }
      // back at full speed between the stretches, so that each is traced apart
      await throttle(1);
      await throttle(rate);
      const scrolled = await scrollBackTo(page, `第 ${HISTORY - SCROLL_BACK} 条消息`);
      frames = scrolled.frames;
      reached = scrolled.reached;
      await throttle(1);
    } finally {
      await browserContext.close();
    }
    await control.reset();
    const warm = opens.slice(1);
    const scrollHow = `${reached ? '' : 'not reached; '}${frames.length} frames, wheel input at ${SCROLL_STEP * PHONE_FPS} px a second (${SCROLL_STEP} px a sixtieth), scrolled by the compositor, pointer resting on the title bar, CPU ×${rate}`;
    return [
      {
        key: 'roam_history',
        label: `roam ${HISTORY.toLocaleString('en')} messages into the local store`,
        value: roamMs,
        unit: 'ms',
        how: 'IM login answered to all stored, one run, full CPU',
      },
      {
        key: 'open_first',
        label: 'open the chat to the newest message painted, first time',
        value: opens[0],
        unit: 'ms',
        how: `push tap to paint, the chat's chunk fetched ahead in idle time after the main tab settled, tapped once no request has been in flight for 0.5 s, CPU ×${rate}`,
      },
      {
        key: 'open_again',
        label: 'open the chat to the newest message painted, again',
        value: median(warm),
        unit: 'ms',
        how: `median of ${warm.length}, CPU ×${rate}`,
        samples: warm,
      },
      {
        key: 'scroll_frame_median',
        label: `frame while scrolling up ${SCROLL_BACK.toLocaleString('en')} messages, median`,
        value: median(frames),
        unit: 'ms',
        how: scrollHow,
      },
      {
        key: 'scroll_frame_p95',
        label: 'frame while scrolling up, 95th centile',
        value: quantile(frames, 0.95),
        unit: 'ms',
        how: scrollHow,
      },
      {
        key: 'scroll_frame_max',
        label: 'frame while scrolling up, longest',
        value: Math.max(...frames),
        unit: 'ms',
        how: scrollHow,
      },
    ] satisfies BenchRow[];
  },
};
