// Fetches and decodes the photo strip's pictures away from the thread that scrolls, each cut to
// its centre square at the size it is drawn.
import type { Answer, Job } from './strip_pictures';

/**
 * Answers ready within this long of the first go back together: every message is a task of its
 * own on the scrolling thread, which costs it far more than the drawing of a square.
 */
const ANSWER_WINDOW_MS = 16;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Job[]>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

async function square({ url, side }: Job): Promise<ImageBitmap> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`${response.status}`);
  const whole = await createImageBitmap(await response.blob());
  try {
    const size = Math.min(whole.width, whole.height);
    return await createImageBitmap(whole, (whole.width - size) / 2, (whole.height - size) / 2, size, size, {
      resizeWidth: side,
      resizeHeight: side,
      resizeQuality: 'high',
    });
  } finally {
    whole.close();
  }
}

let inHand = 0;
let ready: Answer[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function flush(): void {
  clearTimeout(timer);
  timer = undefined;
  const answers = ready;
  ready = [];
  scope.postMessage(
    answers,
    answers.flatMap((answer) => (answer.bitmap ? [answer.bitmap] : [])),
  );
}

function answer(result: Answer): void {
  inHand--;
  ready.push(result);
  // nothing more is coming to wait for
  if (inHand === 0) flush();
  else timer ??= setTimeout(flush, ANSWER_WINDOW_MS);
}

scope.onmessage = (event) => {
  const jobs = event.data;
  if (typeof createImageBitmap !== 'function')
    return scope.postMessage(jobs.map((job) => ({ id: job.id, unsupported: true })));
  for (const job of jobs) {
    inHand++;
    square(job).then(
      (bitmap) => answer({ id: job.id, bitmap }),
      () => answer({ id: job.id }),
    );
  }
};
