/*
 * Draws the dialog that sells the view of a contact account and opens it as a modal route. The
 * view holds no purchase logic: its buttons call the state object, which checks the balance, pays
 * and finally calls `close` with a result. `show` supplies that `close`, which removes the route,
 * and the result travels through the route's completion back to the caller.
 */
import coinIcon from '../../../assets/images/ic_diamond.png';
import weChatIcon from '../../../assets/images/wechat_icon.png';
import { usePageState } from '../../../base/page_state';
import { modalRoute, usePopGuard, type NavigatorState } from '../../../platform/navigator';
import styles from './social_account_dialog.module.css';
import {
  SocialAccountDialogCallbackModel,
  SocialAccountDialogState,
  type SocialAccountDialogProps,
} from './social_account_dialog_state';

export { SocialAccountDialogCallbackModel };

/**
 * The texts double as React keys in the list, so they must stay distinct.
 */
const NOTES = [
  '解锁后可获得对应联系方式，加好友时请输入备注验证。(如：澜汐空间小青梅)',
  '解锁后72小时内未成功添加好友，请联系客服',
  '添加联系方式后，不可通过其进行违法活动（包括不限于购买色情内容），请勿向达人直接转账，注意人数及财产安全，若通过第三方平台联系给您带来的任何损失，本平台概不负责！',
];

export function SocialAccountDialogView(props: SocialAccountDialogProps) {
  const state = usePageState(() => new SocialAccountDialogState(props), props);
  // Refuses a pop while a request runs, so that a payment under way cannot lose its dialog. The
  // state's own buttons check the same flag. The paid result still gets through, as it closes by
  // `removeRoute` while `busy` is still true.
  usePopGuard(() => !state.busy);
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer with another target; without the
        // comparison, every press in the dialog would also cancel it.
        if (e.target === e.currentTarget) state.cancel();
      }}
    >
      <div className={styles.card} role="group" aria-label="查看社交账号">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>查看社交账号</h2>
          <img className={styles.titleIcon} src={weChatIcon} alt="" />
        </div>
        <img className={styles.avatar} src={props.avatarUrl} alt="头像" />
        <span className={styles.account}>
          <img className={styles.accountIcon} src={weChatIcon} alt="微信" />
          {props.socialAccount}
        </span>
        <p className={styles.text}>为保护隐私，对方已启用专属权限。您需消耗晶豆，才能查看对方的社交账号。</p>
        <ul className={styles.notes}>
          {NOTES.map((note) => (
            <li key={note} className={styles.note}>
              {note}
            </li>
          ))}
        </ul>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={() => state.cancel()}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.outlined} ${styles.unlock}`}
            onClick={() => void state.unlock()}
          >
            {String(props.price)}
            <img className={styles.coin} src={coinIcon} alt="晶豆" />
            解锁
          </button>
        </div>
        {props.vipFree && (
          <button type="button" className={styles.vipLink} onClick={() => state.useVip()}>
            开通永久守护免费查看
          </button>
        )}
      </div>
    </div>
  );
}

export class SocialAccountDialog {
  /**
   * Sells the view of `userId`'s contact account for `price` coins; a tap beside it closes it.
   * Completes with the user's choice, or null when it closed without one.
   */
  static show(
    navigator: NavigatorState,
    avatarUrl: string,
    socialAccount: string,
    price: number,
    vipFree: boolean,
    userId: string,
  ): Promise<SocialAccountDialogCallbackModel | null> {
    // Safe to mention `route` before its declaration, because nothing calls `close` until the
    // route is shown.
    const close = (result?: SocialAccountDialogCallbackModel) => void navigator.removeRoute(route, result);
    const route = modalRoute<SocialAccountDialogCallbackModel>(
      () => (
        <SocialAccountDialogView
          navigator={navigator}
          avatarUrl={avatarUrl}
          socialAccount={socialAccount}
          price={price}
          vipFree={vipFree}
          userId={userId}
          close={close}
        />
      ),
      { barrierDismissible: true, settings: { name: 'SocialAccountDialog' } },
    );
    // A route that ends without a result yields undefined; callers get null instead, so they have
    // one value to test for "no choice".
    return navigator.push(route).then((result) => result ?? null);
  }
}
