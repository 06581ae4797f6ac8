import type { Range, Rect } from '@tanstack/react-virtual';
import { DotLoading } from 'antd-mobile';
import dayjs from 'dayjs';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { ImMessage } from '../../../platform/im';
import { imUiKits, type ImKitLanguage } from '../../../platform/im_ui_kit';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { cssUrl } from '../../../utils/css_text';
import type { ChatKitState, ChatRow } from './chat_kit_state';
import { ChatMessageBubble, type BubbleActions, type BubbleProps } from './chat_message_bubble';
import { usePlacedVirtualizer } from '../../../common/common_widget/common_list_widget/placed_virtualizer';
import { estimateRowPx } from './chat_row_height';
import { timeLineText, type ChatKitTexts } from './chat_kit_texts';
import styles from './chat_kit.module.css';

/**
 * How near the top an older page is asked for.
 * Far enough that a page read ahead goes on before its rows come into the overscan: then putting
 * it on draws no row, and its rows come in later batches, drawn ahead like the rest.
 */
const EDGE_PX = 1600;
const AT_BOTTOM_PX = 120;
/** The first of the rows that fill the window's height at the end of the list. */
function firstOfLastScreen(rows: readonly ChatRow[]): number {
  let height = 0;
  let index = rows.length;
  while (index > 0 && height < window.innerHeight) height += estimateRowPx(rows[--index]);
  return index;
}

/**
 * The avatars of both sides as two properties of the list: every row of a side then shares one
 * picture, where an `<img>` per row would ask for it again each time a row is drawn. Not a style
 * sheet: adding, changing or removing one has the browser work out every rule of the app again,
 * some 30 ms on a phone, at each opening and closing of a chat.
 */
function avatarProperties(own: string, peer: string): CSSProperties {
  const properties: Record<string, string> = {};
  if (own !== '') properties['--avatar-own'] = cssUrl(imageUrl64x64(own));
  if (peer !== '') properties['--avatar-peer'] = cssUrl(imageUrl64x64(peer));
  return properties;
}

/**
 * Rows come and go this many at a time. A fast finger moves two rows a frame, so most frames of
 * its scroll draw nothing; the rows are drawn ahead in a transition, but a batch is laid out and
 * painted in one frame, which 16 rows overran.
 */
const ROW_BATCH = 8;

/**
 * The bubble again only when what it shows changed: a scroll that brings new rows leaves the
 * others alone. `playing` and `texts` are here for that comparison; the bubble reads them from
 * `actions`.
 */
const Bubble = memo(function Bubble({
  row,
  actions,
}: BubbleProps & { playing: boolean; texts: ChatKitTexts }) {
  return <ChatMessageBubble row={row} actions={actions} />;
});

/** Placed by the virtualiser, which writes its `bottom`: a row moved is not drawn again. */
const Slot = memo(function Slot({
  row,
  index,
  timeLine,
  actions,
  playing,
  texts,
  measure,
}: {
  row: ChatRow;
  index: number;
  timeLine: string | undefined;
  actions: BubbleActions;
  playing: boolean;
  texts: ChatKitTexts;
  measure: (element: Element | null) => void;
}) {
  return (
    <div data-index={index} ref={measure} className={styles.slot}>
      {timeLine !== undefined && <div className={styles.timeLine}>{timeLine}</div>}
      <Bubble row={row} actions={actions} playing={playing} texts={texts} />
    </div>
  );
});

/**
 * The rows to draw: those in view and `overscan` either side, in whole batches counted from the
 * list's end, so that an older page put on top leaves every batch as it was. A batch goes only
 * when one comes on the other side, so a scroll draws the list again once per batch it crosses.
 */
