import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IntFit, ScreenHelper } from '../../utils/screen_adapter_helper';
import styles from './two_column_card_grid.module.css';

/** Rows drawn beyond the screen above and below, so a fast scroll meets drawn cards. */
const OVERSCAN_ROWS = 2;

export interface TwoColumnCardGridProps<T> {
  items: readonly T[];
  /** The scrolling list the grid sits in, after whatever comes above it. */
  scrollElement: HTMLElement;
  /** Width to height of a card. */
  ratio: number;
  /** Names the grid for assistive technology. */
  label: string;
  /** Room under the last row, in design pixels. */
  bottomSpace?: number;
  /**
   * Draws the cards a scroll brings into reach in a task after the scroll's frame rather than
   * inside its event, so that their drawing and their layout and paint fall in two frames; the
   * rows drawn beyond the screen cover the frame they wait.
   */
  cardsAfterScroll?: boolean;
  /**
   * When the items grow, draws the new cards that lie below the screen a frame after the grid
   * takes its new height, so that a page coming in does not draw them in the same frame; the
   * scroll can go on into the new room meanwhile.
   */
  cardsAfterGrowth?: boolean;
  renderItem: (item: T) => ReactNode;
}

/**
 * Cards of one size two to a row, 10 apart and from the edges, only those near the screen in the
 * document.
 */
export function TwoColumnCardGrid<T>({
  items,
  scrollElement,
  ratio,
  label,
  bottomSpace = 30,
  cardsAfterScroll = false,
  cardsAfterGrowth = false,
  renderItem,
}: TwoColumnCardGridProps<T>) {
  const grid = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const spacing = IntFit.px(10);
  const cardWidth = (ScreenHelper.screenWidth - 3 * spacing) / 2;
  const cardHeight = cardWidth / ratio;
  // what sits above the cards (a strip) is where the grid starts within the scrolling list
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = () => setScrollMargin(el.offsetTop);
    measure();
    const header = el.previousElementSibling;
    if (!header || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => cardHeight,
    lanes: 2,
    gap: spacing,
    scrollMargin,
    overscan: OVERSCAN_ROWS,
    // the cards' size is known, so none is measured; a scroll renders only when other cards
    // come into reach
    directDomUpdates: true,
    useFlushSync: !cardsAfterScroll,
  });
  // the count whose cards are all drawn; beyond it, cards below the screen wait for a frame
  const [drawnCount, setDrawnCount] = useState(items.length);
  const heldFrom = cardsAfterGrowth && items.length > drawnCount ? drawnCount : items.length;
  useEffect(() => {
    if (!cardsAfterGrowth) return;
    if (heldFrom === items.length) {
      // fewer items (a list begun anew): growing again is counted from these
      setDrawnCount(items.length);
      return;
    }
    const frame = requestAnimationFrame(() => setDrawnCount(items.length));
    return () => cancelAnimationFrame(frame);
  }, [cardsAfterGrowth, heldFrom, items.length]);
  // drawn at once: the rows on screen, and the row below them, which the scroll may bring in before
  // the frame the others wait (the scroll offset known here may also lag the screen's)
  const drawnTo =
    (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0) + cardHeight + spacing;
  const rows = virtualizer.getVirtualItems().filter((row) => row.index < heldFrom || row.start < drawnTo);
  const { containerRef } = virtualizer;
  const setGrid = useCallback(
    (element: HTMLDivElement | null) => {
      grid.current = element;
      containerRef(element);
    },
    [containerRef],
  );
  return (
    <div
      ref={setGrid}
      className={styles.grid}
      role="list"
      aria-label={label}
      style={{ margin: `${spacing}px ${spacing}px ${IntFit.px(bottomSpace)}px` }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          className={styles.cell}
          role="listitem"
          // a plain offset: a 3D transform would give every card a compositor layer of its own
          style={{
            top: row.start - scrollMargin,
            left: row.lane * (cardWidth + spacing),
            width: cardWidth,
            height: cardHeight,
          }}
        >
          {renderItem(items[row.index])}
        </div>
      ))}
    </div>
  );
}
