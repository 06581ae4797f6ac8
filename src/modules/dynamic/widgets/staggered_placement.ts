/** Where a card of a staggered grid goes: its column and its top within the grid's content. */
export interface Placement {
  column: number;
  top: number;
}

/**
 * Places cards in order, each into the column that is shorter at that moment (the leftmost of
 * equal ones), with `gap` between cards of a column. Returns the placements and the tallest column.
 */
export function placeInShortestColumns(
  heights: readonly number[],
  gap: number,
  columns = 2,
): { placements: Placement[]; height: number } {
  const ends = new Array<number>(columns).fill(0);
  const used = new Array<boolean>(columns).fill(false);
  const placements = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column]) column = c;
    const top = used[column] ? ends[column] + gap : 0;
    ends[column] = top + height;
    used[column] = true;
    return { column, top };
  });
  return { placements, height: Math.max(0, ...ends) };
}
