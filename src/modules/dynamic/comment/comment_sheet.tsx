import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import sendIcon from '../../../assets/images/ic_send.png';
import { usePageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { modalRoute, usePopGuard, type NavigatorState } from '../../../platform/navigator';
import type { CommentListManager } from '../models/comment_list_manager';
import { CommentListWidget } from './comment_list_widget';
import { CommentSheetState, type CommentSheetProps } from './comment_sheet_state';
import styles from './comment_sheet.module.css';

const MAX_INPUT_LINES = 3;

/**
 * A web view raises the keyboard only for a focus inside a tap: the opening tap focuses this
 * stand-in at once, and the sheet's input takes the focus (and the keyboard) over from it.
 */
function holdKeyboard(): () => void {
  const stand = document.createElement('input');
  stand.setAttribute('aria-hidden', 'true');
  stand.tabIndex = -1;
  stand.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;border:0;padding:0';
  document.body.appendChild(stand);
  stand.focus();
  return () => stand.remove();
}

interface CommentSheetViewProps extends CommentSheetProps {
  close: (result?: CommentListManager) => void;
  releaseKeyboard: () => void;
}

function CommentSheetView({ close, releaseKeyboard, ...props }: CommentSheetViewProps) {
  const state = usePageState(() => new CommentSheetState(props), props);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  state.view = {
    focusInput: () => {
      inputRef.current?.focus();
      releaseKeyboard();
    },
    blurInput: () => inputRef.current?.blur(),
    scrollToTop: () => scrollRef.current?.scrollTo({ top: 0 }),
  };
  useEffect(() => releaseKeyboard, [releaseKeyboard]);
  usePopGuard(() => {
    close(state.commentListManager);
    return false;
  });

  // one to three lines, growing with the text
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const style = getComputedStyle(input);
    const line = parseFloat(style.lineHeight) || 20;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    input.style.height = 'auto';
    input.style.height = `${Math.min(input.scrollHeight - padding, line * MAX_INPUT_LINES)}px`;
  });

  const manager = state.commentListManager;
  const blurOutsideInput = (event: MouseEvent) => {
    if (!lineRef.current?.contains(event.target as Node)) inputRef.current?.blur();
  };
  return (
    <SheetPanel className={styles.sheet} onDismiss={() => close(state.commentListManager)}>
      <div className={styles.body} onClickCapture={blurOutsideInput} data-testid="comment-sheet">
        <div className={styles.header}>
          <h2 className={styles.title}>评论 ({state.total})</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => close(state.commentListManager)}
          >
            <CloseOutline />
          </button>
        </div>
        <RefreshListView className={styles.scroller} scrollRef={scrollRef} onLoad={() => state.loadMore()}>
          {manager.list.length === 0 ? (
            <EmptyListWidget />
          ) : (
            <CommentListWidget
              comments={manager.list}
              onUpvoteTap={(c) => state.onUpvoteTap(c)}
              onReplyTap={(c) => state.onReplyTap(c)}
            />
          )}
        </RefreshListView>
        <div className={styles.inputLine} ref={lineRef}>
          {state.isVip ? (
            <textarea
              ref={inputRef}
              className={styles.input}
              rows={1}
              enterKeyHint="send"
              placeholder={state.hint}
              aria-label={state.hint}
              value={state.text}
              onChange={(e) => state.onTextChanged(e.target.value)}
              onBlur={() => state.onInputBlur()}
            />
          ) : (
            <button
              type="button"
              className={styles.lockedInput}
              onClick={() => void state.onLockedInputTap()}
            >
              请文明发言
            </button>
          )}
          <button
            type="button"
            className={styles.send}
            aria-label="发送"
            // a tap on send keeps the keyboard up
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => (state.isVip ? state.submit() : void state.onLockedInputTap())}
          >
            <img src={sendIcon} alt="" />
          </button>
        </div>
        <div className={styles.bottomSpace} />
      </div>
    </SheetPanel>
  );
}

export interface CommentSheetOptions {
  /** Focus the input (a VIP member's) once the sheet is up; no when not given. */
  autoShowKeyboard?: boolean;
}

/** The comment sheet of a post. */
export const CommentSheet = {
  /**
   * Opens the sheet over `commentListManager`'s comments, on a clone of it. Completes with the
   * clone however the sheet closed (close button, back key, a tap outside, a drag): the clone shares
   * the caller's list, so the caller must keep the page number that goes with what the list holds.
   */
  show(
    navigator: NavigatorState,
    commentListManager: CommentListManager,
    uid: string,
    onCommentCallback: (manager: CommentListManager) => void,
    { autoShowKeyboard = false }: CommentSheetOptions = {},
  ): Promise<CommentListManager> {
    const release = autoShowKeyboard && CachedModels.userInfoModel?.isVip === '1' ? holdKeyboard() : () => {};
    const sheetManager = commentListManager.clone();
    const close = (result?: CommentListManager) => void navigator.removeRoute(route, result);
    const route = modalRoute<CommentListManager>(
      () => (
        <CommentSheetView
          commentListManager={sheetManager}
          uid={uid}
          autoShowKeyboard={autoShowKeyboard}
          onCommentCallback={onCommentCallback}
          close={close}
          releaseKeyboard={release}
        />
      ),
      { barrierDismissible: true, settings: { name: 'CommentSheet' } },
    );
    // a tap outside closes the route without a result
    return navigator.push(route).then((result) => result ?? sheetManager);
  },
};
