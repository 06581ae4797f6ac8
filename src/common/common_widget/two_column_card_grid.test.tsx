/*
 * Checks which cards the grid keeps in the document, and when they are drawn, as its list scrolls,
 * grows or starts anew. The screen's size is mocked and scroll events are sent by hand, so each
 * expected range follows from the row height and the scroll offset. The growth tests also replace
 * animation frames with a queue, which lets them look at the grid before and after a frame.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoColumnCardGrid } from './two_column_card_grid';

const ITEMS = Array.from({ length: 100 }, (_, i) => i);
/** A card 192 wide at 0.75 is 256 high, and rows are 10 apart. */
const ROW = 266;

/**
 * The grid needs the scrolling element itself, so it is rendered only once the ref has put that
 * element into state.
 */
function Scroller({
  items = ITEMS,
  cardsAfterScroll,
  cardsAfterGrowth,
}: {
  items?: readonly number[];
  cardsAfterScroll?: boolean;
  cardsAfterGrowth?: boolean;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      {scroller && (
        <TwoColumnCardGrid
          items={items}
          scrollElement={scroller}
          ratio={0.75}
          label="卡片"
          cardsAfterScroll={cardsAfterScroll}
          cardsAfterGrowth={cardsAfterGrowth}
          renderItem={(item) => <span>卡 {item}</span>}
        />
      )}
    </div>
  );
}

/** Each card in the document with its place. */
const drawnCards = () =>
  screen.getAllByRole('listitem').map((cell) => {
    // Drops the two characters before the number in the card's text.
    const item = Number(cell.textContent!.slice(2));
    return [item, cell.style.top, cell.style.left];
  });

/**
 * Row and column follow from the item's number: card 5 is in row 2 on the right, so top is 532px
 * and left is 192 + 10 = 202px.
 */
const placed = (first: number, last: number) =>
  ITEMS.slice(first, last + 1).map((item) => [
    item,
    `${Math.floor(item / 2) * ROW}px`,
    `${(item % 2) * 202}px`,
  ]);

beforeEach(() => {
  // jsdom lays nothing out: the scroller gets a phone's screen
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  // Two cards and three gaps of 10 fill the width: (414 - 30) / 2 = 192.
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
        // Setting scrollTop here does not notify the grid in time, so the event is sent by hand.
        // With flushSync the grid commits inside the dispatch; without it the commit waits until
        // act ends, and inEvent stays 0.
        scroller.scrollTop = 3 * ROW;
        scroller.dispatchEvent(new Event('scroll'));
        inEvent = commits - before;
      });
      expect(inEvent > 0).toBe(drawnInEvent);
      // At offset 798 rows 3 to 6 are on screen; cards 0 to 19 are rows 0 to 9.
      expect(drawnCards()).toEqual(placed(0, 19));
    },
  );
});

describe('TwoColumnCardGrid growing', () => {
  /** Frames asked for and not yet run or cancelled. */
  let frames: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    frames = new Map();
    let id = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++id, callback);
      return id;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((frame) => void frames.delete(frame));
  });
  const nextFrame = () =>
    act(() => {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // call.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(performance.now()));
    });

  /** 40 cards, the screen at the end of their 20 rows, then 20 cards more. */
  function grownAtEnd(props: { cardsAfterScroll?: boolean; cardsAfterGrowth?: boolean }) {
    const view = render(<Scroller items={ITEMS.slice(0, 40)} {...props} />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      // The farthest offset: 20 rows are 5310 high without a gap after the last, less the screen's
      // 896 gives 4414.
      scroller.scrollTop = 20 * ROW - 10 - 896;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawnCards()).toEqual(placed(26, 39));
    view.rerender(<Scroller items={ITEMS.slice(0, 60)} {...props} />);
    return { ...view, scroller };
  }
  const gridHeight = () => screen.getByRole('list').style.height;

  // the new cards below the row under the screen wait for a frame, on the grids that ask for it
  it.each([
    { cardsAfterGrowth: false, atOnce: placed(26, 45) },
    { cardsAfterGrowth: true, atOnce: placed(26, 41) },
  ])(
    'grows at once, its new cards in reach drawn once at their place (cardsAfterGrowth $cardsAfterGrowth)',
    ({ cardsAfterGrowth, atOnce }) => {
      grownAtEnd({ cardsAfterScroll: true, cardsAfterGrowth });
      expect(gridHeight()).toBe(`${30 * ROW - 10}px`);
      // With growth held back, cards from 40 on are drawn only if their row starts above 4414 +
      // 896 + 266 = 5576. Row 20 starts at 5320 and passes with cards 40 and 41; row 21 starts at
      // 5586 and waits.
      expect(drawnCards()).toEqual(atOnce);
      nextFrame();
      expect(drawnCards()).toEqual(placed(26, 45));
      expect(frames.size).toBe(0);
    },
  );

  it('draws the waiting cards a scroll brings in before their frame', () => {
    const { scroller } = grownAtEnd({ cardsAfterGrowth: true });
    act(() => {
      // The offset becomes 5212, so the limit moves to 6374: row 23 at 6118 is drawn, row 24 at
      // 6384 still waits.
      scroller.scrollTop += 3 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // on screen, and the row below them
    expect(drawnCards()).toEqual(placed(32, 47));
    nextFrame();
    expect(drawnCards()).toEqual(placed(32, 51));
  });

  it("gives up the waiting cards' frame when the grid goes", () => {
    const { unmount } = grownAtEnd({ cardsAfterGrowth: true });
    expect(frames.size).toBe(1);
    // Unmounting runs the effect's clean-up, which cancels the pending frame.
    unmount();
    expect(frames.size).toBe(0);
  });

  it('counts a list begun anew from its own cards', () => {
    const { rerender } = grownAtEnd({ cardsAfterGrowth: true });
    nextFrame();
    const scroller = screen.getByTestId('scroller');
    // Shrinking from 60 to 20 items resets the drawn count to 20. If it stayed at 60, the later
    // growth to 40 would hold nothing back.
    rerender(<Scroller items={ITEMS.slice(0, 20)} cardsAfterGrowth />);
    act(() => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawnCards()).toEqual(placed(0, 13));
    // the screen at the end of these 10 rows, then a page more
    act(() => {
      scroller.scrollTop = 10 * ROW - 10 - 896;
      scroller.dispatchEvent(new Event('scroll'));
    });
    rerender(<Scroller items={ITEMS.slice(0, 40)} cardsAfterGrowth />);
    // The offset is 1754 and the limit 2916, so of the new cards only row 10, at 2660, is drawn
    // before the frame.
    expect(drawnCards()).toEqual(placed(6, 21));
    nextFrame();
    expect(drawnCards()).toEqual(placed(6, 25));
  });
});
