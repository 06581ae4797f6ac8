import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, type ReactNode } from 'react';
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

/**
 * Rows placed on their elements and the list drawn again only when a batch comes or goes: the
 * frames of a scroll between batches ask React for nothing.
 */
function BatchedRows({ count, scrollElement, estimateSize, rowKey, children, batch = 1 }: VirtualRowsProps) {
  const virtualizer = usePlacedVirtualizer(
    {
      count,
      getScrollElement: () => scrollElement,
      estimateSize: () => estimateSize,
      getItemKey: rowKey,
      overscan: 6,
      rangeExtractor: useCallback((range: Range) => batchedRange(range, batch), [batch]),
    },
    'start',
  );
  return (
    <div role="list" ref={virtualizer.containerRef} style={{ position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={ROW_STYLE}>
          <Row index={item.index} render={children} />
        </div>
      ))}
    </div>
  );
}
