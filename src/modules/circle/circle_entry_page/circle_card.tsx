import { imageUrlListItem } from '../../../utils/image_url_additional';
import styles from './circle_entry.module.css';

export interface CircleCardProps {
  name: string;
  image: string;
  memberCountShow: string;
  lastUpdateTimeShow: string;
  nickName: string;
  onTap: () => void;
}

/** One circle of the entry page's lists: its picture, name, owner, member count and last update. */
export function CircleCard(props: CircleCardProps) {
  return (
    <button type="button" className={styles.circleCard} onClick={props.onTap} aria-label={props.name}>
      <img src={imageUrlListItem(props.image)} alt="" draggable={false} />
      <div className={styles.circleCardText}>
        <div className={styles.circleCardName}>{props.name}</div>
        <div className={styles.circleCardLine}>
          <span>{props.nickName}</span>
          {props.memberCountShow !== '' && <span>{props.memberCountShow}人</span>}
        </div>
        <div className={styles.circleCardLine}>
          <span>{props.lastUpdateTimeShow}</span>
        </div>
      </div>
    </button>
  );
}

/** The cards wrapping in rows, two to a row; a single card stands at the left. */
export function CircleCardWrap({ children, count }: { children: React.ReactNode; count: number }) {
  return <div className={`${styles.wrap} ${count === 1 ? styles.single : ''}`}>{children}</div>;
}
