/*
 * Renders the album card inside a navigator, with a fake backend answering the photo query and
 * mocks in place of the two pages the card can open. The cases follow the card from its loading
 * text to the preview, then check where a tap leads and when the photos are asked for again. Own
 * and foreign cards are held apart throughout, since they differ in title, veil, review states and
 * the target of a photo tap.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import { MinePhotoWidget } from './mine_photo_widget';

// what the showing area hands in: the visitor's viewer and the album page
const openChargePhotoWatcherMemberPage = vi.fn();
/**
 * Resolves at once, which to the card means the album page has closed, so its reload follows
 * directly on the tap.
 */
const openMyPhotosPage = vi.fn(async (..._args: unknown[]) => undefined);
const openers = { openViewer: openChargePhotoWatcherMemberPage, openAlbum: openMyPhotosPage };

const PATH = '/api/v1/member/photo/queryPage';
const backend = connectFakeBackend();
/**
 * `duvore` holds zero-based positions: `photos(4, [3])` flags the fourth photo, p4. The flag
 * travels as the text '1' or '0'.
 */
const photos = (n: number, duvore: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    uid: `p${i + 1}`,
    photoUrl: `http://cdn/p${i + 1}.jpg`,
    sort: i + 1,
    isDuvore: duvore.includes(i) ? '1' : '0',
  }));

beforeEach(() => {
  installFakePlatform();
  // Fixed because a preview of one or two photos sizes its slots from the screen width, 0.3 of 414
  // being about 124.2 px.
  ScreenHelper.screenWidth = 414;
  // The cases read `mock.calls[0]` and assert that a page was not opened, so calls from an earlier
  // case must not remain.
  vi.clearAllMocks();
});

async function show(data: unknown, own = false) {
  // The answer has to be in place before rendering, because the card sends its request as soon as
  // it is created.
  backend.on(PATH, { body: envelope(200, data) });
  const nav = new NavigatorState(
    pageRoute(() => <MinePhotoWidget userId="100004" own={own} openers={openers} />),
  );
  render(<NavigatorView navigator={nav} />);
  await act(() => flushIo());
  return { nav, card: screen.getByRole('group', { name: '相册' }) };
}

describe('MinePhotoWidget of another user', () => {
  it('loads the album of the user, with the loading text until it comes', async () => {
    // Set up by hand instead of through `show`, which waits for the answer and would miss the
    // loading text.
    backend.on(PATH, { body: envelope(200, []) });
    const nav = new NavigatorState(
      pageRoute(() => <MinePhotoWidget userId="100004" own={false} openers={openers} />),
    );
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('正在加载数据...')).toBeInTheDocument();
    expect(screen.getByText('个人相册（0）')).toBeInTheDocument();
    await act(() => flushIo());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([{ userId: '100004' }]);
  });

  // The fifth slot counts the photos beyond the first four, itself included: 6 photos give 6 - 4 =
  // "+2" and 10 give "+6", while exactly 5 show no count.
  it.each([
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 3, undefined],
    [4, 4, undefined],
    [5, 5, undefined],
    [6, 5, '+2'],
    [10, 5, '+6'],
  ])('%i photos: %i slots, "%s" on the fifth', async (n, slots, more) => {
    const { card } = await show(photos(n));
    expect(within(card).getByText(`个人相册（${n}）`)).toBeInTheDocument();
    const shown = within(card).getAllByRole('button', { name: '照片' });
    expect(shown).toHaveLength(slots);
    // Only one or two photos get an inline width; from three on the slots receive none.
    if (n <= 2) for (const slot of shown) expect(slot.style.width).toBe(`${414 * 0.3}px`);
    if (more) expect(within(shown[4]).getByText(more)).toBeInTheDocument();
    else expect(within(card).queryByText(/^\+/)).toBeNull();
  });

  it('veils a 汐闪 photo and marks it with the logo; a tap on a photo opens the viewer there, elsewhere the album', async () => {
    const { card, nav } = await show(photos(4, [3]));
    const duvore = within(card).getByRole('button', { name: '汐闪照片' });
    expect(within(duvore).getByTestId('duvore-veil')).toBeInTheDocument();
    expect(within(duvore).getByRole('img', { name: '汐闪' })).toBeInTheDocument();
    await userEvent.click(duvore);
    expect(vi.mocked(openChargePhotoWatcherMemberPage).mock.calls[0].slice(0, 2)).toEqual([nav, '100004']);
    // The fifth argument is the position to open at, zero-based, so the fourth photo is 3.
    expect(vi.mocked(openChargePhotoWatcherMemberPage).mock.calls[0][4]).toBe(3);
    // The slot stops the click from bubbling; otherwise the card's own handler would open the
    // album as well.
    expect(openMyPhotosPage).not.toHaveBeenCalled();
    await userEvent.click(within(card).getByText('个人相册（4）'));
    expect(openMyPhotosPage).toHaveBeenCalledWith(nav, '100004', false);
    await act(() => flushIo());
    // asked again once the album page closed
    expect(backend.requests).toHaveLength(2);
  });

  it('keeps what it showed when a load fails', async () => {
    // The envelope carries 200, but its data is an object where the other cases send a list. The
    // loading text stays for as long as the card holds no photo list.
    backend.on(PATH, { body: envelope(200, { list: [] }) });
    const nav = new NavigatorState(
      pageRoute(() => <MinePhotoWidget userId="100004" own={false} openers={openers} />),
    );
    render(<NavigatorView navigator={nav} />);
    await act(() => flushIo());
    expect(screen.getByText('正在加载数据...')).toBeInTheDocument();
  });
});