function useBatchesFromEnd(batch: number): (range: Range) => number[] {
  // what is drawn, as distances from the end
  const drawn = useRef<{ near: number; far: number } | undefined>(undefined);
  return useCallback(
    ({ startIndex, endIndex, overscan, count }: Range) => {
      if (count === 0) return [];
      const near = Math.max(0, count - 1 - endIndex - overscan);
      const far = Math.min(count - 1, count - 1 - startIndex + overscan);
      let kept = drawn.current;
      if (!kept || kept.near > near || kept.far < far || kept.far - kept.near >= far - near + 2 * batch) {
        kept = {
          near: Math.floor(near / batch) * batch,
          far: Math.min(count - 1, Math.ceil((far + 1) / batch) * batch - 1),
        };
        drawn.current = kept;
      }
      const first = count - 1 - Math.min(kept.far, count - 1);
      return Array.from({ length: count - kept.near - first }, (_, i) => first + i);
    },
    [batch],
  );
}

interface SlotDrawn {
  row: ChatRow;
  index: number;
  playing: boolean;
  element: ReactElement;
  /** the drawing that last took it */
  drawing: number;
}

/** What every slot of a drawing is drawn with; a change in any draws them all anew. */
interface SlotsDrawnWith {
  language: ImKitLanguage;
  today: number;
  texts: ChatKitTexts;
  actions: BubbleActions;
  measure: (element: Element | null) => void;
}

/**
 * The slots' elements, each kept while what it shows stays the same: React passes over an element
 * it drew before without comparing its properties, and a drawing of the list for a batch then
 * makes elements only for the rows the batch brings in.
 */
class SlotElements {
  private readonly slots = new Map<string, SlotDrawn>();
  private drawing = 0;
  private with: SlotsDrawnWith | undefined;

  /** A drawing of the list begins. */
  begin(drawnWith: SlotsDrawnWith): void {
    this.drawing++;
    const last = this.with;
    if (
      last &&
      last.language === drawnWith.language &&
      last.today === drawnWith.today &&
      last.texts === drawnWith.texts &&
      last.actions === drawnWith.actions &&
      last.measure === drawnWith.measure
    )
      return;
    this.slots.clear();
    this.with = drawnWith;
  }

  /** The row's element: the one kept if what it shows is the same, else a new one, kept. */
  element(key: string, row: ChatRow, index: number, playing: boolean): ReactElement {
    const slot = this.slots.get(key);
    if (slot && slot.row === row && slot.index === index && slot.playing === playing) {
      slot.drawing = this.drawing;
      return slot.element;
    }
    const { language, today, texts, actions, measure } = this.with!;
    const element = (
      <Slot
        key={key}
        row={row}
        index={index}
        timeLine={row.showTime ? timeLineText(row.message.time, today, language) : undefined}
        actions={actions}
        playing={playing}
        texts={texts}
        measure={measure}
      />
    );
    this.slots.set(key, { row, index, playing, element, drawing: this.drawing });
    return element;
  }

  /** Lets go of the rows this drawing left out. */
  forgetUndrawn(): void {
    // not `for…of`, which makes an array of each entry
    this.slots.forEach((slot, key) => {
      if (slot.drawing !== this.drawing) this.slots.delete(key);
    });
  }
}

/** One object for the whole life of the list, so that memoised rows keep it; it asks the latest. */
function useStableActions(actions: BubbleActions): BubbleActions {
  const latest = useRef(actions);
  latest.current = actions;
  return useMemo(
    () => ({
      get texts() {
        return latest.current.texts;
      },
      get playingKey() {
        return latest.current.playingKey;
      },
      onPlay: (message: ImMessage) => latest.current.onPlay(message),
      onPicture: (url: string) => latest.current.onPicture(url),
      onResend: (message: ImMessage) => latest.current.onResend(message),
      onAvatar: (accid: string) => latest.current.onAvatar(accid),
    }),
    [],
  );
}

/**
 * The messages, newest at the bottom; only the rows in and near the viewport are drawn, each
 * measured. An older page goes on top without moving what the user looks at; a new message at the
 * bottom is followed when the user was at the bottom or sent it.
 */
