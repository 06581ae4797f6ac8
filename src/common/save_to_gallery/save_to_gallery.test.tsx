/*
 * Runs the save-to-gallery flow through a real navigator and its dialogs, with the platform and
 * the screenshot library faked. The first group sets an SDK level and permission status and checks
 * whether the flow reaches the confirmation, a toast, the settings dialog or nothing. The second
 * confirms or cancels and checks the rendering, the bytes saved and the closing toast. The save
 * starts behind the dialog's button and hands back no promise, so tests click and then wait a turn
 * before asserting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { loaderOverlay } from '../loader_overlay';
import { SaveToGallery } from './save_to_gallery';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses must be hoisted as well.
 */
const rendering = vi.hoisted(() => ({
  result: null as Blob | null | Error,
  calls: [] as { scale?: number; type?: string }[],
}));
// The mock also answers the dynamic `import` made when the picture is rendered.
vi.mock('modern-screenshot', () => ({
  domToBlob: async (_node: Node, options: { scale?: number; type?: string }) => {
    rendering.calls.push(options);
    // An `Error` as the result stands for a failed rendering; a blob or `null` is returned as it
    // is.
    if (rendering.result instanceof Error) throw rendering.result;
    return rendering.result;
  },
}));

let platform: FakePlatform;
/**
 * The bytes are only compared with what the saver received, never decoded as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  platform = installFakePlatform();
  // Level 33 selects the photos permission, the starting point for tests that set no level of
  // their own.
  platform.hostBridge.answers.set('getAndroidSystemVersion', () => 33);
  rendering.result = new Blob([PNG], { type: 'image/png' });
  // Emptied in place, because the mock keeps pushing to this same array.
  rendering.calls.length = 0;
  loaderOverlay.hide();
});

function page() {
  const poster = createRef<HTMLDivElement>();
  // The navigator starts with this one route, so a length of 1 in the tests means that no dialog
  // was opened.
  const nav = new NavigatorState(pageRoute(() => <div ref={poster}>邀请海报</div>));
  render(<NavigatorView navigator={nav} />);
  return { poster, nav };
}

async function save(poster: ReturnType<typeof page>['poster'], nav: NavigatorState) {
  // Completes when the permission step ends and the dialog, if any, is up; it does not wait for
  // the user's answer.
  await act(() => SaveToGallery.saveAsImage(poster, nav));
}

/**
 * Both the save question and the settings dialog carry this button label.
 */
