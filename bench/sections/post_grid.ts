/*
 * Measures how smoothly a 500-post grid scrolls in a browser page. Node fetches the posts from the
 * sandbox's API and passes them to the served bench page, which reports how many it shows and
 * which pictures it uses. Those pictures go through `thumbnailsMade` before two identical scrolls
 * run in the same page, so the second meets what the first has already loaded. Each scroll's frame
 * times become four rows, and the larger card count of the two makes the last one.
 */
import type { BenchRow, BenchSection } from '../registry';
import { framesOver, median, quantile } from '../stats';
import { thumbnailsMade } from '../thumbnails';

const POSTS = 500;
/**
 * `POSTS` has to be a multiple of this. The loop asks for whole pages only: 500 / 50 gives 10, but
 * 520 / 50 would also stop at page 10, and the run would then fail for showing too few posts.
 */
const PAGE_SIZE = 50;
/** Pixels a frame: a brisk fling, about 3,600 px a second at 60 frames. */
const STEP = 60;
/**
 * `framesOver` adds its 0.5 ms of slack, so a frame of 50.1 ms is not counted and one of 66.7 ms
 * is.
 */
const LONG_FRAME_MS = 50;
const MEMBER = '13800000001';

/** Signs in over the API and reads the hot feed, the list that holds every passed post, page by page. */
async function fetchPosts(sandboxUrl: string): Promise<unknown[]> {
  const api = async (method: 'GET' | 'POST', path: string, body: unknown, token?: string) => {
    const response = await fetch(`${sandboxUrl}api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { code: number; data: unknown; message: string };
    // The outcome is read from the `code` in the body, not from the HTTP status.
    if (answer.code !== 200) throw new Error(`${path}: ${answer.message}`);
    return answer.data;
  };
  await api('POST', '/member/common/sendVerifyCode', { mobilePhone: MEMBER, type: 'LOGIN' });
  const { token } = (await api('POST', '/member/member/mobileLogin', {
    mobilePhone: MEMBER,
    verifyCode: '1234',
  })) as { token: string };
  const pages: unknown[] = [];
  for (let pageNum = 1; pageNum <= POSTS / PAGE_SIZE; pageNum++) {
    const body = {
      pageNum,
      pageSize: PAGE_SIZE,
      articleType: 'DYNAMIC',
      isCheckPermission: '1',
      isOnHome: '1',
    };
    pages.push(await api('POST', '/member/index/article/queryPage', body, token));
  }
  return pages;
}

function frameRows(pass: 'cold' | 'warm', frames: number[], how: string): BenchRow[] {
  return [
    {
      key: `${pass}_median`,
      label: `frame, median (${pass} pictures)`,
      value: median(frames),
      unit: 'ms',
      how,
      samples: frames,
    },
    {
      key: `${pass}_p95`,
      label: `frame, 95th centile (${pass})`,
      value: quantile(frames, 0.95),
      unit: 'ms',
      how,
    },
    { key: `${pass}_worst`, label: `frame, worst (${pass})`, value: Math.max(...frames), unit: 'ms', how },
    {
      key: `${pass}_long`,
      label: `frames over ${LONG_FRAME_MS} ms (${pass})`,
      value: framesOver(frames, LONG_FRAME_MS),
      unit: 'count',
      how: `of ${frames.length} frames, three vsyncs (50.0 ± 0.1 by the page's clock) not counted`,
    },
  ];
}

/** The post grid of a user's 动态 tab scrolled over 500 posts, as a mid-range phone would draw it. */
export const postGrid: BenchSection = {
  id: 'post_grid',
  title: 'Post grid scrolling',
  async run(context) {
    const sandbox = await context.sandbox();
    const pages = await fetchPosts(sandbox.url);
    const url = await context.serve('post_grid');
    const { page, context: browserContext, throttle } = await context.newPage();
    try {
      await page.goto(url);
      const shown = await page.evaluate((data) => window.benchShowPosts(data), pages);
      // A shorter list would scroll less and still give plausible figures, so the run stops here
      // instead.
      if (shown < POSTS) throw new Error(`only ${shown} posts to scroll`);
      await thumbnailsMade(sandbox.url, await page.evaluate(() => window.benchPictures()));
      const how = `${shown} posts, ${STEP} px a frame, CPU ×${context.options.cpuThrottling}`;
      // slowed for each pass alone, so that a traced run records the two apart
      const pass = async () => {
        await throttle(context.options.cpuThrottling);
        const frames = await page.evaluate((step) => window.benchScroll(step), STEP);
        await throttle(1);
        return frames;
      };
      // The order matters: the cold pass must come first, and in this same page, or the second
      // would not be warm.
      const cold = await pass();
      const warm = await pass();
      return [
        ...frameRows('cold', cold.frames, how),
        ...frameRows('warm', warm.frames, how),
        {
          key: 'most_cards',
          label: 'cards drawn at most',
          value: Math.max(cold.mostCards, warm.mostCards),
          unit: 'count',
          how: `of ${shown}`,
        },
      ] satisfies BenchRow[];
    } finally {
      await browserContext.close();
    }
  },
};
