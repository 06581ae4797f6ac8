/*
 * Draws the ranking entry of a circle head as one button with a labelled bar, up to three
 * overlapping avatars and a cup. GuardRandListEntryState fetches the lists, works out the bar
 * width and answers the tap, and this component lays out what it holds.
 */
import icCup from '../../../assets/images/ic_cup.png';
import { usePageState } from '../../../base/page_state';
import { GuardRandListEntryState, type GuardRandListEntryProps } from './guard_rand_list_entry_state';
import styles from './guard_rand.module.css';

/** Lengths here are logical points: the entry keeps its size on every screen. */
export function GuardRandListEntryWidget(props: GuardRandListEntryProps) {
  const state = usePageState(() => new GuardRandListEntryState(props), props);
  // Empty both before the top list arrives and when it has no rows; the avatar strip is then left
  // out.
  const top = (state.topThree ?? []).slice(0, 3);
  // Avatars step 13 apart with the first on top, so three take 20 + 2 * 13 = 46. The button is 15
  // wider than its bar: 121 gives 136.
  return (
    <button
      type="button"
      className={styles.entry}
      style={{ width: state.barWidth + 15 }}
      onClick={() => state.onTap()}
      data-testid="guard-rand-entry"
    >
      <span className={styles.entryBar} style={{ width: state.barWidth }}>
        <span className={styles.entryLabel}>亲密榜</span>
        {top.length > 0 && (
          <span className={styles.entryAvatars} style={{ width: 20 + (top.length - 1) * 13 }}>
            {top.map((row, i) => (
              <img
                key={i}
                className={styles.entryAvatar}
                style={{ left: i * 13, zIndex: 3 - i }}
                src={row.avatarUrl}
                alt=""
                draggable={false}
              />
            ))}
          </span>
        )}
      </span>
      <img className={styles.entryCup} src={icCup} alt="" draggable={false} />
    </button>
  );
}
