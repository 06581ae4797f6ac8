import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { DotLoading } from 'antd-mobile';
import dayjs from 'dayjs';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ImMessage } from '../../../platform/im';
import { imUiKits } from '../../../platform/im_ui_kit';
import type { ChatKitState, ChatRow } from './chat_kit_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { ChatMessageBubble, pictureBox, type BubbleActions, type BubbleProps } from './chat_message_bubble';
import { timeLineText, type ChatKitTexts } from './chat_kit_texts';
import styles from './chat_kit.module.css';

/** How near the top an older page is asked for, and how near the bottom counts as at the bottom. */
const EDGE_PX = 400;
const AT_BOTTOM_PX = 120;
/** What the styles give a row, in design pixels but for the fixed font. */
const ROW = {
  padding: 16,
  avatar: 40,
  bubblePadding: 18,
  bubbleText: 226,
  font: 15,
  line: 15 * 1.45,
  time: 25,
};

/**
 * A row's height guessed from what it shows (once per row), as the styles lay it out. Most rows come out exact,
 * so that measuring them moves nothing: no row shifts and the scroll position needs no mending.
 */
const estimates = new WeakMap<ChatRow, number>();

function estimateRowPx(row: ChatRow): number {
  let estimate = estimates.get(row);
  if (estimate === undefined) estimates.set(row, (estimate = guessRowPx(row)));
  return estimate;
}

function guessRowPx(row: ChatRow): number {
  const fit = IntFit.px(1);
  const { message } = row;
  let content = ROW.avatar * fit;
  if (message.type === 'text') {
    const perLine = ROW.bubbleText * fit;
    let lines = 0;
    for (const part of message.text.split('\n')) {
      let width = 0;
      for (const char of part) width += char.charCodeAt(0) >= 0x2e80 ? ROW.font : ROW.font * 0.55;
      lines += Math.max(1, Math.ceil(width / perLine));
    }
    content = Math.max(content, ROW.bubblePadding * fit + lines * ROW.line);
  } else if (message.type === 'image') {
    content = Math.max(content, pictureBox(message).height * fit);
  }
  return Math.round(ROW.padding * fit + content + (row.showTime ? ROW.time : 0));
}
/** Rows come and go this many at a time. */
const ROW_BATCH = 8;

/**
 * The rows on screen and at least `overscan` either side, widened to whole batches: most frames of
 * a scroll then only move what is drawn, and a frame that draws rows draws a batch of them.
 */
export function batchedRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / ROW_BATCH) * ROW_BATCH);
  const last = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / ROW_BATCH) * ROW_BATCH - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * The bubble again only when what it shows changed: a scroll that brings new rows leaves the
 * others alone. `playing` and `texts` are here for that comparison; the bubble reads them from
 * `actions`.
 */
const Bubble = memo(function Bubble({
  row,
  avatar,
  actions,
}: BubbleProps & { playing: boolean; texts: ChatKitTexts }) {
  return <ChatMessageBubble row={row} avatar={avatar} actions={actions} />;
});

const Slot = memo(function Slot({
  row,
  index,
  start,
  timeLine,
  avatar,
  actions,
  playing,
  texts,
  measure,
}: {
  row: ChatRow;
  index: number;
  start: number;
  timeLine: string | undefined;
  avatar: string;
  actions: BubbleActions;
  playing: boolean;
  texts: ChatKitTexts;
  measure: (element: Element | null) => void;
}) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={styles.slot}
      style={{ transform: `translateY(${start}px)` }}
    >
      {timeLine !== undefined && <div className={styles.timeLine}>{timeLine}</div>}
      <Bubble row={row} avatar={avatar} actions={actions} playing={playing} texts={texts} />
    </div>
  );
});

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
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.rows;
  const language = imUiKits.get().chatKitLanguage;
  const stableActions = useStableActions(actions);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimateRowPx(rows[index]),
    getItemKey: (index) => rows[index].message.key,
    overscan: 8,
    rangeExtractor: batchedRange,
    // the chat opens at its newest rows: drawn at once, without a frame of the oldest first
    initialOffset: () => Number.MAX_SAFE_INTEGER,
  });

  // where the first row was, so that a page put above it leaves the view where it was
  const anchor = useRef<{ key: string; revision: number; count: number } | undefined>(undefined);
  const atBottom = useRef(true);
  // a time line depends only on the day it is seen
  const today = dayjs().startOf('day').valueOf();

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
    if (before.key !== first && state.revision === before.revision) {
      // a page of older messages: the row that was first keeps its place on screen
      const index = rows.findIndex((r) => r.message.key === before.key);
      const element = scroller.current;
      if (index > 0 && element) {
        const added = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0;
        virtualizer.scrollToOffset((virtualizer.scrollOffset ?? element.scrollTop) + added);
      }
      return;
    }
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

  return (
    <div ref={scroller} className={styles.scroller} role="log" aria-label={actions.texts.messageList}>
      {state.loadingOlder && (
        <div className={styles.older}>
          <DotLoading />
        </div>
      )}
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <Slot
              key={item.key}
              row={row}
              index={item.index}
              start={item.start}
              timeLine={row.showTime ? timeLineText(row.message.time, today, language) : undefined}
              avatar={row.outgoing ? state.me.avatar : state.peer.avatar}
              actions={stableActions}
              playing={actions.playingKey === row.message.key}
              texts={actions.texts}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </div>
    </div>
  );
}
