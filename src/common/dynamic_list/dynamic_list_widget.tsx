import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import type { DynamicListItemModel, DynamicListModel } from '../../modules/dynamic/models/dynamic_list_model';
import type { CardCell } from './dynamic_card_parts';
import { DynamicListItemBlockWidget } from './dynamic_list_item_block_widget';
import { DynamicListItemWidget } from './dynamic_list_item_widget';
import type { DynamicListSwitches } from './dynamic_list_switches';
import { placeInShortestColumns } from './staggered_placement';
import styles from './dynamic_list_widget.module.css';

/** Between cards, across and down; not scaled. */
export const GRID_GAP = 4;
/**
 * How the scrolling grid lays its cards out: two lanes, a card going into the lane that is
 * shorter once the cards before it are measured.
 */
export const GRID_LANES = { lanes: 2, laneAssignmentMode: 'measured', gap: GRID_GAP } as const;
const MARGIN = 8;
const BOTTOM_MARGIN = 30;

export interface DynamicListWidgetProps extends DynamicListSwitches {
  page: DynamicListModel;
  onItemTap: (post: DynamicListItemModel) => void;
  /**
   * The element that scrolls a scrolling grid (a pull-to-refresh list around it); without one a
   * scrolling grid scrolls in an element of its own.
   */
  scrollElement?: HTMLElement | null;
}

/** A card's height before it is measured, close enough that measured cards rarely move. */
export function estimateDynamicCardHeight(post: DynamicListItemModel, switches: DynamicListSwitches): number {
  const { ratio, screenWidth } = ScreenHelper;
  const text = switches.isBlock && switches.isMystery ? '神秘动态' : post.content;
  const textWidth = (screenWidth - 2 * MARGIN * ratio - GRID_GAP) / 2 - 14;
  const lines =
    text === '' ? 0 : Math.min(2, Math.ceil(text.length / Math.max(1, Math.floor(textWidth / 13))));
  const info = switches.isShowPersonalInfo
    ? 34 * ratio
    : post.postingTime.length > 9 && post.connectCity !== ''
      ? 30
      : 15;
  return 8 + 200 * ratio + 13 + lines * 18 + (lines > 0 ? 4 : 0) + info;
}

function columnClass(column: number): string {
  return `${styles.cell} ${column === 0 ? styles.column0 : styles.column1}`;
}

/** The cards of a grid that does not scroll, all drawn: measured, then each put into the shorter column. */
function PlainGrid({
  posts,
  estimate,
  card,
}: {
  posts: readonly DynamicListItemModel[];
  estimate: (post: DynamicListItemModel) => number;
  card: (post: DynamicListItemModel, cell: CardCell) => ReactNode;
}) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  // one ref for each place, so that a card is not drawn again for a new one
  const cellRefs = useRef<((cell: HTMLDivElement | null) => void)[]>([]);
  const cellRef = (i: number) =>
    (cellRefs.current[i] ??= (cell) => {
      cells.current[i] = cell;
    });
  const estimateRef = useRef(estimate);
  estimateRef.current = estimate;
  const [measured, setMeasured] = useState<number[]>([]);
  useLayoutEffect(() => {
    const measure = () => {
      const next = posts.map((post, i) => cells.current[i]?.offsetHeight || estimateRef.current(post));
      setMeasured((prev) =>
        prev.length === next.length && prev.every((h, i) => h === next[i]) ? prev : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // fonts that arrive late change a card's lines
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, posts.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [posts, posts.length]);
  const heights = posts.map((post, i) => measured[i] ?? estimate(post));
  const { placements } = placeInShortestColumns(heights, GRID_GAP);
  const top = MARGIN * ScreenHelper.ratio;
  return (
    <div className={styles.plain} role="list">
      {posts.map((post, i) => (
        <Fragment key={`${i}:${post.uid}`}>
          {card(post, {
            className: columnClass(placements[i].column),
            top: top + placements[i].top,
            cellRef: cellRef(i),
          })}
        </Fragment>
      ))}
    </div>
  );
}

/** The cards of a scrolling grid: only those near the viewport drawn, two lanes, each card measured. */
function VirtualGrid({
  posts,
  scrollElement,
  estimate,
  card,
  rebuild,
}: {
  posts: readonly DynamicListItemModel[];
  scrollElement: HTMLElement | null;
  estimate: (post: DynamicListItemModel) => number;
  card: (post: DynamicListItemModel, cell: CardCell) => ReactNode;
  /** New at every rebuild of the grid by its list. */
  rebuild: object;
}) {
  const { ratio } = ScreenHelper;
  const estimateRef = useRef(estimate);
  estimateRef.current = estimate;
  // the same functions between rebuilds: the virtualiser lays every card out again for new ones,
  // which at every step of a scroll cost more than the step itself
  const estimateSize = useCallback(
    (index: number) => estimateRef.current(posts[index]),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a rebuild may have changed a post in place
    [posts, rebuild],
  );
  const getItemKey = useCallback(
    (index: number) => `${index}:${posts[index].uid}`,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
    [posts, rebuild],
  );
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    ...GRID_LANES,
    paddingStart: MARGIN * ratio,
    paddingEnd: BOTTOM_MARGIN * ratio,
    // per lane: two rows either side still cover about a screen, and every extra card is laid
    // out, painted and layered again in each frame of a scroll
    overscan: 2,
  });
  return (
    <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Fragment key={item.key}>
          {card(posts[item.index], {
            className: columnClass(item.lane),
            top: item.start,
            index: item.index,
            cellRef: virtualizer.measureElement,
          })}
        </Fragment>
      ))}
    </div>
  );
}

