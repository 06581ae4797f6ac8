/*
 * Checks the sizing, source and progress helpers as plain functions, the multi-picture state
 * without rendering it, and finally the path from the grid to the viewer and back through a real
 * navigator. Sizes are passed in by hand, so no picture has to load for the numbers to hold.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { PictureGridPage } from './picture_grid_page';
import { fitInside, PictureMultipleWatcherPageState } from './picture_multiple_watcher_page';
import { isNetworkSource, loadedFraction } from './picture_source';
import { maxZoomToOwnSize } from './picture_watcher_page';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://cdn.test/photo/${i}.jpg`);

describe('the multi-picture viewer', () => {
  it('opened on three pictures at index 2 reads 3 / 3, and 2 / 3 after a swipe back', () => {
    const state = new PictureMultipleWatcherPageState({ sources: urls(3), index: 2 });
    state.attach(() => {});
    expect(state.positionText).toBe('3 / 3');
    state.onPageChanged(1);
    expect(state.positionText).toBe('2 / 3');
  });

  // The smaller side ratio wins. 750 × 1000 on 414 × 896 gives 0.552 and 0.896, so the width
  // decides and the height is 552; 100 × 1792 gives 4.14 and 0.5, so the height decides.
  it.each([
    ['a tall photo', { width: 750, height: 1000 }, [414, 552]],
    ['a wide photo', { width: 1000, height: 750 }, [414, 310.5]],
    ['a small picture, enlarged', { width: 100, height: 100 }, [414, 414]],
    ['a very tall picture', { width: 100, height: 1792 }, [50, 896]],
  ])('fits %s inside the screen', (_case, natural, [width, height]) => {
    const fitted = fitInside(natural, { width: 414, height: 896 });
    expect(fitted.width).toBeCloseTo(width);
    expect(fitted.height).toBeCloseTo(height);
  });

  it('allows five times the covering zoom of the page in the middle', () => {
    const state = new PictureMultipleWatcherPageState({ sources: urls(2), index: 0 });
    state.attach(() => {});
    // 1000 × 750 on 414 × 896: fitted to the width, covering needs the height
    state.onMeasured(0, fitInside({ width: 1000, height: 750 }, { width: 414, height: 896 }).coverZoom);
    // Covering needs 1.195 where fitting needs 0.414, a ratio of about 2.89, so the limit comes to
    // about 14.4.
    expect(state.maxZoom).toBeCloseTo(5 * (896 / 750 / (414 / 1000)));
    state.onPageChanged(1);
    // Page 1 has not been measured, so its covering zoom falls back to 1 and the limit is the bare
    // factor.
    expect(state.maxZoom).toBe(5);
  });
});

// 1242 / 414 gives 3. A width of 0 returns 1 before the division, which would otherwise yield NaN.
it.each([
  ['a large photo, shown at a third of its width', 1242, 414, 3],
  ['a picture shown at its own size', 200, 200, 1],
  ['a picture not loaded', 0, 0, 1],
])('the single viewer enlarges %s up to its own size', (_case, natural, shown, zoom) => {
  expect(maxZoomToOwnSize(natural, shown)).toBe(zoom);
});

// Only the start of the source counts, so a blob: address is local although "http" appears further
// in.
it.each([
  ['http://cdn.test/a.jpg', true],
  ['https://cdn.test/a.jpg', true],
  ['blob:http://localhost/1', false],
  ['/storage/emulated/0/DCIM/a.jpg', false],
])('reads %s as a network source: %s', (source, network) => {
  expect(isNetworkSource(source)).toBe(network);
});

// A missing or zero total reads as 0 instead of being divided by, and 1200 of 1000 is capped at 1.
it.each([
  [0, 1000, 0],
  [250, 1000, 0.25],
  [500, undefined, 0],
  [500, 0, 0],
  [1200, 1000, 1],
])('shows %d of %s bytes as %d', (loaded, total, fraction) => {
  expect(loadedFraction(loaded, total)).toBe(fraction);
});

describe('the picture grid', () => {
  it('titles seven pictures 浏览所有照片(7张), asks for thumbnails and opens the viewer at a tapped one', async () => {
    const nav = new NavigatorState(pageRoute(() => <PictureGridPage urls={urls(7)} />));
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: '浏览所有照片(7张)' })).toBeInTheDocument();
    const cells = screen.getAllByRole('button', { name: /^第\d张照片$/ });
    expect(cells).toHaveLength(7);
    expect(cells[0].querySelector('img')!.getAttribute('src')).toBe(
      'http://cdn.test/photo/0.jpg?imageMogr2/thumbnail/512x1024',
    );
    await userEvent.click(cells[4]);
    // Lets pending promises settle inside act before the pushed page is examined. The counter
    // comes from the index, not from a loaded picture.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
    // the viewer's own counter is hidden by style; ours is the one shown
    expect(document.querySelector('.position')).toHaveTextContent('5 / 7');
    // The last match is the arrow of the viewer on top; tapping it must leave just the grid's
    // route.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(nav.routes).toHaveLength(1);
  });
});
