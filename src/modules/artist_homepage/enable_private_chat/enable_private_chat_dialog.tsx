/*
 * Draws the unlock dialog and puts it on the navigator as a modal route. `show` makes the route
 * together with the `close` function that removes it, and the view hands that function on to its
 * state object. The buttons call the state, which sends the requests and closes the dialog only on
 * a good answer or on cancel; the view itself closes it only for a tap on the layer around the
 * card. The result given to `close` is what the promise of `show` completes with.
 */
import coinIcon from '../../../assets/images/ic_diamond.png';
import privateChatIcon from '../../../assets/images/ic_private_chat.png';
import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import { usePageState } from '../../../base/page_state';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { modalRoute, usePopGuard, type NavigatorState } from '../../../platform/navigator';
import styles from './enable_private_chat_dialog.module.css';
import {
  EnablePrivateChatDialogCallbackModel,
  PRIVATE_CHAT_PRICE,
  PrivateChatDialogState,
  type PrivateChatDialogProps,
} from './enable_private_chat_dialog_state';

export { EnablePrivateChatDialogCallbackModel };

export function PrivateChatDialogView(props: PrivateChatDialogProps) {
  const state = usePageState(() => new PrivateChatDialogState(props), props);
  // The guard gets a function, not a value: `busy` is changed without `setState`, so a value taken
  // while drawing could be out of date when the back key is pressed.
  usePopGuard(() => state.mayCloseByBackKey);
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks on the card bubble up to this layer as well; only for a tap on the layer itself
        // are the two targets the same.
        if (e.target === e.currentTarget && props.dismissible) props.close();
      }}
    >
      <div className={styles.card} role="group" aria-label="解锁私聊">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>解锁私聊</h2>
          <img className={styles.titleIcon} src={privateChatIcon} alt="" />
        </div>
        {/* the avatar's own address: the dialog shows it larger than any thumbnail */}
        <img className={styles.avatar} src={props.avatarUrl} alt="头像" />
        <div className={styles.nameRow}>
          <span className={styles.name}>{props.nickName}</span>
          <img
            className={styles.sex}
            src={props.isMale ? manIcon : womanIcon}
            alt={props.isMale ? '男' : '女'}
          />
        </div>
        <p className={styles.text}>
          为保护隐私，对方已启用专属权限。您需要使用会员特权或消耗晶豆，才能与对方私聊。
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={() => state.cancel()}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.outlined} ${styles.unlock}`}
            onClick={() => void state.unlock()}
          >
            {PRIVATE_CHAT_PRICE}
            <img className={styles.coin} src={coinIcon} alt="晶豆" />
            解锁
          </button>
        </div>
        <button
          type="button"
          className={styles.vipLink}
          style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
          onClick={() => void state.openVip()}
        >
          开通会员解锁私聊
        </button>
      </div>
    </div>
  );
}

export class PrivateChatDialog {
  /**
   * Shows the unlock dialog over a 54 % black barrier; with `dismissible` false neither a tap
   * beside it nor the back key closes it. Completes with how the chat was unlocked, or null.
   */
  static show(
    navigator: NavigatorState,
    avatarUrl: string,
    userId: string,
    nickName: string,
    isMale: boolean,
    dismissible: boolean,
  ): Promise<EnablePrivateChatDialogCallbackModel | null> {
    // Removes this very route, not whichever is on top, and works where the pop guard refuses: 取消
    // has to close a dialog that is not dismissible. `route` is declared below, which is fine
    // because nothing calls `close` before the route is shown.
    const close = (result?: EnablePrivateChatDialogCallbackModel) =>
      void navigator.removeRoute(route, result);
    const route = modalRoute<EnablePrivateChatDialogCallbackModel>(
      () => (
        <PrivateChatDialogView
          navigator={navigator}
          avatarUrl={avatarUrl}
          userId={userId}
          nickName={nickName}
          isMale={isMale}
          dismissible={dismissible}
          close={close}
        />
      ),
      { barrierDismissible: dismissible, settings: { name: 'PrivateChatDialog' } },
    );
    // A dialog closed without a result completes with undefined; callers are promised null.
    return navigator.push(route).then((result) => result ?? null);
  }
}
