/*
 * Renders the rows below the podium, with rank, avatar, name and shortened score, and hands the
 * tapped user to the caller. It takes the whole ranking and cuts off the first three itself, so a
 * caller must not slice it beforehand.
 */
import { IntFit } from '../../../../../utils/screen_adapter_helper';
import type { RankingListItemModel } from '../../models/ranking_list_model';
import { formatDiamondCount } from './format_diamond_count';
import styles from './guard_rand_list.module.css';

/** The ranking from the fourth user on, numbered by place in the whole list. */
export function DiscoveryRandAllListWidget({
  list,
  image,
  onTap,
}: {
  /**
   * First three included: the first row after the cut has index 0 and reads 0 + 4 = 4. With three
   * users or fewer no row is drawn.
   */
  list: readonly RankingListItemModel[];
  /** The picture of the list's kind, before each score. */
  image: string;
  /**
   * Runs on a tap on any row; unlike on the podium, an empty `userId` is not filtered out here.
   */
  onTap: (user: RankingListItemModel) => void;
}) {
  const avatar = IntFit.px(20);
  return (
    <div className={styles.rest}>
      <ol className={styles.rows} aria-label="排行">
        {list.slice(3).map((user, index) => (
          <li
            key={`${index}-${user.userId}`}
            className={styles.row}
            style={{ padding: `${IntFit.px(12)}px ${IntFit.px(16)}px` }}
            onClick={() => onTap(user)}
          >
            <span className={styles.rank} style={{ width: IntFit.px(40) }}>
              {index + 4}
            </span>
            <img
              className={styles.rowAvatar}
              src={user.avatarUrl}
              alt=""
              style={{ width: avatar, height: avatar }}
            />
            <span className={styles.rowName} style={{ marginLeft: IntFit.px(12) }}>
              {user.nickName}
            </span>
            <img src={image} alt="" style={{ width: IntFit.px(15), height: IntFit.px(15) }} />
            <span style={{ marginLeft: IntFit.px(4) }}>{formatDiamondCount(user.rankScore)}</span>
          </li>
        ))}
      </ol>
      <div style={{ height: IntFit.px(100) }} />
    </div>
  );
}
