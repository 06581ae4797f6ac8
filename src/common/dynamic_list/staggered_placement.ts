/** Where a card of a staggered grid goes: its column and its top within the grid's content. */
export interface Placement {
  column: number;
  top: number;
}

/**
 * Places cards in order, each into the column that is shorter at that moment, with `gap` between
 * cards of a column. Of two columns equally tall, the one whose last card came first takes it (the
 * scrolling grid's virtualiser decides so too). Returns the placements and the tallest column.
 */
export function placeInShortestColumns(
  heights: readonly number[],
  gap: number,
  columns = 2,
): { placements: Placement[]; height: number } {
  const ends = new Array<number>(columns).fill(0);
  const last = new Array<number>(columns).fill(-1);
  const placements = heights.map((height, index) => {
    let column = last.indexOf(-1);
    if (column < 0) {
      column = 0;
      for (let c = 1; c < columns; c++) {
        if (ends[c] < ends[column] || (ends[c] === ends[column] && last[c] < last[column])) column = c;
      }
    }
    const top = last[column] < 0 ? 0 : ends[column] + gap;
    ends[column] = top + height;
    last[column] = index;
    return { column, top };
  });
  return { placements, height: Math.max(0, ...ends) };
}
