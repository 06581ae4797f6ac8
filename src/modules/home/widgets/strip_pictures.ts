/** A picture ready to draw: the square of `image` at (sx, sy), `size` wide and high. */
export interface SquarePicture {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  size: number;
}

type Ready = (picture: SquarePicture) => void;

interface Entry {
  key: string;
  url: string;
  side: number;
  listeners: Set<Ready>;
  started: boolean;
}

export interface Job {
  id: number;
  url: string;
  side: number;
}

export interface Answer {
  id: number;
  bitmap?: ImageBitmap;
  /** the worker has no way to decode pictures */
  unsupported?: boolean;
}

/**
 * Pictures with the worker at once, as many as a browser fetches from one host together; the
 * rest wait, the newest asked first, so a fling meets the cards it stops on drawn.
 */
const WORKER_JOBS = 6;
/** Squares kept drawn-ready, about the strips of a few screens up and down the grid. */
const KEPT = 600;

/** A picture element can be drawn whatever its origin allows; it decodes off the main thread too. */
function viaImage(url: string): Promise<SquarePicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      const size = Math.min(image.naturalWidth, image.naturalHeight);
      if (size === 0) return reject(new Error('empty picture'));
      resolve({ image, sx: (image.naturalWidth - size) / 2, sy: (image.naturalHeight - size) / 2, size });
    };
    image.onerror = () => reject(new Error('picture failed'));
    image.src = url;
  });
}

export function stripWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./strip_pictures.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/**
 * The photo strips' pictures, fetched and cut to squares by a worker: a picture asked for from a
 * style or a picture element costs the scrolling thread its request, inside the frame that brings
 * the card in. Where the worker cannot have a picture (no worker, an origin that does not share
 * it), a picture element loads it instead.
 */
export class StripPictures {
  private readonly kept = new Map<string, SquarePicture>();
  private readonly pending = new Map<string, Entry>();
  private readonly queue: Entry[] = [];
  private readonly running = new Map<number, Entry>();
  private nextId = 0;
  private pumpDue = false;
  private worker: Worker | null | undefined;

  constructor(private readonly makeWorker: () => Worker | null = stripWorker) {}

  /**
   * Calls `ready` with the picture at `url` cut to a square `side` device pixels wide, at once
   * when it is at hand. The returned function says it is no longer wanted.
   */
  want(url: string, side: number, ready: Ready): () => void {
    const key = `${side} ${url}`;
    const kept = this.kept.get(key);
    if (kept) {
      // the most recently drawn stay longest
      this.kept.delete(key);
      this.kept.set(key, kept);
      ready(kept);
      return () => {};
    }
    let entry = this.pending.get(key);
    if (!entry) {
      entry = { key, url, side, listeners: new Set(), started: false };
      this.pending.set(key, entry);
    }
    entry.listeners.add(ready);
    if (!entry.started) this.queue.push(entry);
    // the strips a commit draws ask one by one: their jobs go together once it is done
    if (!this.pumpDue) {
      this.pumpDue = true;
      queueMicrotask(() => {
        this.pumpDue = false;
        this.pump();
      });
    }
    const wanted = entry;
    return () => {
      wanted.listeners.delete(ready);
    };
  }

  private pump(): void {
    // one message for all the jobs started together: each message costs the scrolling thread
    // far more than its few bytes
    const jobs: Job[] = [];
    while (this.running.size < WORKER_JOBS && this.queue.length > 0) {
      const entry = this.queue.pop()!;
      if (entry.started) continue;
      if (entry.listeners.size === 0) {
        this.forget(entry);
        continue;
      }
      entry.started = true;
      const worker = this.ownWorker();
      if (!worker) {
        this.fallBack(entry);
        continue;
      }
      const id = ++this.nextId;
      this.running.set(id, entry);
      jobs.push({ id, url: entry.url, side: entry.side });
    }
    if (jobs.length > 0) this.worker?.postMessage(jobs);
  }

  private ownWorker(): Worker | null {
    if (this.worker === undefined) {
      this.worker = this.makeWorker();
      if (this.worker) {
        this.worker.onmessage = (event: MessageEvent<Answer[]>) => this.answered(event.data);
        this.worker.onerror = () => this.lostWorker();
      }
    }
    return this.worker;
  }

  private answered(answers: Answer[]): void {
    for (const { id, bitmap, unsupported } of answers) {
      if (unsupported) return this.lostWorker();
      const entry = this.running.get(id);
      if (!entry) continue;
      this.running.delete(id);
      if (bitmap) this.done(entry, { image: bitmap, sx: 0, sy: 0, size: bitmap.width });
      else this.fallBack(entry);
    }
    this.pump();
  }

  /** A worker that cannot start leaves every picture to picture elements. */
  private lostWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const running = [...this.running.values()];
    this.running.clear();
    running.forEach((entry) => this.fallBack(entry));
    this.pump();
  }

  private fallBack(entry: Entry): void {
    viaImage(entry.url).then(
      (picture) => this.done(entry, picture),
      // the square keeps its placeholder; a card drawn later asks again
      () => this.forget(entry),
    );
  }

  private forget(entry: Entry): void {
    if (this.pending.get(entry.key) === entry) this.pending.delete(entry.key);
  }

  private done(entry: Entry, picture: SquarePicture): void {
    this.forget(entry);
    this.kept.set(entry.key, picture);
    if (this.kept.size > KEPT) {
      const [oldest, dropped] = this.kept.entries().next().value as [string, SquarePicture];
      this.kept.delete(oldest);
      if (typeof ImageBitmap !== 'undefined' && dropped.image instanceof ImageBitmap) dropped.image.close();
    }
    entry.listeners.forEach((ready) => ready(picture));
  }
}

export const stripPictures = new StripPictures();
