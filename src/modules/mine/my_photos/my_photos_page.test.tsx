import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { DRAG_PRESS_MS, MyPhotosPage } from './my_photos_page';

/** How often each photo's tile content was drawn, by uid. */
const drawn = vi.hoisted(() => new Map<string, number>());

vi.mock('../widgets/charge_photo_item', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/charge_photo_item')>();
  return {
    ...original,
    ChargePhotoSelfItem: (props: Parameters<typeof original.ChargePhotoSelfItem>[0]) => {
      drawn.set(props.photo.uid, (drawn.get(props.photo.uid) ?? 0) + 1);
      return original.ChargePhotoSelfItem(props);
    },
  };
});

const backend = connectFakeBackend();

/** 星河漫步's album: the second photo refused with a reason. */
const album = [
  { uid: 'ph1', photoUrl: 'http://cdn/1.jpg', sort: 1 },
  {
    uid: 'ph2',
    photoUrl: 'http://cdn/2.jpg',
    sort: 2,
    auditStatus: 'AUDIT_REFUSE',
    refuseReasonCN: '图片违规',
    auditRemark: '照片含有不适宜展示的内容',
  },
];

async function showAlbum() {
  const nav = new NavigatorState(pageRoute(() => <p>我的</p>));
  void nav.push(pageRoute(() => <MyPhotosPage userId="100001" own />, { name: 'MyPhotosPage' }));
  render(<NavigatorView navigator={nav} />);
  await act(flushIo);
  return nav;
}

const tile = (index: number) => screen.getAllByTestId('photo-tile')[index];

/** The browser's idle moments, which come only when a test runs them. */
const idle = new Map<number, () => void>();
let idleIds = 0;
const runIdle = () =>
  act(() => {
    const waiting = [...idle.values()];
    idle.clear();
    waiting.forEach((run) => run());
  });

beforeEach(() => {
  drawn.clear();
  idle.clear();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle.set(++idleIds, run);
    return idleIds;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isMaster: '0' });
  backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, album) });
  // jsdom lays nothing out: the grid's scroller gets a phone's height, so its rows are drawn
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
});
afterEach(() => {
  vi.restoreAllMocks();
  // the page's idle work is called off as it closes, with the stand-ins still there
  cleanup();
  vi.unstubAllGlobals();
});

describe('the own album', () => {
  it('opens "未通过原因" from the refused tag while nothing is being picked', async () => {
    await showAlbum();
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    await act(flushIo);
    expect(screen.getByText('未通过原因')).toBeInTheDocument();
  });

  it.each([
    ['删除照片', '已选择照片数量'],
    ['设置汐闪照片', '当前选择照片数量'],
  ])('in "%s" a tap on the refused tag picks the photo instead', async (button, count) => {
    await showAlbum();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    await act(flushIo);
    expect(screen.queryByText('未通过原因')).toBeNull();
    expect(tile(1)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(`${count}1`)).toBeInTheDocument();
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    expect(tile(1)).toHaveAttribute('aria-pressed', 'false');
  });
});

/** Far more rows than one screen holds. */
const LONG_ALBUM = Array.from({ length: 90 }, (_, i) => ({
  uid: `ph${i}`,
  photoUrl: `http://cdn/${i}.jpg`,
  sort: i + 1,
}));

