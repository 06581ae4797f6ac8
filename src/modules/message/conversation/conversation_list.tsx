/*
 * Draws a long list of conversations inside a page that does the scrolling. The list measures how
 * far down the page it starts, and the virtualizer uses that offset and the page's scroll position
 * to choose the rows to mount. Each mounted row is placed by a transform inside a box of the full
 * height, so the scrollbar fits the whole list. Rows report to the list when their actions are
 * revealed, and the list keeps the handle of the latest one to close it when another opens.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { IntFit, ScreenHelper } from '../../../utils/screen_adapter_helper';
import { conversationDisplayName, type ConversationKitTexts } from './conversation_texts';
import type { ConversationEntry } from './conversation_view_model';
import { ConversationItem } from './conversation_item';
import styles from './conversation.module.css';
import { openCustomChatPage } from '../message_routes';

/** Rows drawn beyond the screen above and below. */
const OVERSCAN = 6;

/**
 * Both are optional. A tap handler replaces opening the chat page, and a builder replaces the
 * row's content but keeps the swipe actions and the tap around it. Built content does not ask for
 * profiles by itself, since that request sits in `ConversationItem`.
 */
export interface ConversationItemConfig {
  onItemTap?: (entry: ConversationEntry, index: number) => void;
  itemBuilder?: (entry: ConversationEntry, index: number) => ReactNode;
}

/**
 * The conversations at their full height (76 a row), drawn only near the screen: the page around
 * them scrolls, not the list. A row swiped to the left shows stick and delete; one row is open at
 * a time, and a touch anywhere else closes it.
 */
export function ConversationList({
  entries,
  texts,
  scrollElement,
  config,
  requestProfile,
  onStick,
  onDelete,
}: {
  entries: readonly ConversationEntry[];
  texts: ConversationKitTexts;
  /**
   * Must be the mounted element that really scrolls around the list, because the visible range is
   * computed from its scroll position and height.
   */
  scrollElement: HTMLElement;
  config: ConversationItemConfig;
  requestProfile: (accid: string) => void;
  onStick: (entry: ConversationEntry) => void;
  onDelete: (entry: ConversationEntry) => void;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  // A ref and not state, because remembering another row must not draw the list again.
  const open = useRef<SwipeActionRef | null>(null);
  // Zero holds only for the first render; the layout effect puts in the measured offset before the
  // browser paints.
  const [scrollMargin, setScrollMargin] = useState(0);
  const rowHeight = IntFit.px(76);
  // what lies above the list within the page (the tip, the fixed entries) is where it starts
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => setScrollMargin(el.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let above = el.previousElementSibling; above; above = above.previousElementSibling)
      observer.observe(above);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    // Rows are not measured after mounting, so this estimate is their final height. Content that
    // needs more room would not push the next row down.
    estimateSize: () => rowHeight,
    scrollMargin,
    overscan: OVERSCAN,
    // Keyed by session and not by position, so a row keeps its component and swipe state when a
    // new message moves it. The type is part of the key because two types could carry the same id.
    getItemKey: (index) => `${entries[index].sessionType}:${entries[index].sessionId}`,
  });
  // One instant for the whole render, so the rows agree on what counts as today. Their time texts
  // move on only when the list renders again.
  const now = Date.now();
  const revealed = useCallback((ref: SwipeActionRef | null) => {
    // The comparison keeps a row that reveals twice from closing itself. If A is open and B
    // reveals, A closes and B is remembered; a second reveal of B changes nothing.
    if (open.current && open.current !== ref) open.current.close();
    open.current = ref;
  }, []);
  return (
    <div
      ref={list}
      className={styles.list}
      role="list"
      aria-label="会话列表"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const entry = entries[row.index];
        // `row.start` counts from the top of the scrolled page, while the row is placed within the
        // list, so the margin is taken off. With a margin of 200 and rows of 76, the row at index
        // 3 starts at 428 and gets a top of 228.
        return (
          <ConversationRow
            key={row.key}
            entry={entry}
            index={row.index}
            top={row.start - scrollMargin}
            height={rowHeight}
            texts={texts}
            now={now}
            config={config}
            requestProfile={requestProfile}
            onStick={onStick}
            onDelete={onDelete}
            onReveal={revealed}
          />
        );
      })}
    </div>
  );
}

/**
 * Positions one row and wraps its content in the swipe actions, passing its own swipe handle up
 * when they are revealed.
 */
function ConversationRow({
  entry,
  index,
  top,
  height,
  texts,
  now,
  config,
  requestProfile,
  onStick,
  onDelete,
  onReveal,
}: {
  entry: ConversationEntry;
  index: number;
  top: number;
  height: number;
  texts: ConversationKitTexts;
  now: number;
  config: ConversationItemConfig;
  requestProfile: (accid: string) => void;
  onStick: (entry: ConversationEntry) => void;
  onDelete: (entry: ConversationEntry) => void;
  onReveal: (ref: SwipeActionRef | null) => void;
}) {
  const swipe = useRef<SwipeActionRef>(null);
  // the two actions together take half the row
  const actionWidth = ScreenHelper.screenWidth / 4;
  // The label carries the width, so a screen width of 400 gives each label 100.
  const action = (key: string, text: string, color: string, run: () => void) => ({
    key,
    text: (
      <span className={styles.actionText} style={{ width: actionWidth }}>
        {text}
      </span>
    ),
    color,
    onClick: run,
  });
  const navigator = useNavigator();
  // Sits on the content inside the swipe, apart from the action buttons. Taps on the default row's
  // avatar do not arrive here, as the avatar stops them.
  const tap = () => {
    if (config.onItemTap) config.onItemTap(entry, index);
    else openCustomChatPage(navigator, entry.sessionId, entry.sessionType);
  };
  return (
    <div
      className={styles.row}
      role="listitem"
      aria-label={conversationDisplayName(entry)}
      data-session-id={entry.sessionId}
      style={{ transform: `translateY(${top}px)`, height }}
    >
      <SwipeAction
        ref={swipe}
        closeOnAction
        closeOnTouchOutside
        onActionsReveal={() => onReveal(swipe.current)}
        rightActions={[
          action('stick', entry.stickTop ? texts.cancelStick : texts.stick, '#337EFF', () => onStick(entry)),
          action('delete', texts.delete, '#A8ABB6', () => onDelete(entry)),
        ]}
      >
        <div className={styles.rowContent} onClick={tap}>
          {config.itemBuilder ? (
            config.itemBuilder(entry, index)
          ) : (
            <ConversationItem entry={entry} texts={texts} now={now} requestProfile={requestProfile} />
          )}
        </div>
      </SwipeAction>
    </div>
  );
}
