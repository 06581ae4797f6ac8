/*
 * Draws the usual card of a post and decides nothing about its marks itself: `normalCardMarks`
 * turns the post and the mode into a plain description, and the markup follows it. The layers go
 * from the picture through the veil and the paid marks to the column of marks and the content. A
 * tap bubbles up to `CardFrame`, except on the refused mark, which opens a dialog with the reason.
 */
import refuseIcon from '../../assets/images/ic_refuse.png';
import { showCommonOneBtnDialogWithBarrier } from '../../common/common_widget/dialog/common_one_btn_dialog';
import { useOptionalNavigator } from '../../platform/navigator';
import type { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';
import { CardContent, CardFrame, CardPicture, type CardCell } from './dynamic_card_parts';
import { normalCardMarks, type CardMark } from './dynamic_card_rules';
import styles from './dynamic_card.module.css';

/** The picture of a paid post that is not unlocked lies blurred this much under the veil. */
export const LOCK_BLUR = 5;

/**
 * `isSelf` and `isShowTop` feed `normalCardMarks`; the two switches for personal info and posting
 * time go straight on to `CardContent`.
 */
export interface DynamicListItemWidgetProps {
  post: DynamicListItemModel;
  onTap: (post: DynamicListItemModel) => void;
  cell: CardCell;
  isShowPersonalInfo: boolean;
  isShowPostingTime: boolean;
  isSelf: boolean;
  isShowTop: boolean;
}

function Coin({ className }: { className: string }) {
  // A span drawn by the stylesheet, so a coin costs no picture request; role and label give it the
  // name an `<img>` would have had.
  return <span className={`${styles.coin} ${className}`} role="img" aria-label="晶豆" />;
}

function RefusedMark({ post }: { post: DynamicListItemModel }) {
  const navigator = useOptionalNavigator();
  return (
    <button
      type="button"
      className={styles.refused}
      onClick={(event) => {
        // the mark's own tap, instead of the card's
        event.stopPropagation();
        // The tap has been stopped by now, so without a navigator it does nothing at all and does
        // not open the post either.
        if (!navigator) return;
        // The remark is preferred as the fuller text of the dialog, and an empty one falls back to
        // the reason, which the mark itself shows in either case.
        const text = post.auditRemark !== '' ? post.auditRemark : post.auditRefuseReasonCN;
        // `void` drops the result, as the handler has nothing to do after the dialog; the button's
        // callback pops it from the same navigator that opened it.
        void showCommonOneBtnDialogWithBarrier(
          navigator,
          '未通过原因',
          text,
          () => navigator.pop(),
          '知道了',
        );
      }}
    >
      <span className={styles.ellipsis}>{post.auditRefuseReasonCN}</span>
      <img className={styles.refuseIcon} src={refuseIcon} alt="" />
    </button>
  );
}

/**
 * There is no default branch, so a new kind of `CardMark` needs a case of its own here. The order
 * on the card comes from the array in `normalCardMarks`, not from the order of these cases.
 */
function Mark({ mark, post }: { mark: CardMark; post: DynamicListItemModel }) {
  switch (mark) {
    case 'top':
      return <span className={styles.topMark}>置顶</span>;
    case 'ownerPrice':
      return (
        <span className={styles.ownerPrice}>
          <span className={styles.privateChip}>¥ 私房密贴</span>
          <span className={styles.darkChip}>
            {String(post.chargeAmount)}
            <Coin className={styles.chipCoin} />
          </span>
        </span>
      );
    case 'ownerBuyers':
      return <span className={styles.darkChip}>{`${post.chargeMemberCount}人付费`}</span>;
    case 'auditing':
      return <span className={styles.auditing}>审核中</span>;
    case 'refused':
      return <RefusedMark post={post} />;
  }
}

/** The normal post card: the picture, the lock layer of a paid post, its marks and its texts. */
export function DynamicListItemWidget(props: DynamicListItemWidgetProps) {
  const { post, isSelf, isShowTop } = props;
  // Worked out again on each render, because a post can be unlocked in place while the object
  // stays the same. A locked paid post gives a viewer the blur of 5, the veil and the lock box;
  // its owner gets the blur and the veil, with price and buyers in place of the box.
  const marks = normalCardMarks(post, { isSelf, isShowTop });
  return (
    <CardFrame post={post} onTap={props.onTap} cell={props.cell}>
      <CardPicture post={post} blur={marks.lockLayer ? LOCK_BLUR : undefined} />
      {marks.lockLayer && <span className={styles.veil} data-testid="lock-layer" />}
      {marks.paidMark === 'unlocked' && (
        <span className={styles.unlockedRow} style={{ left: marks.unlockedRowLeft }}>
          <span className={styles.privateChip}>¥ 私房密贴</span>
          <span className={styles.darkChip}>已解锁</span>
        </span>
      )}
      {marks.paidMark === 'locked' && (
        // no tap of its own: a tap anywhere runs the card's
        <span className={styles.lockBox} role="group" aria-label="私房密贴">
          <span className={styles.lockTitle}>私房密贴</span>
          <span className={styles.lockPrice}>
            {String(post.chargeAmount)}
            <Coin className={styles.lockCoin} />
            解锁
          </span>
          <span className={styles.unlockButton}>立即解锁</span>
        </span>
      )}
      {marks.marks.length > 0 && (
        <span className={styles.marks}>
          {marks.marks.map((mark) => (
            <Mark key={mark} mark={mark} post={post} />
          ))}
        </span>
      )}
      <CardContent
        post={post}
        text={post.content}
        isShowPersonalInfo={props.isShowPersonalInfo}
        isShowPostingTime={props.isShowPostingTime}
        card="normal"
      />
    </CardFrame>
  );
}
