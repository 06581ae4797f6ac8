import { imageUrlListItem } from '../../../utils/image_url_additional';
import styles from './mine_photo_widget.module.css';

/** One photo tile, 169 points high unless its box says otherwise, the photo covering it. */
export function PhotoItemWidget({ photoUrl, width }: { photoUrl: string; width?: number }) {
  return (
    <div className={styles.tile} style={{ width }}>
      <img className={styles.tileImage} src={imageUrlListItem(photoUrl)} alt="" loading="lazy" />
    </div>
  );
}
