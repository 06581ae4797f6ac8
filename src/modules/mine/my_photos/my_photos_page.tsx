import {
  closestCenter,
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, type SortingStrategy } from '@dnd-kit/sortable';
import { DeleteOutline, UploadOutline } from 'antd-mobile-icons';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Range } from '@tanstack/react-virtual';
import chargeLogo from '../../../assets/images/img_charge_photo_logo.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { usePlacedVirtualizer } from '../../../common/common_widget/common_list_widget/placed_virtualizer';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { batchedRange } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { useNavigator } from '../../../platform/navigator';
import { IntFit, ScreenHelper } from '../../../utils/screen_adapter_helper';
import type { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { ChargePhotoItem, ChargePhotoSelfItem } from '../widgets/charge_photo_item';
import { MyPhotoMultipleChoiceEnum, MyPhotosPageState, type MyPhotosPageProps } from './my_photos_page_state';
import styles from './my_photos_page.module.css';
import { whenIdle } from '../../../utils/when_idle';

/** A press this long starts a drag; a finger that moves first scrolls instead. */
export const DRAG_PRESS_MS = 300;
const DRAG_TOLERANCE = 8;
/** The room the own album's bottom bar takes. */
const BOTTOM_BAR_ROOM = 110;
/** Rows drawn beyond the screen, so that a fast scroll meets drawn tiles. */
const OVERSCAN_ROWS = 2;
/** Rows come and go two at a time, so most frames of a scroll draw no tile. */
const ROW_BATCH = 2;

/**
 * The rows in reach (`shown`, in order) together with the first `filled` rows, in order. Rows
 * mounted ahead stay: an album holds few photos, and a scroll over mounted rows draws nothing.
 */
function rowsToDraw(shown: readonly number[], filled: number): number[] {
  if (filled <= 0) return [...shown];
  const head = Array.from({ length: filled }, (_, i) => i);
  return [...head, ...shown.filter((row) => row >= filled)];
}

const tileId = (photo: UserPhotoItemModel, index: number) => photo.uid || `photo-${index}`;

/** No tile makes way: the server's order comes back after the drop. */
const STAY_IN_PLACE: SortingStrategy = () => null;

/** How many tiles of `tile` with `gap` between them and at the sides fit into `width`. */
export function columnsFor(width: number, tile: number, gap: number): number {
  return Math.max(1, Math.floor((width - gap) / (tile + gap)));
}

/**
 * One tile; drawn again only when the page's state has changed (`generation`), not for every
 * scrolled frame. Photos change in place, so their identity alone would not tell.
 */
const Tile = memo(function Tile({
  id,
  index,
  photo,
  own,
  picking,
  selected,
  target,
  onTap,
}: {
  id: string;
  index: number;
  photo: UserPhotoItemModel;
  own: boolean;
  picking: boolean;
  selected: boolean;
  target: boolean;
  generation: number;
  onTap: (index: number) => void;
}) {
  const { setNodeRef, attributes, listeners, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      // a tile in a visited album or a selection mode still takes taps; only its drag is off
      aria-disabled={undefined}
      role="button"
      aria-label={photo.isDuvoreBool ? '汐闪照片' : '照片'}
      aria-pressed={selected}
      data-testid="photo-tile"
      className={[styles.tile, isDragging ? styles.lifted : '', target ? styles.target : ''].join(' ')}
      style={{ width: IntFit.px(125), height: IntFit.px(169) }}
      onClick={() => onTap(index)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {own ? (
        <ChargePhotoSelfItem photo={photo} selected={selected} picking={picking} />
      ) : (
        <ChargePhotoItem photo={photo} />
      )}
    </div>
  );
});

/**
 * The rows of tiles in reach of the viewport. Only this draws again as the grid scrolls: the drag
 * context around it would otherwise hand every tile a new context each time.
 */
const GridRows = memo(function GridRows({
  gridRef,
  scrollElement,
  rows,
  rowHeight,
  gap,
  tiles,
}: {
  gridRef: RefObject<HTMLDivElement>;
  scrollElement: HTMLElement | null;
  rows: number;
  rowHeight: number;
  gap: number;
  tiles: (row: number) => ReactNode;
}) {
  // rows mounted from the top in idle moments, ahead of the scroll: once all are, a scroll's
  // frames draw nothing, and only the rows in reach are drawn at once when it outruns them
  const [filled, setFilled] = useState(0);
  const virtualizer = usePlacedVirtualizer(
    {
      count: rows,
      getScrollElement: () => scrollElement,
      estimateSize: () => rowHeight,
      // every row is one height: none is read from the page
      measureElement: () => rowHeight,
      overscan: OVERSCAN_ROWS,
      rangeExtractor: useCallback(
        (range: Range) => rowsToDraw(batchedRange(range, ROW_BATCH), Math.min(filled, range.count)),
        [filled],
      ),
    },
    'start',
  );
  const items = virtualizer.getVirtualItems();
  // the rows drawn without a gap from the top; the next idle moment adds one batch below them
  let reach = 0;
  while (reach < items.length && items[reach].index === reach) reach++;
  useEffect(() => {
    if (reach >= rows) return;
    return whenIdle(() => setFilled(Math.min(rows, reach + ROW_BATCH)), { fallback: 50 });
  }, [reach, rows]);
  const setGrid = useCallback(
    (element: HTMLDivElement | null) => {
      (gridRef as MutableRefObject<HTMLDivElement | null>).current = element;
      virtualizer.containerRef(element);
    },
    [gridRef, virtualizer],
  );
  return (
    <div ref={setGrid} className={styles.grid} style={{ marginTop: gap }} data-testid="photo-grid">
      {items.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ gap, height: rowHeight - gap }}
        >
          {tiles(row.index)}
        </div>
      ))}
    </div>
  );
});

