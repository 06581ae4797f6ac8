/*
 * Draws the dialog that confirms a gift and puts it on the navigator as a modal route. Presses on
 * the buttons go to a GiveGiftDialogState, which holds the count and sends the gift, and the view
 * draws count and total back from it. One close function, made in show, is shared by the view, the
 * state and the opener, so each way of closing removes the same route.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import coinIcon from '../../../assets/images/ic_diamond.png';
import { usePageState } from '../../../base/page_state';
import { useOutsideTapGrace } from '../../../common/common_widget/dialog/dialog_support';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { modalRoute, usePopGuard, type NavigatorState } from '../../../platform/navigator';
import styles from './give_gift_dialog.module.css';
import { GiveGiftDialogState, type GiftCallback, type GiveGiftDialogProps } from './give_gift_dialog_state';
import type { GiftListItemModel } from './gift_list_model';

function Coin() {
  return <img className={styles.coin} src={coinIcon} alt="晶豆" />;
}

export function GiveGiftDialogView(props: GiveGiftDialogProps) {
  const state = usePageState(() => new GiveGiftDialogState(props), props);
  // Popping is held back while a give awaits its answer. give() clears the flag before it closes
  // the dialog, so its own close isn't made under the guard.
  usePopGuard(() => !state.giving);
  const outsideTapCounts = useOutsideTapGrace();
  const { gift } = props;
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer too; only one whose target is the layer
        // itself lies beside the card. Without that comparison, pressing plus or minus would close
        // the dialog.
        if (e.target === e.currentTarget && !state.giving && outsideTapCounts()) props.close();
      }}
    >
      <div className={styles.card} role="group" aria-label="赠送礼物">
        <h2 className={styles.title}>赠送礼物</h2>
        <img className={styles.picture} src={gift.image} alt={gift.name} />
        <span className={styles.name}>{gift.name}</span>
        <span className={styles.price}>
          <Coin />
          {gift.amount}
        </span>
        <div className={styles.countRow}>
          <button type="button" className={styles.step} aria-label="减少" onClick={() => state.minus()}>
            <MinusOutline />
          </button>
          <span className={styles.count} aria-label="数量">
            {state.count}
          </span>
          <button type="button" className={styles.step} aria-label="增加" onClick={() => state.plus()}>
            <AddOutline />
          </button>
        </div>
        <span className={styles.total}>
          {'确定花费 '}
          <Coin />
          {` ${state.total}`}
        </span>
        <p className={styles.question}>赠送礼物吗?</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={() => void state.give()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export class GiveGiftDialog {
  /** Shows the give dialog over the page that opened the gift sheet; a tap beside it closes it, as does what it returns. */
  static show(
    navigator: NavigatorState,
    gift: GiftListItemModel,
    receiverUserId: string,
    articleUid: string | undefined,
    callback: GiftCallback | undefined,
    showSuccessDialog: boolean,
  ): () => void {
    // Refers to a route that is declared just below. That works because the body runs only when
    // called; calling close before the route is assigned would throw a ReferenceError.
    const close = () => void navigator.removeRoute(route);
    const route = modalRoute(
      () => (
        <GiveGiftDialogView
          gift={gift}
          receiverUserId={receiverUserId}
          articleUid={articleUid}
          callback={callback}
          showSuccessDialog={showSuccessDialog}
          close={close}
        />
      ),
      { barrierDismissible: true, settings: { name: 'GiveGiftDialog' } },
    );
    // The push isn't awaited: the outcome of the give reaches the opener through the callback, and
    // the caller gets close back without waiting for the dialog to end.
    void navigator.push(route);
    return close;
  }
}