describe('the album grid while it scrolls', () => {
  it('draws the tiles that come into reach and leaves those already drawn alone', async () => {
    backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, LONG_ALBUM) });
    await showAlbum();
    const before = screen.getAllByTestId('photo-tile').length;
    expect(drawn.has('ph80')).toBe(false);
    const stays = `ph${before - 1}`;
    const drawnBefore = drawn.get(stays);
    // the pull-to-refresh frame's viewport, around its track
    const scroller = screen.getByTestId('photo-grid').parentElement!.parentElement!;
    act(() => {
      scroller.scrollTop = 600;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // new rows came into reach, and a tile drawn before and still in reach was not drawn again
    expect(drawn.get(`ph${before + 2}`)).toBe(1);
    expect(drawn.get(stays)).toBe(drawnBefore);
  });

  it('places every drawn row one row height below the last, also after a scroll', async () => {
    backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, LONG_ALBUM) });
    await showAlbum();
    const grid = screen.getByTestId('photo-grid');
    const offsets = () =>
      [...grid.children].map((row) =>
        Number(/translateY\((-?[\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1]),
      );
    const step = offsets()[1] - offsets()[0];
    expect(step).toBeGreaterThan(0);
    expect(offsets()[0]).toBe(0);
    const scroller = grid.parentElement!.parentElement!;
    act(() => {
      scroller.scrollTop = 1800;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const after = offsets();
    expect(after[0]).toBeGreaterThan(0);
    expect(after.every((at, i) => i === 0 || at - after[i - 1] === step)).toBe(true);
    expect(parseFloat(grid.style.height)).toBe(step * 30);
  });
});

describe('the album grid in idle moments', () => {
  it('mounts the rows below one batch at a time until all are, and a scroll then draws no tile', async () => {
    backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, LONG_ALBUM) });
    await showAlbum();
    const grid = screen.getByTestId('photo-grid');
    const columns = grid.children[0].children.length;
    let count = screen.getAllByTestId('photo-tile').length;
    expect(count).toBeLessThan(LONG_ALBUM.length);
    while (idle.size > 0) {
      runIdle();
      const now = screen.getAllByTestId('photo-tile').length;
      expect(now - count).toBeGreaterThan(0);
      // one batch of two rows each time: an idle moment stays short
      expect(now - count).toBeLessThanOrEqual(2 * columns);
      count = now;
    }
    expect(count).toBe(LONG_ALBUM.length);
    const drawnBefore = new Map(drawn);
    const scroller = grid.parentElement!.parentElement!;
    for (const top of [1800, 600, 3000]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    expect(drawn).toEqual(drawnBefore);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(LONG_ALBUM.length);
    expect(idle.size).toBe(0);
  });

  it('keeps drawing the rows in reach of a scroll that outruns the mounting, and stops when the page closes', async () => {
    backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, LONG_ALBUM) });
    const nav = await showAlbum();
    runIdle();
    const grid = screen.getByTestId('photo-grid');
    const rows = () => [...grid.children].map((row) => Number((row as HTMLElement).dataset.index));
    const mounted = rows();
    const scroller = grid.parentElement!.parentElement!;
    const step = parseFloat(grid.style.height) / 30;
    act(() => {
      scroller.scrollTop = step * 20;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // the rows mounted ahead stay, and the screen's rows are drawn below them
    expect(rows().slice(0, mounted.length)).toEqual(mounted);
    expect(rows()).toEqual(expect.arrayContaining([20, 21, 22, 23, 24]));
    expect(idle.size).toBe(1);
    act(() => nav.pop());
    await act(flushIo);
    expect(idle.size).toBe(0);
  });
});

describe('a press on a tile', () => {
  it.each([
    ['a tap', 0],
    ['a long press', DRAG_PRESS_MS + 50],
  ])('after %s on a tile the first tap on "删除照片" switches the mode', async (_, held) => {
    backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, LONG_ALBUM) });
    await showAlbum();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.mouseDown(tile(2));
      act(() => vi.advanceTimersByTime(held));
      // let go where the browser sends it: the tile, then up through the document, where the drag
      // library hears it (a release sent to the window alone leaves the library's press running)
      fireEvent.mouseUp(tile(2));
      // past the press delay and the drop's click guard: a press the drag library still held
      // would now swallow every click on the page
      act(() => vi.advanceTimersByTime(DRAG_PRESS_MS + 100));
      fireEvent.click(screen.getByRole('button', { name: '删除照片' }));
      expect(screen.getByText('已选择照片数量0')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
