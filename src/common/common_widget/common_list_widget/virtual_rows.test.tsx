import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual_rows';

const ROW = 50;

/** A scroller around 100 rows; every drawing of a row is counted by its index. */
function Scroller({
  drawn,
  label,
  batch,
  keyed = () => {},
}: {
  drawn: Map<number, number>;
  label: string;
  batch?: number;
  /** Told of every row whose key is asked for. */
  keyed?: (index: number) => void;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualRows
        count={100}
        scrollElement={scroller}
        estimateSize={ROW}
        rowKey={(index) => {
          keyed(index);
          return `r${index}`;
        }}
        batch={batch}
      >
        {(index) => {
          drawn.set(index, (drawn.get(index) ?? 0) + 1);
          return (
            <p style={{ height: ROW }}>
              {label} {index}
            </p>
          );
        }}
      </VirtualRows>
    </div>
  );
}

/** The first and the last row drawn. */
const drawnRows = () => {
  const indexes = screen.getAllByText(/^行 \d+$/).map((row) => Number(row.textContent!.slice(2)));
  return [Math.min(...indexes), Math.max(...indexes)];
};

beforeEach(() => {
  // jsdom lays nothing out: the scroller gets a phone's height and each row its estimate, a
  // measured element as many rows as it holds
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.dataset.index === undefined ? 1 : this.children.length) * ROW;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('VirtualRows', () => {
  it('draws a row again only for new data, not for a scroll that keeps it in reach', () => {
    const drawn = new Map<number, number>();
    const { rerender } = render(<Scroller drawn={drawn} label="行" />);
    expect(screen.getByText('行 10')).toBeInTheDocument();
    expect(screen.queryByText('行 40')).toBeNull();
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 8 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // the rows that came into reach are drawn, those already there are left alone
    expect(screen.getByText('行 30')).toBeInTheDocument();
    expect(drawn.get(30)).toBe(1);
    expect(drawn.get(10)).toBe(1);
    // the host drawing again hands new data to every row in reach
    rerender(<Scroller drawn={drawn} label="新" />);
    expect(screen.getByText('新 10')).toBeInTheDocument();
    expect(drawn.get(10)).toBe(2);
  });

  // 18 rows fill the screen, 6 more are drawn either side
  it.each([
    {
      batch: undefined,
      rows: [0, 23],
      scrolled: [
        [1, 0, 24],
        [3, 0, 26],
        [10, 4, 33],
      ],
    },
    // two batches more ahead
    {
      batch: 4,
      rows: [0, 31],
      scrolled: [
        [1, 0, 31],
        [3, 0, 35],
        [4, 0, 35],
        [5, 0, 35],
        [10, 0, 39],
      ],
    },
  ])(
    'draws rows $batch at a time (one by one unless given) as a scroll brings them into reach',
    ({ batch, rows, scrolled }) => {
      const drawn = new Map<number, number>();
      render(<Scroller drawn={drawn} label="行" batch={batch} />);
      const scroller = screen.getByTestId('scroller');
      expect(drawnRows()).toEqual(rows);
      for (const [by, first, last] of scrolled) {
        act(() => {
          scroller.scrollTop = by * ROW;
          scroller.dispatchEvent(new Event('scroll'));
        });
        expect([by, ...drawnRows()]).toEqual([by, first, last]);
      }
    },
  );

  it('in batches, draws in a scroll event only what it brings into reach, the batches ahead after it, each batch boxed at its place', () => {
    let commits = 0;
    render(
      <Profiler id="rows" onRender={() => void commits++}>
        <Scroller drawn={new Map()} label="行" batch={4} />
      </Profiler>,
    );
    const scroller = screen.getByTestId('scroller');
    // what React commits inside the scroll event itself; the work it schedules runs as act ends
    const drawnInEvent = (rows: number) => {
      let inEvent = 0;
      act(() => {
        const before = commits;
        scroller.scrollTop = rows * ROW;
        scroller.dispatchEvent(new Event('scroll'));
        inEvent = commits - before;
      });
      return [rows, inEvent, ...drawnRows()];
    };
    // 18 rows on screen, a batch of 4 either side, two more batches ahead; those behind past
    // three batches dropped
    expect(drawnRows()).toEqual([0, 31]);
    const steps = Array.from({ length: 20 }, (_, i) => drawnInEvent(2 * (i + 1)));
    expect(steps.filter(([, inEvent]) => inEvent !== 0)).toEqual([]);
    expect([steps[0], steps[4], steps[19]]).toEqual([
      [2, 0, 0, 31],
      [10, 0, 0, 39],
      [40, 0, 24, 71],
    ]);
    const [, inEvent, first, last] = drawnInEvent(80);
    expect(inEvent).toBeGreaterThan(0);
    expect([first, last]).toEqual([64, 99]);
    for (let index = first; index <= last; index += 4) {
      const box = screen.getByText(`行 ${index}`).parentElement!.parentElement!;
      expect([index, box.style.transform, box.style.height]).toEqual([
        index,
        `translateY(${index * ROW}px)`,
        `${Math.min(4, 100 - index) * ROW}px`,
      ]);
    }
    expect(screen.getByRole('list').style.height).toBe(`${100 * ROW}px`);
  });

  it('in batches, keys only rows near those drawn while a scroll draws batch after batch', () => {
    const keyed: number[] = [];
    render(<Scroller drawn={new Map()} label="行" batch={4} keyed={(index) => keyed.push(index)} />);
    const scroller = screen.getByTestId('scroller');
    keyed.length = 0;
    for (let rows = 2; rows <= 20; rows += 2)
      act(() => {
        scroller.scrollTop = rows * ROW;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // the scroll drew rows up to 51; measuring the whole list again in each drawing would key all 100
    expect(drawnRows()).toEqual([4, 51]);
    expect(keyed.filter((index) => index > 60)).toEqual([]);
  });
});
