/*
 * Drives the photo grid's state object directly, without rendering it, on a fake platform
 * installed anew for each test. A test queues the picker's answers on the fake media service, taps
 * or removes through the grid's methods, then reads the selection, the reports and the preview
 * addresses let go. Where no kind is fixed, a tap opens a dialog first, so those tests keep the
 * pending promise, answer the dialog and await the promise last.
 */
import { loaderOverlay } from '../loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeFile } from '../../platform/media/fake_media_service';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { flushIo } from '../../test/settle';
import { SelectedResult } from './selected_result';
import { SelectPhotoGridViewState, SelectPhotoType, type PreviewUrls } from './select_photo_grid_view_state';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // The overlay is shared by the whole module, so a loader left showing by one test would reach
  // the `isVisible` check of another.
  loaderOverlay.hide();
});

/** Object addresses as `preview:<path>`, remembering which were let go. */
function previews() {
  const revoked: string[] = [];
  // An address follows from the path alone, so a test can write the expected entry by hand.
  const urls: PreviewUrls = { create: (file) => `preview:${file.path}`, revoke: (url) => revoked.push(url) };
  return { urls, revoked };
}

/**
 * Without `type` the grid asks for the kind through the dialog; with it, a tap goes straight to
 * the picker.
 */
function grid(options: { maxCount?: number; type?: SelectPhotoType; initial?: SelectedResult } = {}) {
  const reports: SelectedResult[] = [];
  const { urls, revoked } = previews();
  const state = new SelectPhotoGridViewState(
    {
      // The list keeps references, not copies: later changes show in earlier reports too, so tests
      // rely on their number and identity.
      onChanged: (r) => reports.push(r),
      maxCount: options.maxCount ?? 100,
      selectPhotoType: options.type,
      initialResult: options.initial,
    },
    urls,
  );
  const navigator = new NavigatorState(pageRoute(() => null));
  // With no kind fixed and no navigator, `onAddTap` returns at once, so the navigator must be in
  // place before the first tap.
  state.navigator = navigator;
  state.route = navigator.routes[0];
  // The grid drops a pick when it is not mounted, so it is attached before any tap. The listener
  // is empty because the tests read the state itself.
  state.attach(() => {});
  return { state, reports, revoked, navigator };
}

const images = (...names: string[]) => names.map((n) => fakeFile(`DCIM/${n}.jpg`, 8, 'image/jpeg'));

/** Answers the photo-or-video dialog the grid opens with `isImage`, or closes it. */
async function answerKind(navigator: NavigatorState, isImage: boolean | null) {
  // The tap runs asynchronously; without this wait the last route could still be the page instead
  // of the dialog.
  await flushIo();
  const dialog = navigator.routes.at(-1)!;
  expect(dialog.modal).toBe(true);
  // `null` turns into `undefined`, a removal without a result, which the grid treats as a closed
  // dialog.
  navigator.removeRoute(dialog, isImage ?? undefined);
}

