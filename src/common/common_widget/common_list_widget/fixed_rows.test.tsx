/*
 * Checks which rows `FixedRows` draws, where it puts them and how much work a scroll costs.
 * `Scroller` hosts the list and records its callbacks: `keyed` collects the indexes asked for a
 * key, `drawn` counts the drawings of each row. `layout` must run before rendering, because it
 * supplies the sizes the list measures; `scrollTo` then moves the view. The first group covers
 * plain rows, the second rows held in chunks of 8 that are filled step by step under a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedRows } from './fixed_rows';

const ESTIMATE = 50;
const COUNT = 10_000;

/** Every key asked for, by index. */
const keyed: number[] = [];

function Scroller({
  drawn,
  label,
  chunk,
  fillStep,
  count = COUNT,
}: {
  drawn: Map<number, number>;
  label: string;
  chunk?: number;
  fillStep?: number;
  count?: number;
}) {
  // Held in state, not in a ref, so that setting the element renders again and passes it to the
  // list, which gets null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <h2>heading</h2>
      <FixedRows
        count={count}
        scrollElement={scroller}
        rowHeight={ESTIMATE}
        chunk={chunk}
        fillStep={fillStep}
        rowKey={(index) => {
          // An index lands here whenever its key is asked for, so an empty array after a scroll
          // shows that no row was worked out again.
          keyed.push(index);
          return `r${index}`;
        }}
      >
        {(index) => {
          // Counts calls per index, which tells a row kept from before (1) from one drawn again (2
          // or more).
          drawn.set(index, (drawn.get(index) ?? 0) + 1);
          return (
            <p>
              {label} {index}
            </p>
          );
        }}
      </FixedRows>
    </div>
  );
}

/** jsdom lays nothing out: each row wrapper answers `rowHeight`, the list starts `listTop` down. */
function layout(rowHeight: number, listTop = 0) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Elements with a `data-index`, the row wrappers, have a height; the others measure 0.
    const height = this.dataset.index !== undefined ? rowHeight : 0;
    // The list moves up as its parent scrolls: starting 400 down and scrolled by 100, its top is
    // at 300.
    const top = this.getAttribute('role') === 'list' ? listTop - (this.parentElement?.scrollTop ?? 0) : 0;
    return { top, height, bottom: top + height, left: 0, right: 414, width: 414, x: 0, y: top } as DOMRect;
  });
}

/**
 * jsdom fires no scroll event when `scrollTop` is set, so one is sent by hand.
 */
const scrollTo = (top: number) =>
  act(() => {
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });

const drawnIndexes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));

// `keyed` is shared by the whole module, so it is emptied here lest one test's indexes show up in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  keyed.length = 0;
});