export function ChatMessageList({ state, actions }: { state: ChatKitState; actions: BubbleActions }) {
  const scrollRect = useRef<() => Rect | null>(() => null);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.rows;
  const language = imUiKits.get().chatKitLanguage;
  const stableActions = useStableActions(actions);
  const batches = useBatchesFromEnd(ROW_BATCH);
  // one function while the rows stay the same: a new one has the virtualiser work out the place
  // of every row again, on each frame of a scroll that draws the list
  const keyOf = useCallback((index: number) => rows[index].message.key, [rows]);
  const virtualizer = usePlacedVirtualizer(
    {
      count: rows.length,
      getScrollElement: () => scroller.current,
      estimateSize: (index) => estimateRowPx(rows[index]),
      getItemKey: keyOf,
      overscan: 8,
      // Before the scroller has been measured the range holds only the last row: the first render
      // draws the rows that fill a screen above it, so the newest screen paints whole at once.
      rangeExtractor: (range) =>
        batches(
          scrollRect.current()?.height || range.count === 0
            ? range
            : { ...range, startIndex: firstOfLastScreen(rows), endIndex: range.count - 1 },
        ),
      // the chat opens at its newest rows: drawn at once, without a frame of the oldest first
      initialOffset: () => Number.MAX_SAFE_INTEGER,
      // Rows put above keep the row being read in place in the same render that draws them: moved
      // after it, the rows at the old offset would be drawn for a frame and thrown away.
      anchorTo: 'end',
      // A row drawn is first taken at its reckoned height and measured by the resize observer after
      // the layout, before the paint: reading each one as it is drawn would lay the list out once per
      // row, between the positions written.
      measureElement: (element, entry, instance) => {
        if (entry)
          return Math.round(entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height);
        const row = rows[instance.indexFromElement(element)];
        if (!row) return 0;
        return instance.itemSizeCache.get(row.message.key) ?? estimateRowPx(row);
      },
    },
    'end',
    { drawAhead: true },
  );
  // every measurement is the observer's, so the first one too keeps the rows below the top in place
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange ??= (item, _delta, instance) =>
    item.start < (instance.scrollOffset ?? 0);

  scrollRect.current = () => virtualizer.scrollRect;
  // the first row and the revision last drawn, to tell a page put above from an arrival
  const anchor = useRef<{ key: string; revision: number; count: number } | undefined>(undefined);
  const atBottom = useRef(true);
  // a time line depends only on the day it is seen
  const today = dayjs().startOf('day').valueOf();
  const slots = useState(() => new SlotElements())[0];

  useLayoutEffect(() => {
    const before = anchor.current;
    const first = rows[0]?.message.key;
    anchor.current =
      first === undefined ? undefined : { key: first, revision: state.revision, count: rows.length };
    if (rows.length === 0) return;
    if (!before || before.count === 0) {
      virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
      return;
    }
    // a page of older messages: the virtualiser has kept the row read in its place (`anchorTo`)
    if (before.key !== first && state.revision === before.revision) return;
    const last = rows[rows.length - 1];
    if (state.revision !== before.revision && (atBottom.current || last.outgoing))
      virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
  }, [rows, state.revision, virtualizer]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // the virtualizer has read the offset in its own listener, which came first: reading the
    // element again here would lay out the rows it has just drawn
    const onScroll = () => {
      const offset = virtualizer.scrollOffset ?? element.scrollTop;
      const height = virtualizer.scrollRect?.height ?? element.clientHeight;
      atBottom.current = virtualizer.getTotalSize() - offset - height < AT_BOTTOM_PX;
      if (offset < EDGE_PX) void state.loadOlder();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state, virtualizer]);

  slots.begin({
    language,
    today,
    texts: actions.texts,
    actions: stableActions,
    measure: virtualizer.measureElement,
  });
  const drawn = virtualizer.getVirtualItems().map((item) => {
    const row = rows[item.index];
    return slots.element(item.key, row, item.index, actions.playingKey === row.message.key);
  });
  slots.forgetUndrawn();

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      role="log"
      aria-label={actions.texts.messageList}
      style={avatarProperties(state.me.avatar, state.peer.avatar)}
    >
      {state.loadingOlder && (
        <div className={styles.older}>
          <DotLoading />
        </div>
      )}
      <div ref={virtualizer.containerRef} className={styles.rows}>
        <div className={styles.end}>{drawn}</div>
      </div>
    </div>
  );
}
