/*
 * Tests the picture and video upload runs with their progress dialog, and the estimate that moves
 * the bar during a video. The estimate is tested on fake timers, while the runs use a rendered
 * navigator with fake storage and toasts. `storage.puts` tells what was sent and in which order,
 * and `nav.routes` tells whether a dialog is still open. Tests that act in the middle of a
 * transfer hold the PUTs and release them one at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadProgressController } from '../common/common_helper/upload_progress_helper';
import { toastPresenter } from '../platform/toast';
import { FakeToastPresenter } from '../platform/toast/fake_toast';
import { fakeFile } from '../platform/media/fake_media_service';
import { NavigatorState, NavigatorView, pageRoute } from '../platform/navigator';
import { objectStorage } from '../platform/object_storage';
import { FakeObjectStorage } from '../platform/object_storage/fake_object_storage';
import {
  estimatedProgress,
  expectedTicks,
  upLoadImagesForRegistration,
  upLoadMultipleImageToQCloudOneByOne,
  UploadVideoHelper,
} from './upload_helper';

const MiB50 = 52_428_800;

describe('the video progress estimate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Ticks are (pieces of 50 MiB, rounded up, + 2) × 10. No bytes give (0 + 2) × 10 = 20, one byte
  // already counts as a piece and gives 30, and one byte over 50 MiB starts a second piece and
  // gives 40.
  it.each([
    ['an empty video', 0, 20],
    ['1 byte', 1, 30],
    ['50 MiB', MiB50, 30],
    ['50 MiB and one byte', MiB50 + 1, 40],
  ])('%s expects %i ticks', (_case, length, ticks) => {
    expect(expectedTicks(length)).toBe(ticks);
  });

  it('shows 16% after 15 of 30 ticks, stays below 100% and reaches it only at the end', async () => {
    const controller = new UploadProgressController();
    const reports: number[] = [];
    controller.listener = (p) => reports.push(p);
    let end!: () => void;
    const upload = new Promise<void>((resolve) => (end = resolve));
    UploadVideoHelper._simulateProgress(controller, 1000, upload);
    vi.advanceTimersByTime(1500);
    expect(reports).toHaveLength(15);
    // At tick 15 of 30, t is 0.5, so the estimate is (0.9 × 0.125 + 0.1 × 0.5) × 0.99 = 0.160875.
    expect(reports[14]).toBeCloseTo(0.1609, 4);
    expect(Math.round(reports[14] * 100)).toBe(16);
    vi.advanceTimersByTime(10_000);
    // Tick 30 brings t to 1, which stops the timer without a report, so 29 reports are all the
    // estimate can give.
    expect(reports).toHaveLength(29);
    expect(Math.max(...reports)).toBeLessThan(0.99);
    end();
    // The final 1 is reported from a promise callback, so the async variant is used to let pending
    // promises run.
    await vi.runAllTimersAsync();
    expect(reports.at(-1)).toBe(1);
  });

  it('stops the running estimate when another one starts', () => {
    const first = vi.fn();
    const second = vi.fn();
    // An upload that never settles keeps the closing report of 1 out of the counts below.
    const never = new Promise<void>(() => {});
    UploadVideoHelper._simulateProgress(
      Object.assign(new UploadProgressController(), { listener: first }),
      0,
      never,
    );
    vi.advanceTimersByTime(300);
    UploadVideoHelper._simulateProgress(
      Object.assign(new UploadProgressController(), { listener: second }),
      0,
      never,
    );
    vi.advanceTimersByTime(300);
    // Each estimate ticks three times in its 300 ms. The first stays at three during the second's
    // time because both share one timer, which the second start cleared.
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('rises slowly at first and faster later', () => {
    // The first quarter adds about 0.04 and the last about 0.54.
    expect(estimatedProgress(0.25) - estimatedProgress(0)).toBeLessThan(
      estimatedProgress(1) - estimatedProgress(0.75),
    );
  });
});

let storage: FakeObjectStorage;
let toasts: FakeToastPresenter;

/**
 * Starts with a single page, so one route left at the end of a run means its dialog has gone.
 */
