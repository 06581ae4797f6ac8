import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual_rows';

const ROW = 50;

/** A scroller around 100 rows; every drawing of a row is counted by its index. */
function Scroller({ drawn, label, batch }: { drawn: Map<number, number>; label: string; batch?: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualRows
        count={100}
        scrollElement={scroller}
        estimateSize={ROW}
        rowKey={(index) => `r${index}`}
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

beforeEach(() => {
  // jsdom lays nothing out: the scroller gets a phone's height and each row its estimate
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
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
    {
      batch: 4,
      rows: [0, 23],
      scrolled: [
        [1, 0, 27],
        [3, 0, 27],
        [4, 0, 27],
        [5, 0, 31],
        [10, 4, 35],
      ],
    },
  ])(
    'draws rows $batch at a time (one by one unless given) as a scroll brings them into reach',
    ({ batch, rows, scrolled }) => {
      const drawn = new Map<number, number>();
      render(<Scroller drawn={drawn} label="行" batch={batch} />);
      const scroller = screen.getByTestId('scroller');
      const drawnRows = () => {
        const indexes = screen.getAllByText(/^行 \d+$/).map((row) => Number(row.textContent!.slice(2)));
        return [Math.min(...indexes), Math.max(...indexes)];
      };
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

  it('in batches, places each row itself and draws nothing for a scroll that keeps the same batches', () => {
    let commits = 0;
    render(
      <Profiler id="rows" onRender={() => void commits++}>
        <Scroller drawn={new Map()} label="行" batch={4} />
      </Profiler>,
    );
    const scroller = screen.getByTestId('scroller');
    const scrollTo = (rows: number) =>
      act(() => {
        scroller.scrollTop = rows * ROW;
        scroller.dispatchEvent(new Event('scroll'));
      });
    scrollTo(1);
    const before = commits;
    // rows 0–27 stay drawn for each of these steps
    for (const rows of [2, 3, 4]) scrollTo(rows);
    expect(commits).toBe(before);
    scrollTo(5);
    expect(commits).toBeGreaterThan(before);
    for (const index of [0, 13, 31]) {
      const slot = screen.getByText(`行 ${index}`).parentElement!;
      expect([index, slot.style.transform]).toEqual([index, `translateY(${index * ROW}px)`]);
    }
    expect(screen.getByRole('list').style.height).toBe(`${100 * ROW}px`);
  });
});
