import type { ReactNode } from 'react';
import { cssUrl } from '../../../utils/css_text';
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
        {/* the picture is the avatar's background, decoded where it is drawn: an <img> of the
            list's would have React handle its load in a task of its own while the list scrolls */}
        {props.avatarUrl ? (
          <span
            className={styles.avatar}
            style={{ backgroundImage: cssUrl(imageUrlListItem(props.avatarUrl)) }}
          />
        ) : (
          <span className={`${styles.avatar} ${styles.defaultAvatar}`} />
        )}
        {/* the marks are the stylesheet's pictures, loaded once for all cards: an <img> of its own
            would ask for its picture again in every card that scrolls in */}
        <span
          className={`${styles.sex} ${props.female ? styles.female : styles.male}`}
          role="img"
          aria-label={props.female ? '女' : '男'}
        />
      </div>
      <div className={styles.texts}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{props.nickName}</span>
          {props.isVip && <span className={styles.vip} role="img" aria-label="VIP" />}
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
