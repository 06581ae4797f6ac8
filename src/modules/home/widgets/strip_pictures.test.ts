/*
 * Checks the photo strips' picture loader with a fake worker and a fake `Image`, so that a test
 * decides which pictures arrive, by which road and when. `want` queues a picture, a microtask
 * later the jobs go to the worker, and `answer` replies through the handler the loader installed,
 * which may post the next jobs before it returns. What the worker cannot supply goes to the
 * stubbed `Image`, whose `onload` or `onerror` the test calls itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StripPictures, type Job, type SquarePicture } from './strip_pictures';

/** A worker that keeps the jobs posted to it until a test answers them. */
class FakeWorker {
  jobs: Job[] = [];
  /** how many jobs each message carried */
  messages: number[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminate = vi.fn();
  postMessage(jobs: Job[]) {
    this.messages.push(jobs.length);
    this.jobs.push(...jobs);
  }
  /** One message answering each of `urls`, with its bitmap or none. */
  answer(...answers: [url: string, bitmap?: unknown][]) {
    const data = answers.map(([url, bitmap]) => {
      // The url must be among the jobs still held; with none found, reading `job.id` throws.
      const job = this.jobs.find((j) => j.url === url)!;
      // Removed before the handler runs, since that can post follow-up jobs into the same array.
      this.jobs = this.jobs.filter((j) => j !== job);
      return { id: job.id, bitmap };
    });
    this.onmessage?.({ data } as MessageEvent);
  }
}

/**
 * The loader takes the square's `size` from `width`, so nothing else of a bitmap has to be real.
 */
const bitmap = (width: number) => ({ width, height: width }) as unknown as ImageBitmap;

function setUp() {
  const worker = new FakeWorker();
  const pictures = new StripPictures(() => worker as unknown as Worker);
  const got: [string, SquarePicture][] = [];
  const want = (url: string) => pictures.want(url, 51, (picture) => got.push([url, picture]));
  return { worker, pictures, got, want };
}

/** Picture elements made for what the worker could not have, loaded or failed at a test's word. */
function fakeImages() {
  const made: {
    src: string;
    naturalWidth: number;
    naturalHeight: number;
    onload?: () => void;
    onerror?: () => void;
  }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      /**
       * 80 by 40 gives a centre square of 40, starting at x = (80 - 40) / 2 = 20 and y = 0.
       */
      naturalWidth = 80;
      naturalHeight = 40;
      src = '';
      constructor() {
        made.push(this as unknown as (typeof made)[number]);
      }
    },
  );
  return made;
}

afterEach(() => vi.unstubAllGlobals());

/** Until the jobs asked for in one go have gone to the worker. */
const asked = () => Promise.resolve();

describe('the photo strips’ pictures', () => {
  it('gives the worker six at a time, those asked together in one message, the newest first, and never one no longer wanted', async () => {
    const { worker, want } = setUp();
    const stops = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map(want);
    // "i" is the newest and would go first; with no listener left it is skipped without using one
    // of the six places, so "c" gets in.
    stops[8]();
    await asked();
    expect(worker.messages).toEqual([6]);
    expect(worker.jobs.map((j) => j.url)).toEqual(['h', 'g', 'f', 'e', 'd', 'c']);
    expect(worker.jobs.every((j) => j.side === 51)).toBe(true);
    worker.answer(['h', bitmap(51)]);
    expect(worker.jobs.map((j) => j.url)).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    stops[0]();
    worker.answer(['g', bitmap(51)]);
    // "a" is no longer wanted, and nothing else waits
    expect(worker.messages).toEqual([6, 1]);
  });

  it('hands each picture of one answer to its own square, and sends the jobs that follow in one message', async () => {
    const images = fakeImages();
    const { worker, got, want } = setUp();
    const urls = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    urls.forEach(want);
    await asked();
    const squares = urls.map(() => bitmap(51));
    // Answered out of sending order, so the pairing has to go by job id. Three places fall free,
    // and the waiting "c", "b" and "a" fill them.
    worker.answer(['g', squares[6]], ['i', squares[8]], ['d']);
    expect(got).toEqual([
      ['g', { image: squares[6], sx: 0, sy: 0, size: 51 }],
      ['i', { image: squares[8], sx: 0, sy: 0, size: 51 }],
    ]);
    // the one the worker could not have goes to a picture element
    expect(images.map((image) => image.src)).toEqual(['d']);
    expect(worker.messages).toEqual([6, 3]);
    expect(worker.jobs.map((j) => j.url)).toEqual(['h', 'f', 'e', 'c', 'b', 'a']);
  });

  it('asks once for a picture wanted twice, hands it to both, and hands a kept one at once', async () => {
    const { worker, got, want } = setUp();
    want('a');
    // Both calls come before the jobs go out, so the entry is queued twice; the second time it is
    // already started and is passed over.
    want('a');
    await asked();
    expect(worker.jobs).toHaveLength(1);
    const square = bitmap(51);
    worker.answer(['a', square]);
    want('a');
    expect(got).toEqual([
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
    ]);
    await asked();
    expect(worker.jobs).toHaveLength(0);
  });

  it('a picture the worker cannot have comes through a picture element, cut to its centre square', async () => {
    const images = fakeImages();
    const { worker, got, want } = setUp();
    want('https://other.cdn/a.jpg');
    await asked();
    worker.answer(['https://other.cdn/a.jpg']);
    expect(images.map((image) => image.src)).toEqual(['https://other.cdn/a.jpg']);
    images[0].onload?.();
    await vi.waitFor(() =>
      expect(got).toEqual([['https://other.cdn/a.jpg', { image: images[0], sx: 20, sy: 0, size: 40 }]]),
    );
  });

  it('without a worker every picture comes through a picture element, and a failed one is asked again later', async () => {
    const images = fakeImages();
    const pictures = new StripPictures(() => null);
    pictures.want('a', 51, () => {});
    await asked();
    images[0].onerror?.();
    // Gives the rejection time to clear the pending entry; with it still there, the second `want`
    // would join the failed load and make no new element.
    await Promise.resolve();
    pictures.want('a', 51, () => {});
    await asked();
    expect(images.map((image) => image.src)).toEqual(['a', 'a']);
  });

  it('a worker that fails leaves its pictures and the next ones to picture elements', async () => {
    const images = fakeImages();
    const { worker, want } = setUp();
    want('a');
    await asked();
    worker.onerror?.();
    // The lost worker is remembered as null, so no second one is made and "b" goes straight to a
    // picture element.
    want('b');
    await asked();
    expect(worker.terminate).toHaveBeenCalled();
    expect(images.map((image) => image.src)).toEqual(['a', 'b']);
  });
});
