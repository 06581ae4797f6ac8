import { Virtualizer, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { GRID_GAP, GRID_LANES } from './dynamic_list_widget';
import { placeInShortestColumns } from './staggered_placement';

describe('the scrolling grid’s lanes', () => {
  it('put each measured card into the shorter column, as the grid that does not scroll does', () => {
    const heights = [300, 260, 280, 240, 310, 250, 255, 290, 270, 245];
    const grid = new Virtualizer<HTMLElement, HTMLElement>({
      count: heights.length,
      getScrollElement: () => null,
      estimateSize: () => 270,
      scrollToFn: () => {},
      observeElementRect,
      observeElementOffset,
      ...GRID_LANES,
    });
    // cards are measured in order as they come into view
    heights.forEach((height, index) => grid.resizeItem(index, height));
    // the total size is worked out from the measurements, which it brings up to date
    grid.getTotalSize();
    const lanes = grid.measurementsCache.map((item) => [item.lane, item.start]);
    const plain = placeInShortestColumns(heights, GRID_GAP).placements.map((p) => [p.column, p.top]);
    expect(lanes).toEqual(plain);
  });
});
