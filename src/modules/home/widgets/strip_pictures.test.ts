import { afterEach, describe, expect, it, vi } from 'vitest';
import { StripPictures, type SquarePicture } from './strip_pictures';

/** A worker that keeps the jobs posted to it until a test answers them. */
class FakeWorker {
  jobs: { id: number; url: string; side: number }[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminate = vi.fn();
  postMessage(job: { id: number; url: string; side: number }) {
    this.jobs.push(job);
  }
  answer(url: string, bitmap?: unknown) {
    const job = this.jobs.find((j) => j.url === url)!;
    this.jobs = this.jobs.filter((j) => j !== job);
    this.onmessage?.({ data: { id: job.id, bitmap } } as MessageEvent);
  }
}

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

describe('the photo strips’ pictures', () => {
  it('gives the worker six at a time, the newest asked first, and never one no longer wanted', () => {
    const { worker, want } = setUp();
    const stops = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map(want);
    expect(worker.jobs.map((j) => j.url)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    stops[8]();
    worker.answer('a', bitmap(51));
    expect(worker.jobs.map((j) => j.url)).toEqual(['b', 'c', 'd', 'e', 'f', 'h']);
    expect(worker.jobs.every((j) => j.side === 51)).toBe(true);
  });

  it('asks once for a picture wanted twice, hands it to both, and hands a kept one at once', () => {
    const { worker, got, want } = setUp();
    want('a');
    want('a');
    expect(worker.jobs).toHaveLength(1);
    const square = bitmap(51);
    worker.answer('a', square);
    want('a');
    expect(worker.jobs).toHaveLength(0);
    expect(got).toEqual([
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
      ['a', { image: square, sx: 0, sy: 0, size: 51 }],
    ]);
  });

  it('a picture the worker cannot have comes through a picture element, cut to its centre square', () => {
    const images = fakeImages();
    const { worker, got, want } = setUp();
    want('https://other.cdn/a.jpg');
    worker.answer('https://other.cdn/a.jpg');
    expect(images.map((image) => image.src)).toEqual(['https://other.cdn/a.jpg']);
    images[0].onload?.();
    return vi.waitFor(() =>
      expect(got).toEqual([['https://other.cdn/a.jpg', { image: images[0], sx: 20, sy: 0, size: 40 }]]),
    );
  });

  it('without a worker every picture comes through a picture element, and a failed one is asked again later', async () => {
    const images = fakeImages();
    const pictures = new StripPictures(() => null);
    pictures.want('a', 51, () => {});
    images[0].onerror?.();
    await Promise.resolve();
    pictures.want('a', 51, () => {});
    expect(images.map((image) => image.src)).toEqual(['a', 'a']);
  });

  it('a worker that fails leaves its pictures and the next ones to picture elements', () => {
    const images = fakeImages();
    const { worker, want } = setUp();
    want('a');
    worker.onerror?.();
    want('b');
    expect(worker.terminate).toHaveBeenCalled();
    expect(images.map((image) => image.src)).toEqual(['a', 'b']);
  });
});
