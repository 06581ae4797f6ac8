/*
 * Follows a photo from the picker buttons through the upload to the callback, with a fake platform
 * and a fake backend in place of the device and server. Tests queue the picked files and set the
 * upload's reply, then compare the callback's values with the routes left on the navigator. Null
 * stands for no address, whether the pick was cancelled, the camera refused or the upload failed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { GlobalLoaderOverlay, loaderOverlay } from '../../loader_overlay';
import { PickPhotoDialog } from './pick_photo_dialog';

const backend = connectFakeBackend();
const UPLOAD = '/api/v1/member/common/uploadFile';
let platform: FakePlatform;

// Each test starts with a new platform and a successful upload; a test that needs another reply
// registers it over this one.
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(UPLOAD, { body: envelope(200, { url: 'http://cdn.test/avatar.png', fileName: 'avatar.png' }) });
});

function open() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  // A second page lies between the root and the dialog, so closing one route too many would show
  // as this page missing.
  const below = pageRoute(() => <p>wizard</p>);
  void nav.push(below);
  render(
    <GlobalLoaderOverlay>
      <NavigatorView navigator={nav} />
    </GlobalLoaderOverlay>,
  );
  const callback = vi.fn<(url: string | null) => void>();
  let closed = false;
  // Void keeps act synchronous: the promise settles only when the dialog closes, and returning it
  // would make act wait for that.
  act(() => void PickPhotoDialog.show(nav, callback).then(() => (closed = true)));
  return { nav, below, callback, isClosed: () => closed };
}

describe('PickPhotoDialog', () => {
  it('offers the camera and the gallery under "选择照片"', () => {
    open();
    expect(screen.getByRole('heading', { name: '选择照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '使用相机' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '使用相册' })).toBeInTheDocument();
  });

  it('stays open with null when the gallery is cancelled, and hands over the address of a later pick', async () => {
    const { callback, isClosed, nav, below } = open();
    // No file is queued yet, so the fake gallery answers as if the user had cancelled.
    await userEvent.click(screen.getByRole('button', { name: '使用相册' }));
    expect(callback).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole('heading', { name: '选择照片' })).toBeInTheDocument();
    expect(loaderOverlay.isVisible).toBe(false);

    platform.media.imageAnswers.push(fakeFile('DCIM/avatar.png', 'png', 'image/png'));
    await userEvent.click(screen.getByRole('button', { name: '使用相册' }));
    await vi.waitFor(() => expect(callback).toHaveBeenLastCalledWith('http://cdn.test/avatar.png'));
    // One null from the cancelled pick and one address from the second, with nothing extra on
    // closing.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(platform.media.picks).toEqual([
      { kind: 'image', source: 'gallery' },
      { kind: 'image', source: 'gallery' },
    ]);
    // The first request already carries the file, so the cancelled pick sent nothing ahead of it.
    expect((backend.requests[0].data as FormData).get('file')).toBeInstanceOf(File);
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(nav.routes.at(-1)).toBe(below);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('closes with null when the upload fails', async () => {
    const { callback, isClosed } = open();
    // The failure is in the envelope's code. Unlike a cancelled pick, it closes the dialog as
    // well.
    backend.on(UPLOAD, { body: envelope(500, null, '服务器错误') });
    platform.media.imageAnswers.push(fakeFile('photo.jpg'));
    await userEvent.click(screen.getByRole('button', { name: '使用相机' }));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
    expect(isClosed()).toBe(true);
    expect(platform.media.picks).toEqual([{ kind: 'image', source: 'camera' }]);
  });

  it('shows the settings dialog over it when the camera is refused for good', async () => {
    const { callback } = open();
    // The refusal is set before the tap, so no photo is picked and the settings dialog appears
    // instead.
    platform.media.cameraStatus = 'permanentlyDenied';
    await userEvent.click(screen.getByRole('button', { name: '使用相机' }));
    expect(callback).toHaveBeenCalledWith(null);
    expect(screen.getByText('无法使用相机')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(platform.permissions.settingsOpened).toBe(1);
    // The picker is still there after the settings button, so the user can try again.
    expect(screen.getByRole('heading', { name: '选择照片' })).toBeInTheDocument();
  });

  it('closed by the back key during the upload, leaves the page below open and still hands over the address', async () => {
    // The reply is held back until the test calls this function, which keeps the upload pending
    // while the dialog closes.
    let answer!: (reply: FakeReply) => void;
    backend.on(UPLOAD, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { callback, nav, below } = open();
    platform.media.imageAnswers.push(fakeFile('avatar.jpg'));
    await userEvent.click(screen.getByRole('button', { name: '使用相册' }));
    // The function above is set only once the request has arrived, so it must not be called before
    // this wait ends.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    loaderOverlay.hide(); // the overlay swallows input; the back key reaches the navigator anyway
    await act(() => nav.maybePop());
    expect(nav.routes.at(-1)).toBe(below);
    await act(async () => answer({ body: envelope(200, { url: 'http://cdn.test/late.jpg' }) }));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('http://cdn.test/late.jpg'));
    // The late reply must not pop whatever is on top: the dialog is gone by then, and a plain pop
    // would take the wizard page with it.
    expect(nav.routes.at(-1)).toBe(below);
  });
});
