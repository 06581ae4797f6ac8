/*
 * Renders the visited places card from a list of names. An empty list leaves the heading alone,
 * without a chip row, and the index in each key keeps a place listed twice from clashing.
 */
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './mine_place_visited.module.css';

/** "去过的地方" with each place as a dark chip, all on one row. */
export function MinePlaceVisited({ addressList }: { addressList: string[] }) {
  return (
    <div className={styles.card} role="group" aria-label="去过的地方" style={{ width: IntFit.px(388) }}>
      <div className={styles.heading}>去过的地方</div>
      {addressList.length > 0 && (
        <div className={styles.chips}>
          {addressList.map((place, i) => (
            <span key={`${i}-${place}`} className={styles.chip}>
              {place}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
