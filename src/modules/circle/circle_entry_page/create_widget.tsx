/*
 * Draws the picture, the text and the button offered to someone who has no circle yet, and leaves
 * the creating to the caller's `onCreate`.
 */
import icMagicBox from '../../../assets/images/ic_magic_box.png';
import styles from './circle_entry.module.css';

/** The prompt of a user without a circle. */
export function CreateCircleWidget({ onCreate }: { onCreate: () => void }) {
  return (
    <div className={styles.create}>
      <img src={icMagicBox} alt="" draggable={false} />
      <span className={styles.createText}>您还没有创建您的空间</span>
      <button type="button" className={styles.black} onClick={onCreate}>
        立即创建
      </button>
    </div>
  );
}
