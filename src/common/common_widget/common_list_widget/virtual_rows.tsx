import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the rows; none renders nothing yet. */
  scrollElement: HTMLElement | null;
  /** Logical pixels; rows are measured once drawn. */
  estimateSize: number;
  rowKey: (index: number) => string;
  children: (index: number) => ReactNode;
}

/** The rows of a long list, only those in and near the viewport drawn; each row's height is measured. */
export function VirtualRows({ count, scrollElement, estimateSize, rowKey, children }: VirtualRowsProps) {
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
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          {children(item.index)}
        </div>
      ))}
    </div>
  );
}