describe('MinePhotoWidget of the own album', () => {
  it('reads "我的相册", and an empty album invites the first upload', async () => {
    const { card, nav } = await show([], true);
    expect(within(card).getByText('我的相册（0）')).toBeInTheDocument();
    expect(within(card).getByText('立即上传你的第一张照片吧')).toBeInTheDocument();
    expect(within(card).queryByText('暂无数据')).toBeNull();
    // The button has no handler of its own: the click bubbles up to the card, which opens the
    // album with `own` true.
    await userEvent.click(within(card).getByRole('button', { name: '立即上传' }));
    expect(openMyPhotosPage).toHaveBeenCalledWith(nav, '100004', true);
  });

  it('shows the review states and keeps its 汐闪 photos sharp with the logo', async () => {
    const list = photos(3, [2]);
    Object.assign(list[0], { auditStatus: 'AUDITING' });
    Object.assign(list[1], { auditStatus: 'AUDIT_REFUSE', refuseReasonCN: '涉及违规' });
    const { card } = await show(list, true);
    expect(within(card).getByText('审核中')).toBeInTheDocument();
    // The refused tag is a button named by its reason, as the slot leaves `refusalOpens` at its
    // default of true.
    expect(within(card).getByRole('button', { name: '涉及违规' })).toBeInTheDocument();
    const duvore = within(card).getByRole('button', { name: '汐闪照片' });
    // The veil depends on both the flag and `own`, the logo on the flag alone.
    expect(within(duvore).queryByTestId('duvore-veil')).toBeNull();
    expect(within(duvore).getByRole('img', { name: '汐闪' })).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: '立即上传' })).toBeNull();
  });

  it('a tap on a photo opens the album page, not the viewer, and reloads after it', async () => {
    const { card, nav } = await show(photos(2), true);
    // The tapped position is not passed on: on the own card a photo tap takes the same path as a
    // tap on the card.
    await userEvent.click(within(card).getAllByRole('button', { name: '照片' })[1]);
    expect(openChargePhotoWatcherMemberPage).not.toHaveBeenCalled();
    expect(openMyPhotosPage).toHaveBeenCalledWith(nav, '100004', true);
    await act(() => flushIo());
    // One request when the card was created and one after the album page closed.
    expect(backend.requests).toHaveLength(2);
  });
});

describe('MinePhotoWidget of another user, review states', () => {
  it("shows no review state on another user's card", async () => {
    const list = photos(2);
    Object.assign(list[0], { auditStatus: 'AUDITING' });
    Object.assign(list[1], { auditStatus: 'AUDIT_REFUSE', refuseReasonCN: '涉及违规' });
    // The answer does contain both states, but on a foreign card the slot hands the tile nothing
    // except the photo's address.
    const { card } = await show(list);
    expect(within(card).queryByText('审核中')).toBeNull();
    expect(within(card).queryByText('涉及违规')).toBeNull();
    expect(within(card).queryByText('立即上传你的第一张照片吧')).toBeNull();
  });
});
