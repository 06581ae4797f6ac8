import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePlacedVirtualizer } from './placed_virtualizer';

/**
 * The rows on screen and at least `overscan` either side, widened to whole batches of `batch`
 * rows: most frames of a scroll then only move what is drawn, and a frame that draws rows draws a
 * batch of them, with one layout, paint and commit for all.
 */
export function batchedRange({ startIndex, endIndex, overscan, count }: Range, batch: number): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / batch) * batch);
  const last = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / batch) * batch - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the rows; none renders nothing yet. */
  scrollElement: HTMLElement | null;
  /** Logical pixels; rows are measured once drawn. */
  estimateSize: number;
  rowKey: (index: number) => string;
  children: (index: number) => ReactNode;
  /**
   * Rows are drawn and dropped this many at a time (one by one unless given). For a list whose
   * rows cost more to draw than a frame holds: most frames of a scroll then draw nothing new.
   */
  batch?: number;
}

/**
 * One row's content. A scroll draws the list again but hands the same `render`, so rows already
 * drawn are left alone; a host that draws again hands a new one, and every row follows it.
 */
const Row = memo(function Row({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

/** The rows of a long list, only those in and near the viewport drawn; each row's height is measured. */
export function VirtualRows(props: VirtualRowsProps) {
  return (props.batch ?? 1) > 1 ? <BatchedRows {...props} /> : <EachRow {...props} />;
}

const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

function EachRow({ count, scrollElement, estimateSize, rowKey, children }: VirtualRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: 6,
  });
  return (
    <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ ...ROW_STYLE, transform: `translateY(${item.start}px)` }}
        >
          <Row index={item.index} render={children} />
        </div>
      ))}
    </div>
  );
}

/** Batches drawn beyond those in reach, one at a time after the drawings a scroll asks for. */
const AHEAD = 2;
/** Batches further than this past those in reach are dropped. */
const KEEP = 3;

interface Span {
  first: number;
  last: number;
}

/**
 * The batches to draw: those in reach, with those drawn ahead of need where they meet. Batches
 * past reach are dropped by the steps alone, never inside a scroll; after a jump the ahead ones
 * are left out, so a long list is never drawn whole.
 */
export function batchesDrawn(reach: Span, ahead: Span): Span {
  if (ahead.last < reach.first - 1 - KEEP || ahead.first > reach.last + 1 + KEEP) return reach;
  return { first: Math.min(reach.first, ahead.first), last: Math.max(reach.last, ahead.last) };
}

/**
 * One step from `drawn` towards `AHEAD` batches either side of `reach` (of `count`): those past
 * `KEEP` dropped, and one more batch drawn on the side that has fewer.
 */
export function nextAhead(reach: Span, drawn: Span, count: number): Span {
  const first = Math.max(drawn.first, reach.first - KEEP);
  const last = Math.min(drawn.last, reach.last + KEEP);
  const before = Math.max(0, reach.first - AHEAD);
  const after = Math.min(count - 1, reach.last + AHEAD);
  const short = { before: first - before, after: after - last };
  if (short.after > 0 && short.after >= short.before) return { first, last: last + 1 };
  if (short.before > 0) return { first: first - 1, last };
  return { first, last };
}

const BOX_STYLE = { ...ROW_STYLE, contain: 'size layout' } as const;
const BATCH_STYLE = { display: 'flow-root' } as const;

/**
 * Rows in batches, each batch in a box of its own size placed on its element, and the list drawn
 * again only when a batch comes or goes: the frames of a scroll between batches ask React for
 * nothing. Batches past those in reach are drawn one by one in transitions, which give way to the
 * frames, so a scroll mostly meets its rows already drawn; a batch drawn in its box lays out
 * nothing outside it.
 */
function BatchedRows({ count, scrollElement, estimateSize, rowKey, children, batch = 1 }: VirtualRowsProps) {
  const batches = Math.ceil(count / batch);
  const [ahead, setAhead] = useState<Span>({ first: 0, last: -1 });
  const reach = useRef<Span>({ first: 0, last: -1 });
  const asked = useRef<Span | null>(null);
  const virtualizer = usePlacedVirtualizer(
    {
      count: batches,
      getScrollElement: () => scrollElement,
      // the same functions from one drawing to the next, or every drawing measures the list anew
      estimateSize: useCallback(
        (index: number) => estimateSize * Math.min(batch, count - index * batch),
        [estimateSize, batch, count],
      ),
      getItemKey: useCallback((index: number) => rowKey(index * batch), [rowKey, batch]),
      overscan: 1,
      // a scroll's end from the browser, not from a timer set again in every scroll event
      useScrollendEvent: true,
      rangeExtractor: useCallback(
        (range: Range) => {
          if (range.count === 0) return [];
          reach.current = {
            first: Math.max(0, range.startIndex - range.overscan),
            last: Math.min(range.count - 1, range.endIndex + range.overscan),
          };
          const { first, last } = batchesDrawn(reach.current, ahead);
          return Array.from({ length: Math.min(last, range.count - 1) - first + 1 }, (_, i) => first + i);
        },
        [ahead],
      ),
      onChange: (instance) => {
        instance.getVirtualIndexes();
        stepAhead();
      },
    },
    'start',
    { boxed: true },
  );
  const stepAhead = () => {
    const items = virtualizer.getVirtualItems();
    if (items.length === 0) return;
    const drawn = { first: items[0].index, last: items[items.length - 1].index };
    const next = nextAhead(reach.current, drawn, batches);
    if (next.first === drawn.first && next.last === drawn.last) return;
    if (asked.current?.first === next.first && asked.current.last === next.last) return;
    asked.current = next;
    startTransition(() => setAhead(next));
  };
  useEffect(() => {
    asked.current = null;
    stepAhead();
  });
  return (
    <div role="list" ref={virtualizer.containerRef} style={{ position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} style={BOX_STYLE}>
          <div data-index={item.index} ref={virtualizer.measureElement} style={BATCH_STYLE}>
            {Array.from({ length: Math.min(batch, count - item.index * batch) }, (_, i) => {
              const index = item.index * batch + i;
              return <Row key={rowKey(index)} index={index} render={children} />;
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
