import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface FixedRowsProps {
  count: number;
  /** The element that scrolls the rows; none renders nothing yet. */
  scrollElement: HTMLElement | null;
  /** Logical pixels, until the first drawn row is measured; every row then takes that height. */
  rowHeight: number;
  rowKey: (index: number) => string;
  children: (index: number) => ReactNode;
}

/** Rows drawn above and below those in view. */
const OVERSCAN = 6;

const Row = memo(function Row({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

const offsetIn = (list: HTMLElement, scroller: HTMLElement) =>
  list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

interface View {
  /** the scroller's scroll offset less where the list starts in it */
  top: number;
  height: number;
}

/** The rows drawn for a view: those in it and `OVERSCAN` either side. */
function rangeOf(view: View, height: number, count: number): { first: number; last: number } {
  return {
    first: Math.max(0, Math.floor(view.top / height) - OVERSCAN),
    last: Math.min(count, Math.ceil((view.top + view.height) / height) + OVERSCAN),
  };
}

/**
 * The scroller's view of a list starting `offset` into it, read now (not when React renders), as
 * an update that keeps the same view, so nothing redraws.
 */
function viewOf(scroller: HTMLElement, offset: number): (seen: View) => View {
  const top = scroller.scrollTop - offset;
  const height = scroller.clientHeight;
  return (seen) => (seen.top === top && seen.height === height ? seen : { top, height });
}

/**
 * The rows of a long list whose rows are all of one height, only those in and near the viewport
 * drawn. Unlike `VirtualRows` it keeps nothing per row, so a list of ten thousand costs what a
 * screenful does.
 */
export function FixedRows({ count, scrollElement, rowHeight, rowKey, children }: FixedRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  const offset = useRef(0);
  const height = measured ?? rowHeight;
  // the newest view asked for, and what a row takes and how many there are as last drawn
  const asked = useRef(view);
  const drawn = useRef({ height, count });
  drawn.current = { height, count };

  useEffect(() => {
    if (!scrollElement) return;
    const read = () => {
      // read before this frame writes anything: the layout is still the last frame's
      if (list.current) offset.current = offsetIn(list.current, scrollElement);
      const next = viewOf(scrollElement, offset.current)(asked.current);
      // most scrolled frames move the list by less than a row: they draw the same rows, and
      // React is not even asked
      const { height: size, count: rows } = drawn.current;
      const [before, after] = [rangeOf(asked.current, size, rows), rangeOf(next, size, rows)];
      if (before.first === after.first && before.last === after.last) return;
      asked.current = next;
      setView(next);
    };
    read();
    scrollElement.addEventListener('scroll', read, { passive: true });
    // the scroller fills the page: only the window changes its height
    window.addEventListener('resize', read);
    return () => {
      scrollElement.removeEventListener('scroll', read);
      window.removeEventListener('resize', read);
    };
  }, [scrollElement]);

  // one read after the first rows are laid out: where the list starts and what a row takes
  const filled = count > 0;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement || !filled) return;
    offset.current = offsetIn(element, scrollElement);
    // fractional: a row rounded down would overlap the next by a little more each row
    const size = element.firstElementChild?.getBoundingClientRect().height ?? 0;
    if (size > 0) setMeasured((seen) => (seen === size ? seen : size));
    asked.current = viewOf(scrollElement, offset.current)(asked.current);
    setView(asked.current);
  }, [scrollElement, filled]);

  const { first, last } = rangeOf(view, height, count);
  const rows: ReactNode[] = [];
  if (scrollElement)
    for (let index = first; index < last; index++)
      rows.push(
        <div
          key={rowKey(index)}
          data-index={index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${index * height}px)`,
          }}
        >
          <Row index={index} render={children} />
        </div>,
      );
  return (
    <div ref={list} role="list" style={{ position: 'relative', height: count * height }}>
      {rows}
    </div>
  );
}