const confirmDialog = () => userEvent.click(screen.getByRole('button', { name: '确认' }));
/**
 * A zero timer fires after the pending promise callbacks, which gives the unawaited save time to
 * finish inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the permission step', () => {
  // The columns are the case's name, SDK level, current status, answer to a request and expected
  // permission. Level 33 gives "photos", while 32 and 30 give "storage".
  it.each<[string, number, PermissionStatus, PermissionStatus | undefined, string]>([
    ['granted photos access', 33, 'granted', undefined, 'photos'],
    ['granted storage access below level 33', 32, 'granted', undefined, 'storage'],
    ['a denial the user then grants', 33, 'denied', 'granted', 'photos'],
    ['a restriction the user then lifts', 30, 'restricted', 'granted', 'storage'],
  ])('goes on to the confirmation after %s', async (_case, level, status, answer, permission) => {
    platform.hostBridge.answers.set('getAndroidSystemVersion', () => level);
    platform.permissions.statuses.set(permission as 'photos', status);
    if (answer) platform.permissions.requestAnswers.set(permission as 'photos', answer);
    const { poster, nav } = page();
    await save(poster, nav);
    expect(screen.getByText('是否保存图片到相册？')).toBeInTheDocument();
    // The fake logs status checks and requests alike: a case that needs a request lists the
    // permission twice, a granted one once.
    expect(platform.permissions.asked.map((a) => a.permission)).toEqual(
      answer ? [permission, permission] : [permission],
    );
  });

  it('says authorisation is needed when the user refuses the request', async () => {
    // No request answer is set, so the request does not end in "granted" and the flow yields
    // false, which brings the toast.
    platform.permissions.statuses.set('photos', 'denied');
    const { poster, nav } = page();
    await save(poster, nav);
    expect(platform.toast.texts).toEqual(['需要授权才能保存图片']);
    expect(nav.routes).toHaveLength(1);
  });

  it('shows only the settings dialog for a permanent refusal, whose "确认" opens the settings', async () => {
    // This status skips the request and ends as undefined rather than false, which is why no toast
    // joins the dialog.
    platform.permissions.statuses.set('photos', 'permanentlyDenied');
    const { poster, nav } = page();
    await save(poster, nav);
    expect(screen.getByText('权限申请异常')).toBeInTheDocument();
    expect(screen.getByText('请在【应用信息】-【权限管理】中，开启文件相关权限')).toBeInTheDocument();
    await confirmDialog();
    expect(platform.permissions.settingsOpened).toBe(1);
    expect(platform.toast.texts).toEqual([]);
  });

  it('does nothing at all when the shell does not tell the SDK level', async () => {
    platform.hostBridge.answers.set('getAndroidSystemVersion', () => null);
    const { poster, nav } = page();
    await save(poster, nav);
    expect(nav.routes).toHaveLength(1);
    expect(platform.permissions.asked).toEqual([]);
    expect(platform.toast.texts).toEqual([]);
  });

  it('asks for nothing where the saver needs no permission', async () => {
    platform.gallerySaver.needsPermission = false;
    // A null level would end the permission step without an answer; reaching the question shows
    // that the step was skipped.
    platform.hostBridge.answers.set('getAndroidSystemVersion', () => null);
    const { poster, nav } = page();
    await save(poster, nav);
    expect(screen.getByText('是否保存图片到相册？')).toBeInTheDocument();
  });
});

describe('saving', () => {
  it('renders the view at five times its size as PNG and says it was saved', async () => {
    const { poster, nav } = page();
    await save(poster, nav);
    expect(screen.getByText('分享到相册')).toBeInTheDocument();
    await confirmDialog();
    await settle();
    expect(rendering.calls).toEqual([{ scale: 5, type: 'image/png' }]);
    expect(platform.gallerySaver.saved).toEqual([{ png: PNG, options: { quality: 80 } }]);
    expect(platform.toast.texts).toEqual(['保存成功']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  // Two cases fail in the saver and three in the rendering. An empty blob gives zero bytes and
  // never reaches the saver.
  it.each<[string, () => void]>([
    ['the saver reports a failure', () => (platform.gallerySaver.answer = false)],
    ['the saver throws', () => (platform.gallerySaver.answer = new Error('disk full'))],
    ['the rendering gives no bytes', () => (rendering.result = new Blob([]))],
    ['the rendering gives nothing', () => (rendering.result = null)],
    ['the rendering fails', () => (rendering.result = new Error('tainted canvas'))],
  ])('says "保存失败", never "保存成功", when %s', async (_case, arrange) => {
    // Runs inside the test, after `beforeEach` has put the working defaults back.
    arrange();
    const { poster, nav } = page();
    await save(poster, nav);
    await confirmDialog();
    await settle();
    expect(platform.toast.texts).toEqual(['保存失败']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('saves nothing when the user cancels', async () => {
    const { poster, nav } = page();
    await save(poster, nav);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waits even though nothing should happen, so that a save started by mistake would show up
    // below.
    await settle();
    expect(rendering.calls).toEqual([]);
    expect(platform.toast.texts).toEqual([]);
  });

  it('asks nothing for a view no longer on screen, and fails a view that left during the question', async () => {
    // This ref is never attached, so its `current` stays null and the flow stops before the
    // question.
    const gone = createRef<HTMLDivElement>();
    const { poster, nav } = page();
    await save(gone, nav);
    expect(nav.routes).toHaveLength(1);

    await save(poster, nav);
    // The ref still points to the element, but it is no longer connected. The save checks this
    // again after the confirmation and gives up before rendering.
    poster.current!.remove();
    await confirmDialog();
    await settle();
    expect(rendering.calls).toEqual([]);
    expect(platform.toast.texts).toEqual(['保存失败']);
  });
});
