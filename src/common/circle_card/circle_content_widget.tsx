/*
 * Draws one tall image card in two variants, a circle or a guardian, chosen by `kind`. The picture
 * and the optional rank badge are common to both, while the bottom part and the reaction to a tap
 * differ. Taps on a circle card are handed to the page state, which gets the master's id, the
 * confirm flag and the openers; a guard card has no click handler.
 */
import guardBg from '../../assets/images/guard_bg.png';
import guardCrown from '../../assets/images/guard_crown.png';
import guardFlower from '../../assets/images/guard_flower.png';
import manIcon from '../../assets/images/ic_sex_man.png';
import womanIcon from '../../assets/images/ic_sex_woman.png';
import userIcon from '../../assets/images/ic_user.png';
import vipIcon from '../../assets/images/ic_vip_orange.png';
import { usePageState } from '../../base/page_state';
import { imageUrlListItem } from '../../utils/image_url_additional';
import {
  CircleContentWidgetState,
  type CircleCardOpeners,
  type CircleContentTapProps,
} from './circle_content_widget_state';
import styles from './circle_content_widget.module.css';

/**
 * The kinds share one flat type, so the compiler does not demand the fields a kind needs. Missing
 * ones fall back when drawn: no `diamondCount` shows 0, any `sex` other than "1" shows the woman
 * icon, and an absent or empty `memberCountShow` removes the icon together with the number.
 */
export interface CircleContentWidgetProps {
  /** Absent for circles. */
  rank?: number;
  /**
   * On a circle card this picture is used twice, as the large image and as the small avatar beside
   * the master's nickname.
   */
  imageUrl: string;
  /** The circle's name, or the guardian's nickname. */
  name: string;
  /** Guard kind: "1" a man. */
  sex?: string;
  /** Guard kind: "1" a VIP. */
  isVip?: string;
  /** Guard kind. */
  diamondCount?: number;
  /**
   * Also sets the accessible role: a circle is a button named after `name`, a guardian a figure.
   * The rank badge does not look at the kind, so a circle given a rank would show one.
   */
  kind: 'circle' | 'guard';
  /** Circle kind: `memberCountShow`. */
  memberCountShow?: string;
  /** Circle kind: `lastUpdateTimeShow`. */
  lastUpdateTimeShow?: string;
  /** Circle kind: the master's nickname. */
  masterNickName?: string;
  /** Circle kind: the master's `userId`. */
  masterUserId?: string;
  /** Circle kind: ask for the circle before opening it. */
  confirmMember?: boolean;
  /** Circle kind: the pages a tap opens. */
  openers?: CircleCardOpeners;
}

/** A tall image card: a circle of the circle lists, or one guardian of the guard list. */
export function CircleContentWidget(props: CircleContentWidgetProps) {
  // Just the props a tap needs. It is built anew on each render and passed to `usePageState` both
  // inside the factory and as the current props, so a field added for taps belongs in this object.
  const tap: CircleContentTapProps = {
    masterUserId: props.masterUserId,
    confirmMember: props.confirmMember,
    openers: props.openers,
  };
  const state = usePageState(() => new CircleContentWidgetState(tap), tap);
  const circle = props.kind === 'circle';
  // Derived once from the address, so the card's image and the master's avatar request the same
  // URL.
  const image = imageUrlListItem(props.imageUrl);
  return (
    <div
      className={styles.card}
      role={circle ? 'button' : 'figure'}
      aria-label={props.name}
      onClick={circle ? () => void state.onTap() : undefined}
    >
      <img className={styles.image} src={image} alt="" loading="lazy" />
      {props.rank !== undefined && (
        <div className={styles.rank} style={{ backgroundImage: `url(${guardBg})` }}>
          {props.rank === 1 && <img className={styles.crown} src={guardCrown} alt="皇冠" />}
          <span>NO.{props.rank}</span>
        </div>
      )}
      <div className={styles.bottom}>
        {circle ? (
          <>
            <div className={styles.circleName}>{props.name}</div>
            <div className={styles.master}>
              <img className={styles.masterAvatar} src={image} alt="" />
              <span className={styles.ellipsis}>{props.masterNickName}</span>
            </div>
            <div className={styles.footer}>
              <span className={styles.ellipsis}>{props.lastUpdateTimeShow}</span>
              {props.memberCountShow ? (
                <span className={styles.members}>
                  <img className={styles.icon} src={userIcon} alt="成员" />
                  {props.memberCountShow}
                </span>
              ) : null}
            </div>
          </>
        ) : (
          <>
            <div className={styles.guardName}>
              <span className={styles.ellipsis}>{props.name}</span>
              <img
                className={styles.icon}
                src={props.sex === '1' ? manIcon : womanIcon}
                alt={props.sex === '1' ? '男' : '女'}
              />
              {props.isVip === '1' && <img className={styles.vip} src={vipIcon} alt="VIP" />}
            </div>
            <div className={styles.footer}>
              <span className={styles.members}>
                <img className={styles.icon} src={guardFlower} alt="花" />
                {props.diamondCount ?? 0}
              </span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
