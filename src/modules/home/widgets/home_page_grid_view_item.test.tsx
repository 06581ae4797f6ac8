/*
 * Covers the user card of the home grids, from its pure parts, the online label and the choice of
 * strip squares, up to the rendered card with its photo strip. The picture loader is replaced by
 * one that logs each wish in `asked`, so a test hands over the pictures itself, in the order it
 * wants. The canvas context is a recorder, and what the strip drew is read from its logs. Spare
 * canvases and the cover's font live in the component's module and outlast a test, so a card may
 * start on a canvas from an earlier one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageMemberListItemModel } from '../models/home_page_member_list_model';
import { HomePageGridViewItem, onlineLabel } from './home_page_grid_view_item';
import { photoSquares } from './photo_squares';
import type { SquarePicture } from './strip_pictures';

/** What the strips asked the picture loader for, in order, and how to hand each its picture. */
const asked = vi.hoisted(
  () => [] as { url: string; side: number; ready: (picture: SquarePicture) => void; stopped: boolean }[],
);
// Vitest lifts this call above the imports, so what its factory uses has to come from
// `vi.hoisted`.
vi.mock('./strip_pictures', () => ({
  stripPictures: {
    want(url: string, side: number, ready: (picture: SquarePicture) => void) {
      const wish = { url, side, ready, stopped: false };
      asked.push(wish);
      // The card calls this when it leaves. The wish is marked and stays in the list, so the order
      // of asking can still be checked afterwards.
      return () => {
        wish.stopped = true;
      };
    },
  },
}));

/** A 2D context that notes the pictures drawn: jsdom draws nothing. */
function recordingContext() {
  const drawn: { image: unknown; to: number[] }[] = [];
  const cleared: number[][] = [];
  /** every picture and text drawn, in order */
  const painted: string[] = [];
  /** the font of every text written, in order */
  const written: string[] = [];
  // Only the font is stacked by `save` and `restore`, being the one part of the drawing state
  // whose return the tests check.
  const saved: string[] = [];
  const context = {
    drawn,
    cleared,
    painted,
    written,
    font: '10px sans-serif',
    fillStyle: '',
    textAlign: '',
    fill() {},
    // A fixed line of 9 above and 3 below the baseline, 12 in all, from which the cover's expected
    // height in its square is worked out.
    measureText: () => ({ fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 }),
    fillText(text: string, x: number, y: number) {
      painted.push(`${text} at ${x},${y}`);
      written.push(context.font);
    },
    scale() {},
    // Transforms are ignored, so the logged positions stay in the strip's own units, whatever the
    // device pixel ratio.
    setTransform() {},
    save() {
      saved.push(context.font);
    },
    restore() {
      context.font = saved.pop() ?? context.font;
    },
    clearRect(...area: number[]) {
      cleared.push(area);
    },
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    clip() {},
    fillRect() {},
    drawImage(image: unknown, ...args: number[]) {
      // After the image come four numbers for the source and four for the target; only the
      // target's x, y, width and height are kept.
      drawn.push({ image, to: args.slice(4) });
      painted.push(`picture ${String(image)}`);
    },
  };
  return context;
}

let context: ReturnType<typeof recordingContext>;
beforeEach(() => {
  // Emptied in place, because the mocked loader goes on pushing to this same array.
  asked.length = 0;
  context = recordingContext();
  // Every canvas gets the one recorder of the running test, so its logs go on across cards, in the
  // order of drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the online label', () => {
  // The rows sit on both sides of each switch: 59 and 60 for hours, 1439 and 1440 for days and the
  // dot, 10080 and 10081 for the end of the week. Counts are rounded down: 1439 / 60 is 23.98 and
  // gives 23 hours.
  it.each([
    [0, null],
    [1, { text: '1分钟前在线', dot: true }],
    [30, { text: '30分钟前在线', dot: true }],
    [59, { text: '59分钟前在线', dot: true }],
    [60, { text: '1小时前在线', dot: true }],
    [1439, { text: '23小时前在线', dot: true }],
    [1440, { text: '1天前在线', dot: false }],
    [1500, { text: '1天前在线', dot: false }],
    [10080, { text: '7天前在线', dot: false }],
    [10081, null],
    [-5, null],
  ])('%i minutes: %j', (minutes, label) => {
    expect(onlineLabel(minutes)).toEqual(label);
  });
});

