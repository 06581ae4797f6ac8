import type { ReactNode } from 'react';
import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import vipIcon from '../../../assets/images/ic_vip_orange.png';
import defaultAvatar from '../../../assets/images/user_default_avatar.png';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import styles from './circle_person_card.module.css';

export interface CirclePersonCardProps {
  avatarUrl: string;
  female: boolean;
  nickName: string;
  isVip: boolean;
  /** After the name and the VIP mark. */
  label?: ReactNode;
  secondLine: string;
  trailing: ReactNode;
  onTap: () => void;
}

/** A person of a circle's visitor or member list: avatar with sex mark, name line, grey line, right side. */
export function CirclePersonCard(props: CirclePersonCardProps) {
  return (
    <div className={styles.card} role="listitem" aria-label={props.nickName} onClick={props.onTap}>
      <div className={styles.avatarBox}>
        {/* not lazy: the list draws only the cards near the viewport, and each lazy picture would
            be one more target the browser checks on every scrolled frame */}
        <img
          className={styles.avatar}
          src={props.avatarUrl ? imageUrlListItem(props.avatarUrl) : defaultAvatar}
          alt=""
          decoding="async"
        />
        <img
          className={styles.sex}
          src={props.female ? womanIcon : manIcon}
          alt={props.female ? '女' : '男'}
        />
      </div>
      <div className={styles.texts}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{props.nickName}</span>
          {props.isVip && <img className={styles.vip} src={vipIcon} alt="VIP" />}
          {props.label}
        </div>
        <div className={styles.secondLine}>{props.secondLine}</div>
      </div>
      <div className={styles.trailing}>{props.trailing}</div>
    </div>
  );
}

/** Estimated height of one card with its gap, before it is measured. */
export const CIRCLE_PERSON_CARD_ESTIMATE = 91;
