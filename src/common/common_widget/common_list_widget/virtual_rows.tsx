import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useRef, type ReactNode } from 'react';

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the rows; none renders nothing yet. */
  scrollElement: HTMLElement | null;
  /** Logical pixels; rows are measured once drawn. */
  estimateSize: number;
  rowKey: (index: number) => string;
  /**
   * A row scrolled out hands its elements to the one scrolled in, updated in place, instead of
   * one being removed and another built. The rows then stand in the document in slot order, not
   * in list order: for rows whose content keeps its element types from one record to the next.
   */
  reuseRows?: boolean;
  children: (index: number) => ReactNode;
}

/**
 * One row's content. A scroll draws the list again but hands the same `render`, so rows already
 * drawn are left alone; a host that draws again hands a new one, and every row follows it.
 */
const Row = memo(function Row({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

type MeasureRef = (node: HTMLElement | null) => void;

const OVERSCAN = 6;

type Key = VirtualItem['key'];

/**
 * Slots for reused rows: a row keeps its slot while it is drawn, and a row coming into reach takes
 * the lowest slot free, most often the one a row just scrolled out left.
 */
function useRowSlots(items: VirtualItem[], measure: MeasureRef) {
  const pool = useRef({ slots: new Map<Key, number>(), refs: new Map<Key, MeasureRef>() }).current;
  const slots = new Map<Key, number>();
  const taken = new Set<number>();
  for (const item of items) {
    const slot = pool.slots.get(item.key);
    if (slot === undefined) continue;
    slots.set(item.key, slot);
    taken.add(slot);
  }
  let free = 0;
  for (const item of items) {
    if (slots.has(item.key)) continue;
    while (taken.has(free)) free++;
    slots.set(item.key, free);
    taken.add(free);
  }
  // a slot taking a new row gets a new ref, which measures that row once; a row that stays keeps
  // its ref and is not measured again by the drawing
  const refs = new Map<Key, MeasureRef>();
  for (const item of items) refs.set(item.key, pool.refs.get(item.key) ?? ((node) => measure(node)));
  pool.slots = slots;
  pool.refs = refs;
  return items
    .map((item) => ({ item, key: `slot${slots.get(item.key)!}`, ref: refs.get(item.key)! }))
    .sort((a, b) => slots.get(a.item.key)! - slots.get(b.item.key)!);
}

/** The rows of a long list, only those in and near the viewport drawn; each row's height is measured. */
export function VirtualRows({
  count,
  scrollElement,
  estimateSize,
  rowKey,
  reuseRows = false,
  children,
}: VirtualRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: OVERSCAN,
  });
  const items = virtualizer.getVirtualItems();
  const slotted = useRowSlots(reuseRows ? items : [], virtualizer.measureElement);
  const drawn = reuseRows
    ? slotted
    : items.map((item) => ({ item, key: item.key, ref: virtualizer.measureElement as MeasureRef }));
  return (
    <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {drawn.map(({ item, key, ref }) => (
        <div
          key={key}
          data-index={item.index}
          ref={ref}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          <Row index={item.index} render={children} />
        </div>
      ))}
    </div>
  );
}
