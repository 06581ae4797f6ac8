/*
 * Renders the invitation dialog through a real navigator and checks the poster, the ways to close
 * it and its share buttons. The fake platform records what reaches WeChat, and the screenshot
 * library is mocked, so the shared bytes are known in advance. Each test needs the cached user in
 * place before `openDialog`, as the poster copies its values on the first draw. Taps are followed
 * by a flush inside `act`, because closing and sharing finish asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { base64Encode } from '../../../utils/base64';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { InvitePage } from './invite_page';

/**
 * Starts with the eight bytes `decodeQrPicture` compares for image/png; the two 7s only make the
 * content recognisable when it is read back from the blob.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
const QR = `data:image/png;base64,${base64Encode(PNG)}`;
/**
 * Differs from `PNG`, so a share carrying these bytes must have come from the capture and not from
 * the QR picture.
 */
const DRAWN = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

// `capturePng` loads the library with a dynamic import, which this mock also covers. Each call
// builds a new blob from a copy of the bytes.
vi.mock('modern-screenshot', () => ({
  domToBlob: vi.fn(async () => new Blob([DRAWN.slice()], { type: 'image/png' })),
}));

let platform: FakePlatform;

beforeEach(() => {
  platform = freshProcess();
  // A fixed address lets a test recognise the QR image by its `src`, and the spy keeps the blob
  // that was passed in.
  URL.createObjectURL = vi.fn(() => 'blob:qr');
  URL.revokeObjectURL = vi.fn();
  CachedModels.userInfoModel = Object.assign(new UserInfoModel(), {
    nickName: '星河漫步',
    duvoreNo: '8100001',
    inviteCode: 'LX100001',
    avatarUrl: 'https://cdn.test/a.png',
  });
});
afterEach(async () => {
  await flushIo();
});

/**
 * The default image decodes to `PNG`; tests of unreadable QR texts pass their own. The navigator
 * is returned so that a test can look at its routes.
 */
async function openDialog(image = QR) {
  const navigator = new NavigatorState(pageRoute(() => null, { name: 'MainTabPage' }));
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    InvitePage.showInDialog(navigator, image);
    await flushIo();
  });
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

describe('InvitePage', () => {
  it("draws the poster from the user's values, taken once", async () => {
    await openDialog();
    expect(screen.getByText('邀请码：LX100001')).toBeTruthy();
    expect(screen.getByText('澜汐号：8100001')).toBeTruthy();
    expect(screen.getByText('星河漫步')).toBeTruthy();
    for (const text of [
      '澜汐空间',
      '分享与众不同的你',
      '邀请你加入澜汐空间',
      '聊天交友/情绪治愈/优质推荐/真实内容',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The cached user is changed in place. The poster holds strings copied by its `useState`
    // initializer, so the old code stays on screen.
    CachedModels.userInfoModel!.inviteCode = 'CHANGED';
    await act(() => flushIo());
    expect(screen.getByText('邀请码：LX100001')).toBeTruthy();
  });

  it('shows "邀请码：" and "澜汐号：" alone for a user without a code or a number', async () => {
    Object.assign(CachedModels.userInfoModel!, { inviteCode: '', duvoreNo: '' });
    await openDialog();
    expect(screen.getByText('邀请码：', { exact: true })).toBeTruthy();
    expect(screen.getByText('澜汐号：', { exact: true })).toBeTruthy();
  });

  it('shows the decoded QR code from a blob address of its own', async () => {
    await openDialog();
    expect(screen.getByRole('img', { name: '邀请二维码' }).getAttribute('src')).toBe('blob:qr');
    // The address is fake, so the content is checked on the blob given to `createObjectURL`.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
  });

  // Each text fails at a different step: no comma to split at, a Base64 decoder that throws, and
  // decoded bytes ("hello") that match no known signature. All three end in `undefined`, and the
  // effect returns before it makes an address.
  it.each([
    ['no comma', base64Encode(PNG)],
    ['no Base64', 'data:image/png;base64,%%%'],
    ['no picture', `data:image/png;base64,${base64Encode(new TextEncoder().encode('hello'))}`],
  ])('draws the poster with a blank box for a QR text with %s', async (_case, image) => {
    await openDialog(image);
    expect(screen.getByTestId('qr-blank')).toBeTruthy();
    expect(screen.getByText('邀请码：LX100001')).toBeTruthy();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // Only the veil has a click handler that pops the route; taps on the poster and the close icon
  // reach it by bubbling.
  it.each([
    ['the poster', () => screen.getByTestId('poster')],
    ['the close icon', () => screen.getByRole('button', { name: '关闭' })],
    ['the veil', () => screen.getByRole('dialog', { name: '邀请好友' })],
  ])('closes on a tap on %s', async (_case, target) => {
    const navigator = await openDialog();
    fireEvent.click(target());
    await act(() => flushIo());
    expect(names(navigator)).toEqual(['MainTabPage']);
  });

  it.each([
    ['朋友圈', 'timeline'],
    ['微信', 'session'],
  ])(
    '"%s" registers with WeChat, then shares the poster as drawn to the %s and stays',
    async (title, scene) => {
      const navigator = await openDialog();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: title }));
        await flushIo();
      });
      // `sharePoster` awaits `WeiXinService.init` before it captures, so one tap leads to one
      // registration and then one share.
      expect(platform.weChatSdk.registrations).toHaveLength(1);
      expect(platform.weChatSdk.imageShares).toHaveLength(1);
      const share = platform.weChatSdk.imageShares[0];
      expect(share).toMatchObject({ scene, compressThumb: true });
      expect(share.name.endsWith('.jpeg')).toBe(true);
      // Image and thumb are the same captured bytes; shrinking the thumb is left to the
      // `compressThumb` flag.
      expect(share.image).toEqual(DRAWN);
      expect(share.thumb).toEqual(DRAWN);
      // The route is still there because the share buttons stop the click from bubbling to the
      // veil.
      expect(names(navigator)).toEqual(['MainTabPage', 'InvitePage']);
    },
  );

  it('"保存" asks before saving and keeps the dialog open', async () => {
    const navigator = await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await flushIo();
    });
    // Only the first two routes are compared, which leaves room for a route that saving may push
    // on top of the dialog.
    expect(names(navigator).slice(0, 2)).toEqual(['MainTabPage', 'InvitePage']);
    expect(platform.weChatSdk.imageShares).toHaveLength(0);
  });
});