function host() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Holds every PUT until the test lets it go with a status. */
function holdPuts() {
  const waiting: ((status: number) => void)[] = [];
  storage.answer = () => new Promise<number>((resolve) => waiting.push(resolve));
  return {
    next: async (status: number) => {
      // A run starts its next PUT only after handling the previous answer, so the PUT may not be
      // waiting yet; taking it too early would find an empty queue.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => waiting.shift()!(status));
    },
  };
}

beforeEach(() => {
  storage = new FakeObjectStorage();
  objectStorage.set(storage);
  toasts = new FakeToastPresenter();
  toastPresenter.set(toasts);
});

describe('upLoadMultipleImageToQCloudOneByOne', () => {
  const files = [fakeFile('a.jpg'), fakeFile('b.png'), fakeFile('c.webp')];

  it('puts the pictures in order and hands their addresses over on full success', async () => {
    const nav = host();
    const callback = vi.fn();
    await act(() => upLoadMultipleImageToQCloudOneByOne(() => nav, files, callback));
    expect(storage.puts.map((p) => p.key.split('.')[1])).toEqual(['jpg', 'png', 'webp']);
    expect(callback).toHaveBeenCalledWith(storage.puts.map((p) => `${location.origin}/cdn/${p.key}`));
    expect(toasts.texts).toEqual(['上传成功']);
    expect(nav.routes).toHaveLength(1);
  });

  it('stops at the first failure with "上传失败" and hands nothing over', async () => {
    const nav = host();
    const callback = vi.fn();
    storage.answer = (put) => (put.key.endsWith('.png') ? 500 : 200);
    await act(() => upLoadMultipleImageToQCloudOneByOne(() => nav, files, callback));
    // The second picture fails, so the third is never put.
    expect(storage.puts).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual(['上传失败']);
    expect(nav.routes).toHaveLength(1);
  });

  it('an empty list opens and closes the dialog and hands over an empty list', async () => {
    const nav = host();
    const callback = vi.fn();
    await act(() => upLoadMultipleImageToQCloudOneByOne(() => nav, [], callback));
    // With no files the loop is skipped and the result is an empty list, not null, so the run
    // counts as a success.
    expect(callback).toHaveBeenCalledWith([]);
    expect(toasts.texts).toEqual(['上传成功']);
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the progress, and goes on without closing the page when the back key closed the dialog', async () => {
    const nav = host();
    const below = pageRoute(() => <p>second page</p>);
    // The second page lies under the dialog, so a run that popped once too often would remove it
    // and fail the last check.
    act(() => void nav.push(below));
    const puts = holdPuts();
    const callback = vi.fn();
    let run!: Promise<void>;
    // The run is kept in a variable rather than awaited, since it cannot end before the held PUTs
    // are released.
    act(() => void (run = upLoadMultipleImageToQCloudOneByOne(() => nav, files, callback)));
    expect(screen.getByText('正在上传')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    await puts.next(200);
    expect(await screen.findByText('33%')).toBeInTheDocument();
    // The back key removes the dialog but does not stop a picture run, which passes no cancel
    // handler; the two remaining PUTs still follow.
    await act(() => nav.maybePop());
    expect(screen.queryByText('正在上传')).not.toBeInTheDocument();
    await puts.next(200);
    await puts.next(200);
    await act(() => run);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toEqual(['上传成功']);
    expect(nav.routes.at(-1)).toBe(below);
  });
});

describe('upLoadImagesForRegistration', () => {
  // Unlike the run above, success leaves the toast list empty here, and failure is told by null
  // rather than by a shorter list.
  it.each([
    ['a full success answers the addresses and says nothing', 200, 2, []],
    ['a failure answers null after "上传失败"', 500, null, ['上传失败']],
  ])('%s', async (_case, status, count, texts) => {
    const nav = host();
    storage.answer = () => status;
    const urls = await act(() =>
      upLoadImagesForRegistration(() => nav, [fakeFile('a.jpg'), fakeFile('b.png')]),
    );
    expect(urls === null ? null : urls.length).toBe(count);
    expect(toasts.texts).toEqual(texts);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('two runs', () => {
  it('each closes only its own dialog: the first, closed by the back key, leaves the second open when it ends', async () => {
    const nav = host();
    const puts = holdPuts();
    let first!: Promise<void>;
    act(
      () =>
        void (first = upLoadMultipleImageToQCloudOneByOne(
          () => nav,
          [fakeFile('a.jpg')],
          () => {},
        )),
    );
    await act(() => nav.maybePop());
    act(
      () =>
        void upLoadMultipleImageToQCloudOneByOne(
          () => nav,
          [fakeFile('b.jpg')],
          () => {},
        ),
    );
    expect(screen.getAllByText('正在上传')).toHaveLength(1);
    // The PUTs are released in the order they began, so this one belongs to the first run; the
    // second stays blocked with its dialog open.
    await puts.next(200);
    await act(() => first);
    expect(screen.getByText('正在上传')).toBeInTheDocument();
    // The two routes are the page and the second run's dialog.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('UploadVideoHelper.uploadVideoToQCloudCos', () => {
  // The differing extensions let the tests tell the video's PUT from the cover's by key.
  const video = fakeFile('movie.mp4', 1024, 'video/mp4');
  const cover = fakeFile('video_thumbnail/movie.png', 8, 'image/png');

  it('puts the cover, then the video, and hands over both addresses', async () => {
    const nav = host();
    const callback = vi.fn();
    await act(() => UploadVideoHelper.uploadVideoToQCloudCos(() => nav, video, cover, callback));
    const [coverPut, videoPut] = storage.puts;
    expect(coverPut.key).toMatch(/\.png$/);
    expect(videoPut.key).toMatch(/\.mp4$/);
    expect(callback).toHaveBeenCalledExactlyOnceWith(
      `${location.origin}/cdn/${videoPut.key}`,
      `${location.origin}/cdn/${coverPut.key}`,
    );
    expect(nav.routes).toHaveLength(1);
  });

  // A failed cover ends the run after one PUT, without trying the video. A failed video comes
  // after two, and the cover's address is still handed over.
  it.each([
    ['the cover fails', (key: string) => (key.endsWith('.png') ? 500 : 200), [null, null], 1],
    ['the video fails', (key: string) => (key.endsWith('.mp4') ? 500 : 200), [null, 'cover'], 2],
  ] as const)('%s', async (_case, answer, expected, puts) => {
    const nav = host();
    const callback = vi.fn();
    storage.answer = (put) => answer(put.key);
    await act(() => UploadVideoHelper.uploadVideoToQCloudCos(() => nav, video, cover, callback));
    expect(storage.puts).toHaveLength(puts);
    // The key is known only after the run, so the expected cover address is built from the first
    // PUT.
    const coverUrl = `${location.origin}/cdn/${storage.puts[0].key}`;
    expect(callback).toHaveBeenCalledExactlyOnceWith(...expected.map((e) => (e === 'cover' ? coverUrl : e)));
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" during the cover hands over (null, null) once; the video is never put and the cover ends unheard', async () => {
    const nav = host();
    const below = pageRoute(() => <p>second page</p>);
    act(() => void nav.push(below));
    const puts = holdPuts();
    const callback = vi.fn();
    let run!: Promise<void>;
    act(() => void (run = UploadVideoHelper.uploadVideoToQCloudCos(() => nav, video, cover, callback)));
    // Cancelling takes effect at once, while the cover's PUT is still held: the callback, the
    // toast and the closing of the dialog do not wait for the transfer.
    await act(async () => screen.getByRole('button', { name: '取消' }).click());
    expect(callback).toHaveBeenCalledExactlyOnceWith(null, null);
    expect(toasts.texts).toEqual(['已取消上传']);
    expect(nav.routes.at(-1)).toBe(below);
    // Releasing the cover resumes the run, which sees the cancel flag and returns before it puts
    // the video, calls back again or closes anything.
    await puts.next(200);
    await act(() => run);
    expect(storage.puts).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.routes.at(-1)).toBe(below);
  });
});
