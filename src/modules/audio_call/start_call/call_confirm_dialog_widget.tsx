/*
 * Asks the user to confirm a voice call before it is placed, showing the person to be called and
 * the price per minute. The component draws and reports taps, while showDialog puts it on the
 * navigator as a modal route and gives the buttons their effect. Both buttons remove that route,
 * and only the call button goes on to run the caller's action.
 */
import coin from '../../../assets/images/ic_diamond.png';
import vipOrange from '../../../assets/images/ic_vip_orange.png';
import { CachedModels } from '../../../cache/cached_models';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import styles from './call_confirm_dialog_widget.module.css';

export interface CallConfirmDialogProps {
  nickName: string;
  avatarUrl: string;
  isVip: boolean;
  /** coins a minute, shown by value */
  price: number;
  /** the current user is the master who will be paid */
  isCharging: boolean;
  /**
   * The component does not close itself; whoever passes these two callbacks has to remove the
   * route in them.
   */
  onCall: () => void;
  onCancel: () => void;
}

/** "语音互动确认": whom, and at what price; only its buttons close it. */
export function CallConfirmDialogWidget(props: CallConfirmDialogProps) {
  // A missing user model counts as an ordinary account, so the price is shown.
  const showsPrice = !CachedModels.userInfoModel?.isReviewAccountBool;
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="group" aria-label="语音互动确认">
        <h2 className={styles.title}>语音互动确认</h2>
        <p className={styles.text}>即将发起呼叫，为营造良好的语音互动环境，请您保持文明友好的沟通。</p>
        <div className={styles.person}>
          <img className={styles.avatar} src={imageUrl64x64(props.avatarUrl)} alt="" />
          <span className={styles.nickname}>{props.nickName}</span>
          {props.isVip && <img className={styles.vip} src={vipOrange} alt="VIP" />}
        </div>
        {showsPrice && (
          <div className={styles.price} aria-label="价格">
            {props.isCharging && <span>您将向对方收取</span>}
            <img className={styles.coin} src={coin} alt="晶豆" />
            <span className={styles.amount}>{props.price}</span>
            <span className={styles.unit}>{' /分钟'}</span>
          </div>
        )}
        <div className={styles.buttonRow}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={props.onCall}
          >
            呼叫
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog; "呼叫" closes it and runs `onConfirm`. Completes when it has closed, either
 * way (the back key closes it too).
 */
CallConfirmDialogWidget.showDialog = (
  navigator: NavigatorState,
  nickName: string,
  avatarUrl: string,
  isVip: boolean,
  price: number,
  isCharging: boolean,
  onConfirm: () => void,
): Promise<void> => {
  // Names `route` before its declaration, which works because close runs on a tap, when the
  // constant below has its value.
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <CallConfirmDialogWidget
        nickName={nickName}
        avatarUrl={avatarUrl}
        isVip={isVip}
        price={price}
        isCharging={isCharging}
        onCall={() => {
          // The dialog leaves the stack first, so whatever onConfirm opens does not land on top of
          // it.
          close();
          onConfirm();
        }}
        onCancel={close}
      />
    ),
    { barrierDismissible: false, settings: { name: 'CallConfirmDialog' } },
  );
  // The route's result is dropped, so the promise does not tell a confirmation from a cancel;
  // onConfirm is the sign of that.
  return navigator.push(route).then(() => undefined);
};