/** The album's tiles, drawn row by row as they scroll into reach; the own album reorders by dragging. */
function PhotoGrid({
  state,
  generation,
  scrollElement,
}: {
  state: MyPhotosPageState;
  generation: number;
  scrollElement: HTMLElement | null;
}) {
  const list = state.list;
  const own = state.props.own;
  const tile = IntFit.px(125);
  const gap = IntFit.px(9);
  const rowHeight = IntFit.px(169) + gap;
  const columns = columnsFor(ScreenHelper.screenWidth, tile, gap);
  const rows = Math.ceil(list.length / columns);
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE } }),
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: DRAG_TOLERANCE } }),
  );
  const [active, setActive] = useState<string | null>(null);
  const [over, setOver] = useState<string | null>(null);
  const dragging = useRef(false);
  const droppedAt = useRef(0);
  const grid = useRef<HTMLDivElement>(null);
  // the same items while only the grid scrolls, as new ones would draw every tile again; photos
  // change in place, so `generation` tells when to take them anew
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ids = useMemo(() => list.map(tileId), [list, generation]);
  const onTap = useCallback(
    (index: number) => {
      // the click that may follow a drop is not a tap
      if (performance.now() - droppedAt.current < 250) return;
      state.onTileTap(index);
    },
    [state],
  );

  // while a tile is carried its finger is not also pulling the list down
  useEffect(() => {
    const el = grid.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (dragging.current) e.stopPropagation();
    };
    el.addEventListener('touchmove', hold, { passive: true });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const end = (event?: DragEndEvent) => {
    dragging.current = false;
    droppedAt.current = performance.now();
    setActive(null);
    setOver(null);
    if (!event?.over) return;
    state._onReorder(ids.indexOf(String(event.active.id)), ids.indexOf(String(event.over.id)));
  };
  const activePhoto = active === null ? undefined : list[ids.indexOf(active)];

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      autoScroll={{ threshold: { x: 0, y: 0.15 } }}
      onDragStart={(e) => {
        dragging.current = true;
        setActive(String(e.active.id));
      }}
      onDragOver={(e) => setOver(e.over ? String(e.over.id) : null)}
      onDragEnd={end}
      onDragCancel={() => end()}
    >
      <SortableContext
        items={ids}
        strategy={STAY_IN_PLACE}
        disabled={!own || state.mode !== MyPhotoMultipleChoiceEnum.none}
      >
        <GridRows
          gridRef={grid}
          scrollElement={scrollElement}
          rows={rows}
          rowHeight={rowHeight}
          gap={gap}
          tiles={(row) =>
            list.slice(row * columns, (row + 1) * columns).map((photo, i) => {
              const index = row * columns + i;
              const id = ids[index];
              return (
                <Tile
                  key={id}
                  id={id}
                  index={index}
                  generation={generation}
                  photo={photo}
                  own={own}
                  picking={state.mode !== MyPhotoMultipleChoiceEnum.none}
                  selected={state.isSelected(photo.uid)}
                  target={active !== null && over === id && over !== active}
                  onTap={onTap}
                />
              );
            })
          }
        />
      </SortableContext>
      {/* no flight back to where the drag began: it would first scroll the grid back there */}
      <DragOverlay dropAnimation={null}>
        {activePhoto && (
          <div className={styles.carried} style={{ width: tile, height: IntFit.px(169) }}>
            <ChargePhotoSelfItem photo={activePhoto} selected={false} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}

function BarButton({
  icon,
  label,
  grey,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  grey?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.barButton} ${grey ? styles.grey : ''}`} onClick={onTap}>
      <span className={styles.barIcon}>{icon}</span>
      {label}
    </button>
  );
}

function ConfirmBar({
  title,
  countLabel,
  count,
  onConfirm,
}: {
  title: string;
  countLabel: string;
  count: number;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.confirmBar}>
      <div className={styles.confirmTexts}>
        <span className={styles.confirmTitle}>{title}</span>
        <span className={styles.confirmCount}>
          {countLabel}
          {count}
        </span>
      </div>
      <MainButtonWidget label="确定" width={IntFit.px(110)} height={44} onTap={onConfirm} />
    </div>
  );
}

function BottomBar({ state }: { state: MyPhotosPageState }) {
  let content;
  switch (state.mode) {
    case MyPhotoMultipleChoiceEnum.setDuvore:
      content = (
        <ConfirmBar
          title="汐闪照片（查看10秒后焚毁）"
          countLabel="当前选择照片数量"
          count={state.selected.length}
          onConfirm={() => state.onSetDuvoreConfirm()}
        />
      );
      break;
    case MyPhotoMultipleChoiceEnum.delete:
      content = (
        <ConfirmBar
          title="批量删除"
          countLabel="已选择照片数量"
          count={state.selected.length}
          onConfirm={() => state.deletePhoto()}
        />
      );
      break;
    default:
      content = (
        <div className={styles.barButtons}>
          <BarButton icon={<UploadOutline />} label="上传照片" onTap={() => void state.updatePhoto()} />
          <BarButton
            icon={<img src={chargeLogo} alt="" className={styles.barLogo} />}
            label="设置汐闪照片"
            grey={state.isEmpty}
            onTap={() => state.setMode(MyPhotoMultipleChoiceEnum.setDuvore)}
          />
          <BarButton
            icon={<DeleteOutline />}
            label="删除照片"
            grey={state.isEmpty}
            onTap={() => state.setMode(MyPhotoMultipleChoiceEnum.delete)}
          />
        </div>
      );
  }
  return (
    <div className={styles.bottomBar} role="toolbar" aria-label="相册操作">
      {content}
    </div>
  );
}

/** One user's photo album: the own one to manage, another user's to visit. */
export function MyPhotosPage(props: MyPhotosPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new MyPhotosPageState(props), props);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // this page draws again only when its state changes; the grid's scrolling draws only the grid
  const generation = useRef(0);
  generation.current++;
  const { own } = props;
  const moding = state.mode !== MyPhotoMultipleChoiceEnum.none;
  return (
    <div className={styles.page}>
      {commonAppBar(
        navigator,
        own ? '我的相册' : '相册',
        moding ? [<AppBarTextAction key="cancel" label="取消" onTap={() => state.cancelMode()} />] : [],
      )}
      <RefreshListView
        className={styles.list}
        style={{ marginBottom: own ? BOTTOM_BAR_ROOM : 0 }}
        scrollRef={setScrollElement}
        onRefresh={async () => ((await state._refreshList()) ? 'success' : 'failure')}
      >
        {state.isEmpty ? (
          <div className={styles.empty}>
            <EmptyListWidget text={own ? '立刻上传你的第一张照片吧' : '暂无数据'} />
            {own && (
              <button type="button" className={styles.uploadButton} onClick={() => void state.updatePhoto()}>
                <UploadOutline />
                立即上传
              </button>
            )}
          </div>
        ) : (
          <>
            {scrollElement && (
              <PhotoGrid state={state} generation={generation.current} scrollElement={scrollElement} />
            )}
            {own && <p className={styles.sortHint}>长按可排序</p>}
          </>
        )}
      </RefreshListView>
      {own && <BottomBar state={state} />}
    </div>
  );
}