type CardProps = Omit<DynamicListSwitches, 'isScrollable'> &
  CardCell & {
    post: DynamicListItemModel;
    onItemTap: (post: DynamicListItemModel) => void;
    /** New at every rebuild of the grid by its list, which may have changed a post in place. */
    rebuild: object;
  };

/**
 * One card of the grid, its own cell: drawn again when its list rebuilds the grid or it moves,
 * not at every step of a scroll.
 */
const GridCard = memo(function GridCard({
  post,
  onItemTap,
  rebuild: _rebuild,
  className,
  top,
  index,
  cellRef,
  ...switches
}: CardProps) {
  const cell = { className, top, index, cellRef };
  return switches.isBlock ? (
    <DynamicListItemBlockWidget
      post={post}
      onTap={onItemTap}
      cell={cell}
      isShowPersonalInfo={switches.isShowPersonalInfo}
      isShowPostingTime={switches.isShowPostingTime}
      isMystery={switches.isMystery}
    />
  ) : (
    <DynamicListItemWidget
      post={post}
      onTap={onItemTap}
      cell={cell}
      isShowPersonalInfo={switches.isShowPersonalInfo}
      isShowPostingTime={switches.isShowPostingTime}
      isSelf={switches.isSelf}
      isShowTop={switches.isShowTop}
    />
  );
});

/** The staggered two-column grid of post cards over one page of posts. */
export function DynamicListWidget(props: DynamicListWidgetProps) {
  const { page, onItemTap, scrollElement, isScrollable, ...switches } = props;
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  // one tap action for every card, so that a card need not be drawn again for a new one
  const tapRef = useRef(onItemTap);
  tapRef.current = onItemTap;
  const tap = useCallback((post: DynamicListItemModel) => tapRef.current(post), []);
  const estimate = (post: DynamicListItemModel) =>
    estimateDynamicCardHeight(post, { ...switches, isScrollable });
  // the cards' posts are changed in place (an unlock, a like), so a rebuild draws every card again
  const rebuild = {};
  const card = (post: DynamicListItemModel, cell: CardCell) => (
    <GridCard post={post} onItemTap={tap} rebuild={rebuild} {...cell} {...switches} />
  );
  if (!isScrollable) return <PlainGrid posts={page.dataList} estimate={estimate} card={card} />;
  const grid = (scroller: HTMLElement | null) => (
    <VirtualGrid
      posts={page.dataList}
      scrollElement={scroller}
      estimate={estimate}
      card={card}
      rebuild={rebuild}
    />
  );
  if (scrollElement !== undefined) return grid(scrollElement);
  return (
    <div className={styles.scroller} ref={setOwnScroller}>
      {grid(ownScroller)}
    </div>
  );
}
