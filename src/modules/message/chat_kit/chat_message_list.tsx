import { useVirtualizer } from '@tanstack/react-virtual';
import { DotLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { imUiKits } from '../../../platform/im_ui_kit';
import type { ChatKitState } from './chat_kit_state';
import { ChatMessageBubble, type BubbleActions } from './chat_message_bubble';
import { timeLineText } from './chat_kit_texts';
import styles from './chat_kit.module.css';

/** How near the top an older page is asked for, and how near the bottom counts as at the bottom. */
const EDGE_PX = 400;
const AT_BOTTOM_PX = 120;
const ESTIMATED_ROW_PX = 76;

/**
 * The messages, newest at the bottom; only the rows in and near the viewport are drawn, each
 * measured. An older page goes on top without moving what the user looks at; a new message at the
 * bottom is followed when the user was at the bottom or sent it.
 */
export function ChatMessageList({ state, actions }: { state: ChatKitState; actions: BubbleActions }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.rows;
  const language = imUiKits.get().chatKitLanguage;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => rows[index].message.key,
    overscan: 8,
  });

  // where the first row was, so that a page put above it leaves the view where it was
  const anchor = useRef<{ key: string; revision: number; count: number } | undefined>(undefined);
  const atBottom = useRef(true);
  const now = Date.now();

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
        virtualizer.scrollToOffset(element.scrollTop + added);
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
    const onScroll = () => {
      atBottom.current = element.scrollHeight - element.scrollTop - element.clientHeight < AT_BOTTOM_PX;
      if (element.scrollTop < EDGE_PX) void state.loadOlder();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state]);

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
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.slot}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row.showTime && (
                <div className={styles.timeLine}>{timeLineText(row.message.time, now, language)}</div>
              )}
              <ChatMessageBubble
                row={row}
                avatar={row.outgoing ? state.me.avatar : state.peer.avatar}
                actions={actions}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
