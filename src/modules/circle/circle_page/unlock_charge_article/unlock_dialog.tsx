/*
 * Offers a locked paid post in a modal route and reports the choice through callbacks; no payment
 * is made here. `showUnlockDialog` builds the route and hands its removal down as `onClose`, the
 * view lays out what `unlockMediaText` and `unlockThumbnails` derive from the post, and the action
 * buttons close the dialog before they call back. The post is only read, so updating it after a
 * successful unlock is the caller's work.
 */
import icDiamond from '../../../../assets/images/ic_diamond.png';
import icGuardianOn from '../../../../assets/images/ic_guardian_on.png';
import icPlay from '../../../../assets/images/ic_play.png';
import icPrivateChat from '../../../../assets/images/ic_private_chat.png';
import imgBlock from '../../../../assets/images/img_block.png';
import { modalRoute, type NavigatorState } from '../../../../platform/navigator';
import type { DynamicListItemModel } from '../../../dynamic/models/dynamic_list_model';
import { unlockMediaText, unlockThumbnails, type UnlockThumbnail } from '../circle_page_rules';
import styles from './unlock_dialog.module.css';

export interface UnlockDialogProps {
  post: DynamicListItemModel;
  onUnlock: () => void;
  onGuardian: () => void;
  showGuardian: boolean;
  /** Closes the dialog. */
  onClose: () => void;
}

/**
 * The layers are independent: an empty `url` leaves out the picture, while the block, play icon
 * and count can still show. `more` is compared with undefined, so 3 shows "+3" and even 0 would
 * show "+0".
 */
function Thumbnail({ thumb }: { thumb: UnlockThumbnail }) {
  return (
    <div className={styles.thumb} data-testid="unlock-thumbnail" data-blurred={thumb.blurred || undefined}>
      {thumb.url !== '' && <img className={styles.thumbImage} src={thumb.url} alt="" draggable={false} />}
      {thumb.blurred && (
        <div className={styles.block} data-testid="blur-block">
          <img className={styles.blockImage} src={imgBlock} alt="" draggable={false} />
        </div>
      )}
      {thumb.play && <img className={styles.play} src={icPlay} alt="播放" draggable={false} />}
      {thumb.more !== undefined && <span className={styles.more}>+{thumb.more}</span>}
    </div>
  );
}

/** The offer to unlock one paid post, or to become a guardian, who sees every paid post. */
export function UnlockDialogView({ post, onUnlock, onGuardian, showGuardian, onClose }: UnlockDialogProps) {
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer with another element as their target;
        // without this test, a tap on the card's text would close the dialog.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className={styles.card} role="dialog" aria-label="解锁私房密贴">
        <h2 className={styles.title}>
          解锁私房密贴
          <img className={styles.titleIcon} src={icPrivateChat} alt="" draggable={false} />
        </h2>
        <p className={styles.notice}>
          该内容为空间的私房密贴，仅对守护身份成员开放，您也可以单条付费解锁查看。推荐开通守护即可查看所有私房汐贴。
        </p>
        <p className={styles.media}>{unlockMediaText(post)}</p>
        <div className={styles.thumbs}>
          {unlockThumbnails(post).map((thumb, i) => (
            <Thumbnail key={i} thumb={thumb} />
          ))}
        </div>
        <p className={styles.content}>{post.content}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => {
              // The removal comes first because a successful unlock opens the pager, which should
              // not be pushed while this dialog is still up.
              onClose();
              onUnlock();
            }}
          >
            {post.chargeAmount}
            <img className={styles.diamond} src={icDiamond} alt="晶豆" draggable={false} />
            解锁
          </button>
        </div>
        {showGuardian && (
          <button
            type="button"
            className={styles.guardian}
            onClick={() => {
              // Same order as for the unlock: the dialog goes before whatever `onGuardian` opens.
              onClose();
              onGuardian();
            }}
          >
            <img className={styles.guardianIcon} src={icGuardianOn} alt="" draggable={false} />
            点亮守护勋章无限查看
          </button>
        )}
      </div>
    </div>
  );
}

export const UnlockDialog = {
  /** Shows the dialog over the page and returns at once; a tap outside it closes it as "取消" does. */
  showUnlockDialog(
    navigator: NavigatorState,
    post: DynamicListItemModel,
    onUnlock: () => void,
    onGuardian: () => void,
    showGuardian: boolean,
  ): void {
    // `onClose` reads `route` only when called, after the constant is assigned. It removes this
    // very route instead of popping whichever is on top.
    const route = modalRoute(
      () => (
        <UnlockDialogView
          post={post}
          onUnlock={onUnlock}
          onGuardian={onGuardian}
          showGuardian={showGuardian}
          onClose={() => navigator.removeRoute(route)}
        />
      ),
      { barrierDismissible: true },
    );
    // The push is not awaited, since the choice arrives through the callbacks and not as a route
    // result.
    void navigator.push(route);
  },
};
