import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedRows } from './fixed_rows';

const ESTIMATE = 50;
const COUNT = 10_000;

/** Every key asked for, by index. */
const keyed: number[] = [];

function Scroller({ drawn, label }: { drawn: Map<number, number>; label: string }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <h2>heading</h2>
      <FixedRows
        count={COUNT}
        scrollElement={scroller}
        rowHeight={ESTIMATE}
        rowKey={(index) => {
          keyed.push(index);
          return `r${index}`;
        }}
      >
        {(index) => {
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
    const height = this.dataset.index !== undefined ? rowHeight : 0;
    const top = this.getAttribute('role') === 'list' ? listTop - (this.parentElement?.scrollTop ?? 0) : 0;
    return { top, height, bottom: top + height, left: 0, right: 414, width: 414, x: 0, y: top } as DOMRect;
  });
}

const scrollTo = (top: number) =>
  act(() => {
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });

const drawnIndexes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));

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
    expect(screen.getByRole('list')).toHaveStyle({ height: `${COUNT * height}px` });
    expect(screen.getByText('行 3').parentElement).toHaveStyle({ transform: `translateY(${3 * height}px)` });
  });

  it('draws only the rows near the view, all the way to the last, and a row again only for new data', () => {
    // the heading above the list takes 400 px of the first screen
    layout(ESTIMATE, 400);
    const drawn = new Map<number, number>();
    const { rerender } = render(<Scroller drawn={drawn} label="行" />);
    expect(drawnIndexes()).toEqual([...Array(Math.ceil(496 / ESTIMATE) + 6).keys()]);
    // nothing is worked out for the rows out of reach
    expect(Math.max(...keyed)).toBe(Math.ceil(496 / ESTIMATE) + 5);

    scrollTo(400 + 100 * ESTIMATE);
    expect(Math.min(...drawnIndexes())).toBe(94);
    expect(screen.getByText('行 100')).toBeInTheDocument();
    // a row kept in reach is not drawn again by the scroll
    expect(drawn.get(100)).toBe(1);
    expect(drawn.get(95)).toBe(1);

    scrollTo(400 + COUNT * ESTIMATE - 896);
    expect(screen.getByText(`行 ${COUNT - 1}`)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(Math.ceil(896 / ESTIMATE) + 14);

    rerender(<Scroller drawn={drawn} label="新" />);
    expect(screen.getByText(`新 ${COUNT - 1}`)).toBeInTheDocument();
  });

  it('works nothing out for a scroll that keeps the same rows in reach, and follows one that does not', () => {
    layout(ESTIMATE);
    render(<Scroller drawn={new Map()} label="行" />);
    // rows 94 to 124 are in reach from 5,005 px to 5,049 px down
    scrollTo(100 * ESTIMATE + 5);
    const before = drawnIndexes();
    expect([Math.min(...before), Math.max(...before)]).toEqual([94, 124]);
    // most scrolled frames move the list by less than a row
    keyed.length = 0;
    for (const step of [10, 25, 40, 49]) scrollTo(100 * ESTIMATE + step);
    expect(keyed).toEqual([]);
    expect(drawnIndexes()).toEqual(before);

    scrollTo(101 * ESTIMATE);
    expect(Math.min(...drawnIndexes())).toBe(95);
    scrollTo(100 * ESTIMATE + 15);
    expect(drawnIndexes()).toEqual(before);
  });
});