describe('SelectPhotoGridViewState', () => {
  it('with 99 held and 5 picked adds one without a message; full, the add cell goes', async () => {
    const held = new SelectedResult(
      true,
      Array.from({ length: 99 }, (_, i) => `https://cdn/p${i}.jpg`),
    );
    const { state, reports } = grid({ type: SelectPhotoType.image, initial: held });
    // Room is 100 - 99 = 1, so `slice(0, 1)` keeps "a" and the other four are dropped silently.
    platform.media.multiImageAnswers.push(images('a', 'b', 'c', 'd', 'e'));
    await state.onAddTap();
    expect(held.images).toHaveLength(100);
    expect(held.images.at(-1)).toBe('preview:DCIM/a.jpg');
    expect(platform.toast.texts).toEqual([]);
    expect(reports).toEqual([held]);
    expect(state.showsAddCell).toBe(false);
    expect(state.counterText).toBe('100/100');
  });

  it('says so when the grid already holds the most, and adds nothing', async () => {
    const held = new SelectedResult(true, ['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    const { state, reports } = grid({ type: SelectPhotoType.image, initial: held, maxCount: 2 });
    // The picker still opens on a full grid; the limit is checked only after the pick came back.
    platform.media.multiImageAnswers.push(images('x'));
    await state.onAddTap();
    expect(platform.toast.texts).toEqual(['最多只能选择2张图片']);
    expect(held.images).toHaveLength(2);
    expect(reports).toEqual([]);
  });

  it('reports the same object every time, and a long press or the badge removes the entry', async () => {
    const { state, reports, revoked } = grid({ type: SelectPhotoType.image });
    // Two answers, one for each of the two taps below.
    platform.media.multiImageAnswers.push(images('a', 'b'), images('c'));
    await state.onAddTap();
    await state.onAddTap();
    state.removeAt(1);
    // Two additions and one removal; the set below then shows that all three handed over one
    // object.
    expect(reports).toHaveLength(3);
    expect(new Set(reports).size).toBe(1);
    expect(state.selection.images).toEqual(['preview:DCIM/a.jpg', 'preview:DCIM/c.jpg']);
    expect(state.selection.fileOf('preview:DCIM/b.jpg')).toBeUndefined();
    expect(revoked).toEqual(['preview:DCIM/b.jpg']);
    state.detach();
    // Closing lets go of "a" and "c" only. "b" left the grid's own list when it was removed, so it
    // is not revoked a second time.
    expect(revoked.sort()).toEqual(['preview:DCIM/a.jpg', 'preview:DCIM/b.jpg', 'preview:DCIM/c.jpg']);
  });

  it('a video shows its cover alone, without the counter', async () => {
    const { state, navigator } = grid();
    platform.media.videoAnswers.push(fakeFile('DCIM/clip.webm', 32, 'video/webm'));
    // Not awaited here: the tap finishes only after the dialog is answered, so awaiting it now
    // would hang the test.
    const adding = state.onAddTap();
    await answerKind(navigator, false);
    await adding;
    expect(state.selection.isImage).toBe(false);
    expect(state.selection.videoPath).toBe('preview:DCIM/clip.webm');
    expect(state.shown).toEqual(['preview:video_thumbnail/DCIM/clip.png']);
    expect(state.counterText).toBeUndefined();
  });

  it('a cancelled change of kind keeps the video; a pick that brings images drops it', async () => {
    const { state, navigator, reports } = grid();
    platform.media.videoAnswers.push(fakeFile('DCIM/clip.webm', 32, 'video/webm'));
    let adding = state.onAddTap();
    await answerKind(navigator, false);
    await adding;

    // No image answer is queued, so the pick comes back empty and `addImages` returns before it
    // changes the kind.
    adding = state.onAddTap();
    await answerKind(navigator, true);
    await adding;
    expect(state.selection.videoPath).toBe('preview:DCIM/clip.webm');
    expect(state.shown).toEqual(['preview:video_thumbnail/DCIM/clip.png']);
    expect(loaderOverlay.isVisible).toBe(false);
    // The one report is the video's; the empty pick made none.
    expect(reports).toHaveLength(1);

    platform.media.multiImageAnswers.push(images('a'));
    adding = state.onAddTap();
    await answerKind(navigator, true);
    await adding;
    expect(state.selection).toMatchObject({ isImage: true, images: ['preview:DCIM/a.jpg'] });
    expect(state.selection.videoPath).toBeUndefined();
    expect(state.selection.coverPath).toBeUndefined();
  });

  it('a closed dialog picks nothing; a video without a thumbnail gives the long toast and keeps the images', async () => {
    const { state, navigator } = grid();
    let adding = state.onAddTap();
    await answerKind(navigator, null);
    await adding;
    expect(platform.media.picks).toEqual([]);

    platform.media.multiImageAnswers.push(images('a'));
    adding = state.onAddTap();
    await answerKind(navigator, true);
    await adding;
    platform.media.videoAnswers.push(fakeFile('DCIM/broken.webm', 32, 'video/webm'));
    // The toast below belongs to the missing-cover branch. An error reaching `addVideo` itself
    // would end the pick silently, so this test also depends on the thumbnail helper turning the
    // failure into a null cover.
    platform.media.thumbnailAnswer = () => new Error('no frame');
    adding = state.onAddTap();
    await answerKind(navigator, false);
    await adding;
    expect(platform.toast.texts).toEqual(['获取视频失败，请在手机相册中确认视频是否可用。']);
    expect(state.selection.images).toEqual(['preview:DCIM/a.jpg']);
  });

  it('removing a video drops the video, its cover and the images', async () => {
    const { state, reports } = grid({ type: SelectPhotoType.video });
    platform.media.videoAnswers.push(fakeFile('DCIM/clip.webm', 32, 'video/webm'));
    await state.onAddTap();
    // The index does not matter for a video, which is cleared as a whole.
    state.removeAt(0);
    expect(state.selection.isEmpty).toBe(true);
    expect(state.shown).toEqual([]);
    expect(reports).toHaveLength(2);
  });

  it('clone shares the images with its original', () => {
    const a = new SelectedResult(true, ['x']);
    const b = a.clone();
    // `clone` passes the same array on, so a push through one selection is seen through the other.
    b.images.push('y');
    expect(a.images).toEqual(['x', 'y']);
    expect(b.files).toBe(a.files);
  });
});