describe('the photo strip', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn/p${i + 1}.jpg`);
  const small = (i: number) => ({ url: `https://cdn/p${i}.jpg?imageMogr2/thumbnail/64x64` });
  const sixth = 'https://cdn/p6.jpg?imageMogr2/thumbnail/512x1024';

  // From seven photos on, the sixth lies under the cover and counts as hidden too, so `more` is n
  // - 5: seven photos give 2, nine give 4. Six photos hide nothing and have no `more`.
  it.each([
    [0, []],
    [5, [1, 2, 3, 4, 5].map(small)],
    [6, [...[1, 2, 3, 4, 5].map(small), { url: sixth }]],
    [7, [...[1, 2, 3, 4, 5].map(small), { url: sixth, more: 2 }]],
    [9, [...[1, 2, 3, 4, 5].map(small), { url: sixth, more: 4 }]],
  ])('%i photos', (n, squares) => {
    expect(photoSquares(photos(n))).toEqual(squares);
  });
});

describe('HomePageGridViewItem', () => {
  /** The card drawn, its strip too: strips are drawn once the commit's cards are all in. */
  const card = async (json: Record<string, unknown>, onTap = () => {}) => {
    const drawn = render(
      <HomePageGridViewItem item={HomePageMemberListItemModel.fromJson(json)} onTap={onTap} />,
    );
    // The strip is drawn in a microtask queued by the layout effect; this lets it run before a
    // test reads `asked` or the context.
    await act(async () => {});
    return drawn;
  };

  it('stands in "澜汐用户", "00后" and "双子座" for what is empty, and shows no distance without one', async () => {
    await card({ sex: '0', lastLoginMinutes: 0 });
    const button = screen.getByRole('button', { name: '澜汐用户' });
    expect(button).toHaveTextContent('澜汐用户');
    expect(button).toHaveTextContent('00后');
    expect(button).toHaveTextContent('双子座');
    expect(button).not.toHaveTextContent('KM');
    // Zero minutes lies below the label's range, which starts at 1.
    expect(button).not.toHaveTextContent('在线');
    expect(screen.getByRole('img', { name: '女' })).toHaveClass('female');
    expect(screen.queryByRole('img', { name: 'VIP' })).toBeNull();
    expect(screen.queryByLabelText('照片')).toBeNull();
    // the women's default avatar at list size
    expect(button.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/default\/avatar_woman\.png\?imageMogr2\/thumbnail\/512x1024$/),
    );
  });

  it('shows the online label, the VIP badge, the photos, age, sign and "2KM"; a tap opens the user', async () => {
    const onTap = vi.fn();
    await card(
      {
        userId: '7',
        nickName: '晴小鹿',
        sex: '1',
        isVip: '1',
        lastLoginMinutes: 30,
        distance: 2.0,
        ageTag: '95后',
        constellation: '白羊座',
        photoList: ['https://cdn/a.jpg', 'https://cdn/b.jpg'],
      },
      onTap,
    );
    const button = screen.getByRole('button', { name: '晴小鹿' });
    expect(button).toHaveTextContent('30分钟前在线');
    expect(button.querySelector('[data-online="true"]')).not.toBeNull();
    expect(button).toHaveTextContent('95后');
    expect(button).toHaveTextContent('白羊座');
    expect(button).toHaveTextContent('2KM');
    expect(screen.getByRole('img', { name: '男' })).toHaveClass('male');
    expect(screen.getByRole('img', { name: 'VIP' })).toBeInTheDocument();
    // the marks load no picture of their own: the only one a card that scrolls in asks for is its avatar
    expect(button.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByLabelText('照片')).toBeInTheDocument();
    expect(asked.map((wish) => wish.url)).toEqual([
      'https://cdn/a.jpg?imageMogr2/thumbnail/64x64',
      'https://cdn/b.jpg?imageMogr2/thumbnail/64x64',
    ]);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('1500 minutes shows the day without the dot', async () => {
    await card({ nickName: '南风', lastLoginMinutes: 1500 });
    expect(screen.getByRole('button', { name: '南风' })).toHaveTextContent('1天前在线');
    expect(screen.getByRole('button', { name: '南风' }).querySelector('[data-online]')).toBeNull();
  });

  // a scroll brings in a row of these cards at a time: the strip is their largest part
  it.each([5, 6, 9])(
    'draws a strip of %i photos in one canvas alone, each address asked for in order and drawn in its square',
    async (n) => {
      const photos = Array.from({ length: n }, (_, i) => `https://cdn/p${i}.jpg`);
      const { unmount } = await card({ nickName: '南风', photoList: photos });
      const strip = screen.getByLabelText('照片');
      expect(strip.querySelectorAll('*')).toHaveLength(1);
      expect(asked.map((wish) => wish.url)).toEqual(photoSquares(photos).map((square) => square.url));
      // The cover's text is also the canvas's text content, which is what can be read here: "+4"
      // for nine photos, nothing for five or six.
      expect(strip).toHaveTextContent(n > 6 ? `+${n - 5}` : /^$/);

      // the pictures come back in any order; each lands in its own square, one square apart
      const canvas = strip.querySelector('canvas')!;
      // The canvas is as high as one square, so its height gives the side without working out the
      // screen scale again.
      const side = parseFloat(canvas.style.height);
      const arrival = asked.map((_, square) => square).reverse();
      // Each picture handed over is just its square's index, so the log shows which one landed
      // where: index 2 has to start at 2 * (side + 4).
      arrival.forEach((square) =>
        asked[square].ready({ image: square as unknown as ImageBitmap, sx: 0, sy: 0, size: 51 }),
      );
      expect(context.drawn.map(({ image, to }) => [image, to[0] / (side + 4)])).toEqual(
        arrival.map((square) => [square, square]),
      );
      expect(context.drawn.map(({ to }) => to.slice(1))).toEqual(arrival.map(() => [0, side, side]));

      unmount();
      // Leaving stops every wish, also those whose picture has already come.
      expect(asked.every((wish) => wish.stopped)).toBe(true);
    },
  );

  // the cover was an element over the canvas; drawn in it, a picture that comes late must not hide it
  it('covers the sixth square with what it hides, before its picture comes and again over it', async () => {
    const photos = Array.from({ length: 9 }, (_, i) => `https://cdn/p${i}.jpg`);
    await card({ nickName: '南风', photoList: photos });
    const side = parseFloat(screen.getByLabelText('照片').querySelector('canvas')!.style.height);
    // The text is centred in the square at index 5, its baseline 9 below the top of a 12 high line
    // set in the middle. Were the side 26, that would be x = 5 * 30 + 13 = 163 and y = 7 + 9 = 16.
    const cover = `+4 at ${5 * (side + 4) + side / 2},${(side - 12) / 2 + 9}`;
    expect(context.painted).toEqual([cover]);
    asked[5].ready({ image: 'sixth' as unknown as ImageBitmap, sx: 0, sy: 0, size: 51 });
    asked[0].ready({ image: 'first' as unknown as ImageBitmap, sx: 0, sy: 0, size: 51 });
    // Drawing the sixth picture clears its square and the cover with it, so the cover has to
    // follow again; the first square has none.
    expect(context.painted).toEqual([cover, 'picture sixth', cover, 'picture first']);
  });

  it("writes every cover in the card's font, also on a canvas handed on and over a late picture", async () => {
    const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn/r${i}.jpg`);
    const font = `10px ${getComputedStyle(document.body).fontFamily}`;
    (await card({ nickName: '南风', photoList: photos(9) })).unmount();
    // Two photos need no cover, so this card sets no font on the canvas it takes over and passes
    // on.
    (await card({ nickName: '北岛', photoList: photos(2) })).unmount();
    await card({ nickName: '西窗', photoList: photos(7) });
    asked.at(-1)!.ready({ image: 'sixth' as unknown as ImageBitmap, sx: 0, sy: 0, size: 51 });
    // One cover from the first card and two from the last: one at its first drawing, one over the
    // late picture.
    expect(context.written).toEqual([font, font, font]);
  });

  it('a card gone before its strip is drawn draws nothing and asks for none of its pictures', async () => {
    const photos = Array.from({ length: 9 }, (_, i) => `https://cdn/s${i}.jpg`);
    render(
      <HomePageGridViewItem
        item={HomePageMemberListItemModel.fromJson({ photoList: photos })}
        onTap={() => {}}
      />,
    ).unmount();
    // The queued drawing still runs after the unmount and has to stop at once: its canvas is
    // already back among the spares, where another card could take it.
    await act(async () => {});
    expect(asked).toEqual([]);
    expect(context.painted).toEqual([]);
  });

  // a fling brings in a thousand cards: each takes the canvas of one that left, not a new one
  it("hands a leaving card's canvas to the next, wiped whole before its own squares are drawn", async () => {
    const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn/q${i}.jpg`);
    const first = await card({ nickName: '南风', photoList: photos(9) });
    const canvas = screen.getByLabelText('照片').querySelector('canvas')!;
    first.unmount();
    // Cleared after the first card has left, so the logs below hold the second card's work alone;
    // `asked` is not cleared, hence the last two wishes at the end.
    context.cleared.length = 0;
    context.painted.length = 0;

    await card({ nickName: '北岛', photoList: photos(2) });
    const strip = screen.getByLabelText('照片');
    // Spares are taken from the end of the list, so the canvas given back last is the first to be
    // used again.
    expect(strip.querySelector('canvas')).toBe(canvas);
    expect(strip.querySelectorAll('*')).toHaveLength(1);
    // nor the "+4" the nine had
    expect(strip).toHaveTextContent(/^$/);
    // Placeholders are not logged here, only pictures and texts, so an empty log means that no
    // cover was written.
    expect(context.painted).toEqual([]);
    // the first clear is the whole surface, so none of the nine squares before is left
    expect(context.cleared[0]).toEqual([0, 0, canvas.width, canvas.height]);
    expect(asked.slice(-2).map((wish) => wish.url)).toEqual(photoSquares(photos(2)).map((s) => s.url));
  });
});
