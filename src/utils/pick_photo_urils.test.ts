/*
 * Exercises the picking, compressing and cover functions against a `FakeMediaService`, which the
 * tests load with answers and then inspect for recorded calls. A new fake is registered before
 * each test, and the functions fetch the service when they are called, so no answer or record
 * carries over. The camera tests also pass a `NavigatorState`, whose routes show whether a dialog
 * was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mediaService } from '../platform/media';
import { fakeFile, FakeMediaService } from '../platform/media/fake_media_service';
import { NavigatorState, pageRoute } from '../platform/navigator';
import {
  getImageFromCamera,
  getVideoFromGallery,
  getVideoThumbnail,
  needsCompression,
} from './pick_photo_urils';

let media: FakeMediaService;

beforeEach(() => {
  media = new FakeMediaService();
  mediaService.set(media);
});

describe('getVideoFromGallery', () => {
  // The limit itself is still allowed: 30 000 000 * 8 / 40 = 6 000 000 bits per second is not
  // above it, while 39 s gives about 6 153 846 and compresses.
  it.each([
    ['30 000 000 bytes in 40 s (exactly 6 Mbit/s)', { filesize: 30_000_000, duration: 40_000 }, 'movie.mp4'],
    ['30 000 000 bytes in 39 s', { filesize: 30_000_000, duration: 39_000 }, 'compressed/movie.mp4'],
    ['no duration', { filesize: 30_000_000 }, 'movie.mp4'],
    ['no size', { duration: 1000 }, 'movie.mp4'],
  ])('%s: hands on %s', async (_case, info, expected) => {
    media.videoAnswers.push(fakeFile('movie.mp4'));
    media.mediaInfo.set('movie.mp4', info);
    expect((await getVideoFromGallery())?.path).toBe(expected);
  });

  it('compresses with the highest preset at 30 frames a second and keeps the picked file', async () => {
    media.videoAnswers.push(fakeFile('movie.mp4'));
    media.mediaInfo.set('movie.mp4', { filesize: 10_000_000, duration: 1000 });
    await getVideoFromGallery();
    expect(media.compressions[0].options).toEqual({ quality: 'highest', deleteOrigin: false, frameRate: 30 });
  });

  it('hands on the picked video when the compression yields no file', async () => {
    media.videoAnswers.push(fakeFile('movie.mp4'));
    media.mediaInfo.set('movie.mp4', { filesize: 10_000_000, duration: 1000 });
    media.compressAnswer = () => null;
    expect((await getVideoFromGallery())?.path).toBe('movie.mp4');
  });

  it('fails while another compression runs', async () => {
    let open!: () => void;
    // Holds the first compression open until `open()` is called, so that the second call meets one
    // still running.
    media.compressionGate = new Promise((resolve) => (open = resolve));
    media.videoAnswers.push(fakeFile('a.mp4'), fakeFile('b.mp4'));
    media.mediaInfo.set('a.mp4', { filesize: 10_000_000, duration: 1000 });
    media.mediaInfo.set('b.mp4', { filesize: 10_000_000, duration: 1000 });
    // Not awaited here: the gate opens only after the second call has failed, so waiting now would
    // never end.
    const first = getVideoFromGallery();
    await expect(getVideoFromGallery()).rejects.toThrow();
    open();
    expect((await first)?.path).toBe('compressed/a.mp4');
  });

  it('is null when nothing was picked', async () => {
    expect(await getVideoFromGallery()).toBeNull();
    expect(needsCompression(undefined, undefined)).toBe(false);
  });
});

describe('getVideoThumbnail', () => {
  it('asks for a PNG of the first frame, at most 1024 wide, quality 25', async () => {
    const cover = await getVideoThumbnail(fakeFile('clip.mp4'));
    expect(cover?.path).toBe('video_thumbnail/clip.png');
    expect(media.thumbnails[0].options).toEqual({ timeMs: 0, maxWidth: 1024, quality: 25, format: 'png' });
  });

  // An error from the service ends in the `catch`, while a null video returns before the service
  // is asked.
  it('turns every failure, and no video, into null', async () => {
    media.thumbnailAnswer = () => new Error('no frame');
    expect(await getVideoThumbnail(fakeFile('clip.mp4'))).toBeNull();
    expect(await getVideoThumbnail(null)).toBeNull();
  });
});

describe('getImageFromCamera', () => {
  it('opens the rear camera unless the permission is refused for good', async () => {
    const nav = new NavigatorState(pageRoute(() => null));
    media.imageAnswers.push(fakeFile('photo.jpg'));
    // The code compares the status with `permanentlyDenied` alone, so `denied` still goes on to
    // `pickImage`.
    media.cameraStatus = 'denied';
    expect((await getImageFromCamera(nav))?.path).toBe('photo.jpg');
    expect(media.picks).toEqual([{ kind: 'image', source: 'camera' }]);
  });

  it('shows the settings dialog and hands nothing when the permission is refused for good', async () => {
    const nav = new NavigatorState(pageRoute(() => null));
    media.cameraStatus = 'permanentlyDenied';
    expect(await getImageFromCamera(nav)).toBeNull();
    expect(media.picks).toEqual([]);
    // One route is the page given to the constructor, the other the dialog. The function returns
    // null without waiting for the user's choice in it.
    expect(nav.routes).toHaveLength(2);
  });
});