describe('FixedRows', () => {
  it.each([
    ['the estimate while a row measures nothing', 0, ESTIMATE],
    ['the height the first row measures', 77.5, 77.5],
  ])('lays every row out at %s', (_, measured, height) => {
    layout(measured);
    render(<Scroller drawn={new Map()} label="行" />);
    // 10,000 rows make 500,000 px at the estimate of 50 and 775,000 px at a measured 77.5, where
    // row 3 starts at 232.5 px.
    expect(screen.getByRole('list')).toHaveStyle({ height: `${COUNT * height}px` });
    expect(screen.getByText('行 3').parentElement).toHaveStyle({ transform: `translateY(${3 * height}px)` });
  });

  it('draws only the rows near the view, all the way to the last, and a row again only for new data', () => {
    // the heading above the list takes 400 px of the first screen
    layout(ESTIMATE, 400);
    const drawn = new Map<number, number>();
    const { rerender } = render(<Scroller drawn={drawn} label="行" />);
    // 896 less 400 leaves 496 px for rows, or 10 of them when rounded up; 6 more are drawn below,
    // so rows 0 to 15.
    expect(drawnIndexes()).toEqual([...Array(Math.ceil(496 / ESTIMATE) + 6).keys()]);
    // nothing is worked out for the rows out of reach
    expect(Math.max(...keyed)).toBe(Math.ceil(496 / ESTIMATE) + 5);

    scrollTo(400 + 100 * ESTIMATE);
    // Row 100 is at the top of the view, and 6 rows above it are kept drawn.
    expect(Math.min(...drawnIndexes())).toBe(94);
    expect(screen.getByText('行 100')).toBeInTheDocument();
    // a row kept in reach is not drawn again by the scroll
    expect(drawn.get(100)).toBe(1);
    expect(drawn.get(95)).toBe(1);

    // The list ends 500,400 px down, so this puts the last row's lower edge at the bottom of the
    // view.
    scrollTo(400 + COUNT * ESTIMATE - 896);
    expect(screen.getByText(`行 ${COUNT - 1}`)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(Math.ceil(896 / ESTIMATE) + 14);

    // No scroll happens here: the new label alone must redraw the rows.
    rerender(<Scroller drawn={drawn} label="新" />);
    expect(screen.getByText(`新 ${COUNT - 1}`)).toBeInTheDocument();
  });

  it('works nothing out for a scroll that keeps the same rows in reach, and follows one that does not', () => {
    layout(ESTIMATE);
    render(<Scroller drawn={new Map()} label="行" />);
    // rows 94 to 124 are in reach from 5,005 px to 5,049 px down
    scrollTo(100 * ESTIMATE + 5);
    const before = drawnIndexes();
    // The top, 5,005 px, falls in row 100, and 6 less is 94. The bottom, 5,901 px, falls in row
    // 118, and 6 more is 124.
    expect([Math.min(...before), Math.max(...before)]).toEqual([94, 124]);
    // most scrolled frames move the list by less than a row
    keyed.length = 0;
    for (const step of [10, 25, 40, 49]) scrollTo(100 * ESTIMATE + step);
    expect(keyed).toEqual([]);
    expect(drawnIndexes()).toEqual(before);

    // At 5,050 px the first visible row becomes 101, so row 94 drops out.
    scrollTo(101 * ESTIMATE);
    expect(Math.min(...drawnIndexes())).toBe(95);
    scrollTo(100 * ESTIMATE + 15);
    expect(drawnIndexes()).toEqual(before);
  });
});

describe('FixedRows in chunks', () => {
  const CHUNK = 8;
  // 10 rows fill the 896 px screen at 100 px a row
  const HEIGHT = 100;

  const Chunked = ({
    drawn,
    fillStep,
    label = '行',
  }: {
    drawn: Map<number, number>;
    fillStep?: number;
    label?: string;
  }) => <Scroller drawn={drawn} label={label} chunk={CHUNK} fillStep={fillStep} count={200} />;

  // A box without a translateY gives NaN, which fails the position checks instead of passing as 0.
  const translated = (element: Element) =>
    Number(/translateY\(([\d.]+)px\)/.exec((element as HTMLElement).style.transform)?.[1]);
  const chunks = () =>
    [...document.querySelectorAll<HTMLElement>('[data-chunk]')].map((box) => ({
      at: translated(box),
      height: box.style.height,
      contain: box.style.contain,
      rows: [...box.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
        index: Number(row.dataset.index),
        top: translated(box) + translated(row),
      })),
    }));
  // Long enough for one filling step and no more, as the row counts checked after each call show.
  const idleStep = () => act(() => vi.advanceTimersByTime(20));
  /** One spare moment, however soon the one before it came. */
  const nextMoment = () => act(() => vi.advanceTimersToNextTimer());

  afterEach(() => vi.useRealTimers());

  it('draws the view at once and fills its chunks in whole, one per spare moment, nearest first', () => {
    vi.useFakeTimers();
    layout(HEIGHT);
    render(<Chunked drawn={new Map()} />);
    // chunks 0 and 1 hold the view; only the view's rows and 3 more are drawn yet
    expect(drawnIndexes()).toEqual([...Array(12).keys()]);
    idleStep();
    // Rows 12 to 15 complete chunk 1, which the view reaches into, before chunk 2 gets any row.
    expect(drawnIndexes()).toEqual([...Array(16).keys()]);
    // the chunk below the view, a chunk ahead of it
    idleStep();
    expect(drawnIndexes()).toEqual([...Array(24).keys()]);
    idleStep();
    // A further step adds nothing: the view ends in chunk 1, and one chunk below it is as far as
    // filling goes.
    expect(drawnIndexes()).toEqual([...Array(24).keys()]);
    for (const [i, chunk] of chunks().entries()) {
      expect(chunk).toMatchObject({
        at: i * CHUNK * HEIGHT,
        height: `${CHUNK * HEIGHT}px`,
        contain: 'strict',
      });
      expect(chunk.rows.map((row) => row.index)).toEqual([...Array(CHUNK).keys()].map((k) => i * CHUNK + k));
      for (const row of chunk.rows) expect(row.top).toBe(row.index * HEIGHT);
    }
  });

  it('keeps its chunks through a scroll in reach, and brings in the next chunk and drops the far ones in one drawing', () => {
    vi.useFakeTimers();
    layout(HEIGHT);
    const drawn = new Map<number, number>();
    render(<Chunked drawn={drawn} />);
    idleStep();
    idleStep();
    keyed.length = 0;
    // the view's end stays in chunk 1: chunks 0 to 2 hold it and a chunk below it
    for (const top of [300, 700, 100]) scrollTo(top);
    // The lowest of these views ends at 1,596 px, in row 15, the last row of chunk 1.
    expect(keyed).toEqual([]);
    expect(drawnIndexes()).toEqual([...Array(24).keys()]);

    const boxes = () => chunks().map((chunk) => chunk.at / (CHUNK * HEIGHT));
    // the view's end in chunk 2, then in chunk 3: a chunk below it each time
    scrollTo(1000);
    // This view ends at 2,446 px, in row 24, the first of chunk 3, so chunk 4 comes in.
    scrollTo(1550);
    expect(boxes()).toEqual([0, 1, 2, 3, 4]);
    // Lets the new chunks fill before `keyed` is emptied; a later fill would ask for keys and look
    // like work done by the scroll.
    for (let step = 0; step < 4; step++) idleStep();
    // chunk 0 is out of reach, but kept until a new chunk comes in
    keyed.length = 0;
    // The first visible row is now 16, in chunk 2, so only chunk 1 is still in reach above; the
    // end stays in chunk 3 and calls for no new chunk.
    scrollTo(1650);
    expect(keyed).toEqual([]);
    expect(boxes()).toEqual([0, 1, 2, 3, 4]);
    // The view ends at 3,246 px, in row 32, the first of chunk 4: chunk 5 comes in, and the same
    // drawing drops chunk 0.
    scrollTo(2350);
    expect(boxes()).toEqual([1, 2, 3, 4, 5]);
    idleStep();
    idleStep();
    expect(drawnIndexes()).toEqual([...Array(40).keys()].map((k) => 8 + k));
    // rows kept in reach were drawn once
    expect(drawn.get(10)).toBe(1);
  });

  it('draws the rows of a view far away at once, before any chunk is filled', () => {
    vi.useFakeTimers();
    layout(HEIGHT);
    render(<Chunked drawn={new Map()} />);
    scrollTo(150 * HEIGHT + 50);
    // rows 147 to 162: the view (150 to 159) and 3 either side
    expect(drawnIndexes()).toEqual([...Array(16).keys()].map((k) => 147 + k));
    // Holds for partly filled chunks too: row 147 is the first drawn in chunk 18, yet sits 300 px
    // into it, at 14,700.
    for (const chunk of chunks()) for (const row of chunk.rows) expect(row.top).toBe(row.index * HEIGHT);
  });

  it.each([1, 3])(
    'fills %i rows a spare moment, next to those drawn, never past a chunk, to the rows a whole chunk fills',
    (step) => {
      vi.useFakeTimers();
      layout(HEIGHT);
      render(<Chunked drawn={new Map()} fillStep={step} />);
      // the top, and a view far down whose rows above and below are about as near
      const views: [top: number, rows: [first: number, last: number]][] = [
        [0, [0, 24]],
        [150 * HEIGHT + 50, [136, 168]],
      ];
      // The end of each range is exclusive. The far view lies in chunks 18 and 19, so with one
      // chunk either side it fills 17 to 20, rows 136 to 167.
      for (const [top, rows] of views) {
        scrollTo(top);
        let before = drawnIndexes();
        // More moments than needed: one row at a time, the top lacks 12 rows and the far view 16.
        // The spare ones check that filling stops.
        for (let moment = 0; moment < 40; moment++) {
          nextMoment();
          const now = drawnIndexes();
          const added = now.filter((index) => !before.includes(index));
          expect(before.every((index) => now.includes(index))).toBe(true);
          expect(added.length).toBeLessThanOrEqual(step);
          // With a step of 3, once rows 12 to 14 are in, chunk 1 lacks just row 15; that moment
          // may not go on to row 16 in chunk 2.
          expect(new Set(added.map((index) => Math.floor(index / CHUNK))).size).toBeLessThanOrEqual(1);
          before = now;
        }
        expect(before).toEqual([...Array(rows[1] - rows[0]).keys()].map((k) => rows[0] + k));
        for (const chunk of chunks()) for (const row of chunk.rows) expect(row.top).toBe(row.index * HEIGHT);
      }
    },
  );

  it('works out again only the chunk a row is filled into, and every drawn row for new data', () => {
    vi.useFakeTimers();
    layout(HEIGHT);
    const drawn = new Map<number, number>();
    const { rerender } = render(<Chunked drawn={drawn} fillStep={3} />);
    keyed.length = 0;
    // rows 12 to 14 join chunk 1
    nextMoment();
    expect(drawnIndexes()).toEqual([...Array(15).keys()]);
    // Keys are asked for rows 8 to 14, all that chunk 1 now holds, and for none of chunk 0.
    expect(new Set(keyed)).toEqual(new Set([...Array(7).keys()].map((k) => 8 + k)));
    expect(drawn.get(3)).toBe(1);

    rerender(<Chunked drawn={drawn} fillStep={3} label="新" />);
    for (const index of drawnIndexes()) expect(screen.getByText(`新 ${index}`)).toBeInTheDocument();
    // A chunk kept from before the new data would still show the old label.
    expect(screen.queryByText(/^行/)).toBeNull();
  });

  it('leaves no fill waiting for a spare moment once the list is gone', () => {
    vi.useFakeTimers();
    layout(HEIGHT);
    const { unmount } = render(<Chunked drawn={new Map()} fillStep={1} />);
    // Makes sure a fill is waiting before the unmount; without one, the count of 0 below would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
