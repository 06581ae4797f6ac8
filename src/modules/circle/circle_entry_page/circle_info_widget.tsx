/*
 * Draws the summary card of a circle that is already loaded, with its counts, creation date and
 * first few members. It holds no state and sends no request: the caller passes the circle in and
 * decides what a tap does. The member avatars are a component of their own, so they can be used
 * outside the card.
 */
import { RightOutline } from 'antd-mobile-icons';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import styles from './circle_entry.module.css';

/** The entry page's card of the own circle; a tap anywhere opens it. */
export function CircleInfoWidget({ circle, onTap }: { circle: MyCircleDetailModel; onTap: () => void }) {
  // The whole card is one button, so nothing inside it should be a control of its own. The label
  // names it by the circle rather than by all the text it contains.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={circle.circleName}>
      <div className={styles.row}>
        <img
          className={styles.avatar}
          src={imageUrlListItem(circle.circleAvatarUrl)}
          alt=""
          draggable={false}
        />
        <div className={styles.info}>
          <div className={styles.name}>{circle.circleName}</div>
          <div className={styles.counts}>
            <span>
              动态数：<span className={styles.gold}>{circle.articleCount}</span>
            </span>
            <span>
              获赞：<span className={styles.gold}>{circle.upvoteCount}</span>
            </span>
          </div>
        </div>
        <RightOutline className={styles.arrow} />
      </div>
      <div className={styles.row}>
        <span className={styles.members}>
          空间成员：
          <FirstMemberAvatars circle={circle} className={styles.memberAvatar} />
        </span>
        <span className={styles.created}>创建日期：{circle.createTime}</span>
      </div>
    </button>
  );
}

/** The avatars of the first three entries of the circle's member list. */
export function FirstMemberAvatars({
  circle,
  className,
}: {
  circle: MyCircleDetailModel;
  className: string;
}) {
  // `slice` copies, so the model's list is left alone, and it copes with short lists: two members
  // give two avatars, none gives nothing.
  return circle.memberList
    .slice(0, 3)
    .map((member, i) => (
      <img key={i} className={className} src={imageUrlListItem(member.avatarUrl)} alt="" draggable={false} />
    ));
}
