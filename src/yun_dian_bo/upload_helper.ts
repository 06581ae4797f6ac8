import { viewPorts, type UploadProgressDialogHandle } from '../base/view_ports';
import type { LocalFile } from '../platform/media/local_file';
import type { NavigatorState } from '../platform/navigator';
import { toastPresenter } from '../platform/toast';
import { QCloudUploader } from './upload_image/qcloud_uploader';

/** Where a run opens its progress dialog: asked when the run starts. */
export type ContextSource = () => NavigatorState | undefined;

/** The run's own dialog: closing it later closes nothing else, whatever opened since. */
function showDialog(source: ContextSource, onCancel?: () => void): UploadProgressDialogHandle {
  const navigator = source();
  return navigator
    ? viewPorts.get().showUploadProgressDialog(navigator, onCancel)
    : { changeProgress: () => {}, close: () => {} };
}

function toast(text: string): void {
  toastPresenter.get().show(text, 'short');
}

/** What reports an upload's progress, 0 to 1. */
export interface ProgressSink {
  changeProgress(progress: number): void;
}

/**
 * Puts the pictures into object storage one after another behind the progress dialog. Only a
 * full success reaches `callback`, with the addresses in the order of `files`; the first failure
 * ends the run with "上传失败".
 */
export async function upLoadMultipleImageToQCloudOneByOne(
  source: ContextSource,
  files: readonly LocalFile[],
  callback: (urls: string[]) => void,
): Promise<void> {
  const urls = await upLoadImagesForRegistration(source, files);
  if (urls === null) return;
  callback(urls);
  toast('上传成功');
}

/**
 * The same run for a caller that registers the addresses with the server next: it says nothing
 * on success, since only the registration's answer tells whether the upload counted. Null after
 * "上传失败".
 */
export async function upLoadImagesForRegistration(
  source: ContextSource,
  files: readonly LocalFile[],
): Promise<string[] | null> {
  const dialog = showDialog(source);
  const uploader = new QCloudUploader();
  const urls: string[] = [];
  for (const file of files) {
    const url = await uploader.uploadFile(file);
    if (url === null) {
      dialog.close();
      toast('上传失败');
      return null;
    }
    urls.push(url);
    dialog.changeProgress(urls.length / files.length);
  }
  dialog.close();
  return urls;
}

/** 50 MiB: the estimate expects one second per started piece of this size. */
const BYTES_PER_EXPECTED_SECOND = 52_428_800;
export const PROGRESS_TICK_MS = 100;

/** Ticks of 100 ms the upload of `length` bytes is expected to take. */
export function expectedTicks(length: number): number {
  return Math.trunc(((Math.ceil(length / BYTES_PER_EXPECTED_SECOND) + 2) * 1000) / PROGRESS_TICK_MS);
}

/** The progress shown at `t` of the expected time: slow at first, faster later, below 0.99. */
export function estimatedProgress(t: number): number {
  return (0.9 * t ** 3 + (1 - 0.9) * t) * 0.99;
}

export type VideoUploadCallback = (videoUrl: string | null, coverUrl: string | null) => void;

export class UploadVideoHelper {
  /** One timer for every video upload: a new estimate stops the running one. */
  private static _timer?: ReturnType<typeof setInterval>;

  private static stopTimer(): void {
    clearInterval(UploadVideoHelper._timer);
    UploadVideoHelper._timer = undefined;
  }

  /**
   * Puts the cover, then the video, behind the progress dialog with its "取消". `callback` runs
   * once: (null, null) when the cover failed or the user cancelled, (null, cover) when the video
   * failed. A transfer under way when the user cancels runs to its end unheard.
   */
  static async uploadVideoToQCloudCos(
    source: ContextSource,
    video: LocalFile,
    cover: LocalFile,
    callback: VideoUploadCallback,
  ): Promise<void> {
    let pending: VideoUploadCallback | undefined = callback;
    let cancelled = false;
    const finish = (videoUrl: string | null, coverUrl: string | null) => {
      const run = pending;
      pending = undefined;
      run?.(videoUrl, coverUrl);
    };
    const dialog = showDialog(source, () => {
      cancelled = true;
      UploadVideoHelper.stopTimer();
      finish(null, null);
      dialog.close();
      toast('已取消上传');
    });
    const uploader = new QCloudUploader();

    const coverUrl = await uploader.uploadFile(cover);
    if (cancelled) return;
    if (coverUrl === null) {
      dialog.close();
      finish(null, null);
      return;
    }

    const upload = uploader.uploadFile(video);
    UploadVideoHelper._simulateProgress(dialog, video.blob.size, upload);
    const videoUrl = await upload;
    if (cancelled) return;
    dialog.close();
    finish(videoUrl, coverUrl);
  }

  /** Reports an estimate every 100 ms while the upload runs, and 1.0 when it has ended. */
  static _simulateProgress(controller: ProgressSink, length: number, upload: Promise<unknown>): void {
    UploadVideoHelper.stopTimer();
    const ticks = expectedTicks(length);
    let done = false;
    let tick = 0;
    const timer = setInterval(() => {
      if (done) return;
      tick++;
      const t = tick / ticks;
      if (t >= 1) {
        // the bar waits where it is for the upload's end
        if (UploadVideoHelper._timer === timer) UploadVideoHelper.stopTimer();
        return;
      }
      controller.changeProgress(estimatedProgress(t));
    }, PROGRESS_TICK_MS);
    UploadVideoHelper._timer = timer;
    void upload.finally(() => {
      done = true;
      // the shared timer may belong to a newer estimate by now
      if (UploadVideoHelper._timer === timer) UploadVideoHelper.stopTimer();
      else clearInterval(timer);
      controller.changeProgress(1);
    });
  }
}
