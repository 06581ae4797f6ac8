import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../../utils/when_idle';

export interface FixedRowsProps {
  count: number;
  /** The element that scrolls the rows; none renders nothing yet. */
  scrollElement: HTMLElement | null;
  /** Logical pixels, until the first drawn row is measured; every row then takes that height. */
  rowHeight: number;
  rowKey: (index: number) => string;
  children: (index: number) => ReactNode;
  /**
   * Rows come and go this many at a time (one by one unless given), each chunk in a box of its own
   * that the browser lays out and paints apart from the page, a chunk ahead of the view either
   * side. For rows whose frame coming in costs more than the frame holds: a few frames of a scroll
   * then bring in a chunk each, and the rest nothing new.
   */
  chunk?: number;
  /**
   * In chunks, the rows a spare moment fills in, the rest of the chunk unless given: fewer spread a
   * chunk's style, layout and paint over more frames.
   */
  fillStep?: number;
}

/** Rows drawn above and below those in view. */
const OVERSCAN = 6;

const Row = memo(function Row({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

/** The rows `from` to `to`, placed from `origin`: the list's top, or their chunk's. */
function rowsOf(
  from: number,
  to: number,
  origin: number,
  height: number,
  rowKey: (index: number) => string,
  render: (index: number) => ReactNode,
) {
  const rows: ReactNode[] = [];
  for (let index = from; index < to; index++)
    rows.push(
      <div
        key={rowKey(index)}
        data-index={index}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${(index - origin) * height}px)`,
        }}
      >
        <Row index={index} render={render} />
      </div>,
    );
  return rows;
}

/**
 * A chunk's box, the rows `from` to `to` in it of which `first` to `last` are drawn. Apart from
 * the others: a row filled in works out only its own chunk again, not every row drawn.
 */
const Chunk = memo(function Chunk(props: {
  at: number;
  from: number;
  to: number;
  first: number;
  last: number;
  height: number;
  rowKey: (index: number) => string;
  render: (index: number) => ReactNode;
}) {
  const { from, to, height } = props;
  return (
    // sized and contained: a chunk coming or going, or a row in it, lays out and paints only
    // that box, never the page around it
    <div
      data-chunk={props.at}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: (to - from) * height,
        transform: `translateY(${from * height}px)`,
        contain: 'strict',
      }}
    >
      {rowsOf(props.first, props.last, from, height, props.rowKey, props.render)}
    </div>
  );
});

const offsetIn = (list: HTMLElement, scroller: HTMLElement) =>
  list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

interface View {
  /** the scroller's scroll offset less where the list starts in it */
  top: number;
  height: number;
}

interface Range {
  first: number;
  last: number;
}

/**
 * The rows drawn for a view: those in it and `OVERSCAN` either side, or, in chunks, the whole
 * chunks in it and one chunk either side.
 */
function rangeOf(view: View, height: number, count: number, chunk: number): Range {
  if (chunk <= 1)
    return {
      first: Math.max(0, Math.floor(view.top / height) - OVERSCAN),
      last: Math.min(count, Math.ceil((view.top + view.height) / height) + OVERSCAN),
    };
  const span = chunk * height;
  return {
    first: Math.max(0, (Math.floor(view.top / span) - 1) * chunk),
    last: Math.min(count, (Math.ceil((view.top + view.height) / span) + 1) * chunk),
  };
}

/** Rows a chunked list draws at once however far its chunks are filled: the view and a few more. */
const NEAR = 3;

function nearOf(view: View, height: number, count: number): Range {
  return {
    first: Math.max(0, Math.floor(view.top / height) - NEAR),
    last: Math.min(count, Math.ceil((view.top + view.height) / height) + NEAR),
  };
}

const within = (inner: Range, outer: Range) => inner.first >= outer.first && inner.last <= outer.last;

/**
 * The rows drawn: those filled in so far that are still in `drawn`, and the view's, as one run
 * (a run that no longer meets the view's starts again from it).
 */
function shownOf(filled: Range, near: Range, drawn: Range): Range {
  const kept = { first: Math.max(filled.first, drawn.first), last: Math.min(filled.last, drawn.last) };
  const run =
    kept.first >= kept.last
      ? near
      : { first: Math.min(kept.first, near.first), last: Math.max(kept.last, near.last) };
  return { first: Math.max(run.first, drawn.first), last: Math.min(run.last, drawn.last) };
}

/**
 * `shown` and up to `step` more rows of `drawn`, no further than the next chunk's end, on the side
 * the view comes to first.
 */
function grown(shown: Range, drawn: Range, view: View, height: number, chunk: number, step: number): Range {
  const below = drawn.last > shown.last ? shown.last * height - (view.top + view.height) : Infinity;
  const above = drawn.first < shown.first ? view.top - shown.first * height : Infinity;
  if (below === Infinity && above === Infinity) return shown;
  return below <= above
    ? {
        first: shown.first,
        last: Math.min(drawn.last, (Math.floor(shown.last / chunk) + 1) * chunk, shown.last + step),
      }
    : {
        first: Math.max(drawn.first, (Math.ceil(shown.first / chunk) - 1) * chunk, shown.first - step),
        last: shown.last,
      };
}

/**
 * Whether a view that needs `next` draws anew over one that drew `before`. Chunks in reach are
 * kept until a new one is needed, which then drops those out of reach in the same drawing: one
 * change of the page per chunk, not two.
 */
const redraws = (before: Range, next: Range, chunk: number) =>
  chunk <= 1
    ? before.first !== next.first || before.last !== next.last
    : next.first < before.first || next.last > before.last;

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
export function FixedRows({
  count,
  scrollElement,
  rowHeight,
  rowKey,
  children,
  chunk = 1,
  fillStep = chunk,
}: FixedRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  const offset = useRef(0);
  const height = measured ?? rowHeight;
  // the newest view asked for, and what a row takes and how many there are as last drawn
  const asked = useRef(view);
  const [fill, setFill] = useState<Range>({ first: 0, last: 0 });
  const range = rangeOf(view, height, count, chunk);
  // a new chunk's rows, but for the view's own, come in when the page has a moment to spare
  const shown = chunk <= 1 ? range : shownOf(fill, nearOf(view, height, count), range);
  const drawn = useRef({ height, count, chunk, fillStep, range, shown });
  drawn.current = { height, count, chunk, fillStep, range, shown };

  useEffect(() => {
    if (!scrollElement) return;
    const read = () => {
      // read before this frame writes anything: the layout is still the last frame's
      if (list.current) offset.current = offsetIn(list.current, scrollElement);
      const next = viewOf(scrollElement, offset.current)(asked.current);
      // most scrolled frames move the list by less than a row: they draw the same rows, and
      // React is not even asked
      const { height: size, count: rows, chunk: per, shown: now } = drawn.current;
      const short = per > 1 && !within(nearOf(next, size, rows), now);
      if (!short && !redraws(rangeOf(asked.current, size, rows, per), rangeOf(next, size, rows, per), per))
        return;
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
    const size = element.querySelector('[data-index]')?.getBoundingClientRect().height ?? 0;
    if (size > 0) setMeasured((seen) => (seen === size ? seen : size));
    asked.current = viewOf(scrollElement, offset.current)(asked.current);
    setView(asked.current);
  }, [scrollElement, filled]);

  const unfilled = !within(range, shown);
  useEffect(() => {
    if (!unfilled) return;
    // a page busy every frame still fills in its chunks before the view reaches them
    return whenIdle(
      () => {
        const now = drawn.current;
        // drawn and laid out in this moment, so the next frame only has to paint it
        flushSync(() =>
          setFill(grown(now.shown, now.range, asked.current, now.height, now.chunk, now.fillStep)),
        );
        list.current?.getBoundingClientRect();
      },
      { timeout: 100, fallback: 16 },
    );
  }, [unfilled, shown.first, shown.last, range.first, range.last]);

  const { first, last } = range;
  let drawnRows: ReactNode[] = [];
  if (scrollElement && chunk <= 1) drawnRows = rowsOf(shown.first, shown.last, 0, height, rowKey, children);
  else if (scrollElement)
    for (let from = first; from < last; from += chunk) {
      const to = Math.min(last, from + chunk);
      // an empty chunk stays the same one however the drawn rows move elsewhere
      const [firstIn, lastIn] =
        shown.first < to && shown.last > from
          ? [Math.max(from, shown.first), Math.min(to, shown.last)]
          : [from, from];
      drawnRows.push(
        <Chunk
          key={`chunk:${from / chunk}`}
          at={from / chunk}
          from={from}
          to={to}
          first={firstIn}
          last={lastIn}
          height={height}
          rowKey={rowKey}
          render={children}
        />,
      );
    }
  return (
    <div ref={list} role="list" style={{ position: 'relative', height: count * height }}>
      {drawnRows}
    </div>
  );
}
