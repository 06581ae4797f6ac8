import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoColumnCardGrid } from './two_column_card_grid';

const ITEMS = Array.from({ length: 100 }, (_, i) => i);
/** A card 192 wide at 0.75 is 256 high, and rows are 10 apart. */
const ROW = 266;

function Scroller({ cardsAfterScroll }: { cardsAfterScroll?: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      {scroller && (
        <TwoColumnCardGrid
          items={ITEMS}
          scrollElement={scroller}
          ratio={0.75}
          label="卡片"
          cardsAfterScroll={cardsAfterScroll}
          renderItem={(item) => <span>卡 {item}</span>}
        />
      )}
    </div>
  );
}

/** Each card in the document with its place. */
const drawnCards = () =>
  screen.getAllByRole('listitem').map((cell) => {
    const item = Number(cell.textContent!.slice(2));
    return [item, cell.style.top, cell.style.left];
  });

const placed = (first: number, last: number) =>
  ITEMS.slice(first, last + 1).map((item) => [
    item,
    `${Math.floor(item / 2) * ROW}px`,
    `${(item % 2) * 202}px`,
  ]);

beforeEach(() => {
  // jsdom lays nothing out: the scroller gets a phone's screen
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
});
afterEach(() => vi.restoreAllMocks());

describe('TwoColumnCardGrid', () => {
  // the cards a scroll brings into reach come inside its event, or in the task after it
  it.each([
    { cardsAfterScroll: false, drawnInEvent: true },
    { cardsAfterScroll: true, drawnInEvent: false },
  ])(
    'a scroll brings in the cards of its rows, each once at its place (cardsAfterScroll $cardsAfterScroll)',
    ({ cardsAfterScroll, drawnInEvent }) => {
      let commits = 0;
      render(
        <Profiler id="grid" onRender={() => void commits++}>
          <Scroller cardsAfterScroll={cardsAfterScroll} />
        </Profiler>,
      );
      expect(drawnCards()).toEqual(placed(0, 13));
      const scroller = screen.getByTestId('scroller');
      let inEvent = 0;
      act(() => {
        const before = commits;
        scroller.scrollTop = 3 * ROW;
        scroller.dispatchEvent(new Event('scroll'));
        inEvent = commits - before;
      });
      expect(inEvent > 0).toBe(drawnInEvent);
      expect(drawnCards()).toEqual(placed(0, 19));
    },
  );
});
