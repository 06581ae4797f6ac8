/*
 * Shows a master the notice of a new booking and leads on to the chat-bar page if wanted. The
 * component just draws the model and reports the two buttons through callbacks. showDialog gives
 * those callbacks their meaning: it wraps the component in a modal route, and both buttons remove
 * that route.
 */
import coin from '../../../assets/images/ic_diamond.png';
import vipOrange from '../../../assets/images/ic_vip_orange.png';
import { CachedModels } from '../../../cache/cached_models';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import styles from './autio_order_dialog.module.css';
import type { SendAudioOrderModel } from './send_audio_order_model';

/** The master's own chat-bar page, named as the app's routes name it. */
export const PREPARE_AUDIO_BAR_ROUTE = 'PrepareAudioBarPage';

export interface AudioOrderNoticeDialogProps {
  model: SendAudioOrderModel;
  onConfirm: () => void;
  onLater: () => void;
}

/** "语聊预约提醒": who booked, when, at what price. */
export function AudioOrderNoticeDialogWidget({ model, onConfirm, onLater }: AudioOrderNoticeDialogProps) {
  // Times and price are put in as written, so "50" reads 50 /分钟. An empty avatar leaves its circle
  // without an image.
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="dialog" aria-label="语聊预约提醒">
        <h2 className={styles.title}>语聊预约提醒</h2>
        <p className={styles.text}>{`${model.memberNickName}发起了与您的语聊预约。`}</p>
        <p className={styles.span}>{`${model.startTime} - ${model.endTime}`}</p>
        <div className={styles.member}>
          <span className={styles.avatar}>
            {model.memberAvatar !== '' && <img src={model.memberAvatar} alt="" />}
          </span>
          <span className={styles.nickname}>{model.memberNickName}</span>
          {model.isVipBool && <img className={styles.vip} src={vipOrange} alt="VIP" />}
          <span className={styles.flex} />
          <img className={styles.coin} src={coin} alt="晶豆" />
          <span className={styles.price}>{model.price}</span>
          <span>/分钟</span>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
            前往确认
          </button>
          <button type="button" className={`${styles.button} ${styles.later}`} onClick={onLater}>
            稍后处理
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the notice over whatever is open, another notice too; a tap beside it does not close it.
 * "前往确认" goes on to the master's own chat-bar page. Completes when it has closed.
 */
AudioOrderNoticeDialogWidget.showDialog = (navigator: NavigatorState, model: SendAudioOrderModel) => {
  // Removes this very route instead of popping the top one, so with two notices open a button
  // closes its own. It may name route before its declaration because it runs after a tap.
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <AudioOrderNoticeDialogWidget
        model={model}
        onConfirm={() => {
          // Closed before the page is pushed, so the notice is not left lying under it.
          close();
          // Read at the tap, not when the notice opened; "" when no user is cached.
          const userId = CachedModels.userInfoModel?.userId ?? '';
          void navigator.pushNamed(PREPARE_AUDIO_BAR_ROUTE, { userId });
        }}
        onLater={close}
      />
    ),
    { barrierDismissible: false, settings: { name: 'AudioOrderNoticeDialog' } },
  );
  // The caller learns that the notice has closed, not which button closed it.
  return navigator.push(route).then(() => undefined);
};
