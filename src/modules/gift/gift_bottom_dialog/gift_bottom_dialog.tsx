/*
 * Draws the gift sheet from a `GiftBottomDialogState` and offers the function that opens it. The
 * state loads the gifts and the balance, and its updates redraw the sheet; taps go back to it as
 * `retryGifts`, `onSelected`, `recharge` and `give`. Closing is left to the `close` prop, which
 * the opener supplies and which removes the route.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import coinIcon from '../../../assets/images/ic_diamond.png';
import { usePageState } from '../../../base/page_state';
import { CircularIndicator } from '../../../common/common_widget/loading_progressbar';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import type { NavigatorState } from '../../../platform/navigator';
import styles from './gift_bottom_dialog.module.css';
import { GiftBottomDialogState, type GiftBottomDialogProps } from './gift_bottom_dialog_state';
import { GiftListWidget } from './gift_list_widget';
import { openGiftSheet, type GiftBottomDialogOptions } from './gift_sheet_opener';

/**
 * The choice of view rests on the gifts first and on `giftsLoad` second. With no gifts, exactly
 * one of spinner, retry button or "暂无数据" shows; a single gift is enough for the full sheet.
 */
export function GiftBottomDialog(props: GiftBottomDialogProps) {
  const state = usePageState(() => new GiftBottomDialogState(props), props);
  if (state.gifts.length === 0) {
    return (
      <SheetPanel className={styles.waiting} onDismiss={props.close}>
        {state.giftsLoad === 'loading' && (
          <span role="progressbar" aria-label="正在加载礼物">
            <CircularIndicator size={36} strokeWidth={3} color="#ffffff" />
          </span>
        )}
        {state.giftsLoad === 'failed' && (
          <button type="button" className={styles.waitingText} onClick={() => state.retryGifts()}>
            礼物加载失败，点击重试
          </button>
        )}
        {state.giftsLoad === 'done' && <span className={styles.waitingText}>暂无数据</span>}
      </SheetPanel>
    );
  }
  // Reached with at least one gift, so the grid below has a page and a dot from its first render.
  return (
    <SheetPanel className={styles.sheet} onDismiss={props.close}>
      <div className={styles.header}>
        <h2 className={styles.title}>赠送礼物</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.close}>
          <CloseOutline />
        </button>
      </div>
      <GiftListWidget gifts={state.gifts} onSelected={(gift) => state.onSelected(gift)} />
      <div className={styles.footer}>
        <button type="button" className={styles.balance} onClick={() => void state.recharge()}>
          我的余额：{state.balance}
          <img className={styles.coin} src={coinIcon} alt="晶豆" />
          <RightOutline className={styles.chevron} />
        </button>
        <button type="button" className={styles.give} onClick={() => state.give()}>
          赠送
        </button>
      </div>
    </SheetPanel>
  );
}

export type { GiftBottomDialogOptions } from './gift_sheet_opener';

/**
 * Opens the gift sheet for giving `receiverUserId` a gift; returns at once, with what closes the
 * sheet or the give dialog it led to, whichever is shown (for an opener that closes first).
 */
export function showGiftBottomDialog(
  navigator: NavigatorState,
  receiverUserId: string,
  options: GiftBottomDialogOptions = {},
): () => void {
  // The component is handed over as an argument, so the opener imports only the type of its props
  // and does not depend on this file.
  return openGiftSheet(GiftBottomDialog, navigator, receiverUserId, options);
}
