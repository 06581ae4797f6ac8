/*
 * Draws the first three users of a ranking on podiums, with the winner in the middle. A fixed
 * table gives each place its rank, colours, pictures and height, and the users are picked in that
 * table's order, so table and users share one index while rendering. Places the list does not
 * reach get a shared placeholder, whose empty id also blocks taps.
 */
import { ScreenHelper, IntFit } from '../../../../../utils/screen_adapter_helper';
import { RankingListItemModel } from '../../models/ranking_list_model';
import crownGold from '../../../../../assets/images/ic_crown_gold.png';
import wheatGold from '../../../../../assets/images/ic_wheat_gold.png';
import wheatSilver from '../../../../../assets/images/ic_wheat_silver.png';
import wheatCopper from '../../../../../assets/images/ic_wheat_copper.png';
import podiumGold from '../../../../../assets/images/bg_podium_gold.png';
import podiumSilver from '../../../../../assets/images/bg_podium_sliver.png';
import podiumCopper from '../../../../../assets/images/bg_podium_copper.png';
import { formatDiamondCount } from './format_diamond_count';
import styles from './guard_rand_list.module.css';

/** Stands in for a place the list does not fill; a tap on it does nothing. */
export const TOP3_PLACEHOLDER = new RankingListItemModel('', '--', '', 0, '', '');

/**
 * The fixed look of one podium place, independent of the user standing on it.
 */
interface Place {
  /**
   * Counted from 1: it finds the user at `rank - 1`, and rank 1 also gets the extra space on top
   * and the crown.
   */
  rank: 1 | 2 | 3;
  border: string;
  wheat: string;
  podium: string;
  /**
   * Passed through `IntFit.px` when drawn; 160 for rank 1 against 120 for the others makes the
   * middle podium stand higher.
   */
  podiumHeight: number;
  scoreColor: string;
}

/** Left to right: rank 2, rank 1, rank 3. */
const PLACES: Place[] = [
  {
    rank: 2,
    border: '#AFB5DC',
    wheat: wheatSilver,
    podium: podiumSilver,
    podiumHeight: 120,
    scoreColor: '#787B7D',
  },
  {
    rank: 1,
    border: '#EEA32F',
    wheat: wheatGold,
    podium: podiumGold,
    podiumHeight: 160,
    scoreColor: '#CA6328',
  },
  {
    rank: 3,
    border: '#ECC09A',
    wheat: wheatCopper,
    podium: podiumCopper,
    podiumHeight: 120,
    scoreColor: '#C97647',
  },
];

/** The user at each place of the podium, left to right (ranks 2, 1, 3), placeholders where the list ends. */
export function podiumUsers(list: readonly RankingListItemModel[]): RankingListItemModel[] {
  // The result has three entries whatever the length of the list. For users p1 and p2 the ranks 2,
  // 1, 3 read the indexes 1, 0, 2, which gives p2, p1 and, as index 2 is undefined, the
  // placeholder.
  return PLACES.map(({ rank }) => list[rank - 1] ?? TOP3_PLACEHOLDER);
}

/** The first three of a ranking on their podiums. */
export function Top3Widget({
  list,
  image,
  onTap,
}: {
  /**
   * May be empty or longer than three; users after the third are ignored here.
   */
  list: readonly RankingListItemModel[];
  /** The picture of the list's kind, under each score. */
  image: string;
  /**
   * Not called for a user with an empty `userId`.
   */
  onTap: (user: RankingListItemModel) => void;
}) {
  // Three equal columns share what is left of the width: 380 gives (380 - 20) / 3 = 120 for each.
  const columnWidth = (ScreenHelper.screenWidth - 20) / 3;
  // Same order and length as `PLACES`, which the lookup by `index` below depends on. Sorting
  // either one alone would put users on the wrong podium.
  const users = podiumUsers(list);
  return (
    <div className={styles.podiums} role="list" aria-label="前三名">
      {PLACES.map((place, index) => {
        const user = users[index];
        return (
          <div
            key={place.rank}
            role="listitem"
            aria-label={`第${place.rank}名 ${user.nickName}`}
            className={styles.place}
            style={{ width: columnWidth }}
            onClick={() => {
              // The placeholder is recognised by its empty id, not by identity, so a listed user
              // without an id is not opened either.
              if (user.userId !== '') onTap(user);
            }}
          >
            {place.rank === 1 && <div style={{ height: IntFit.px(16) }} />}
            <div className={styles.avatarBlock} style={{ width: IntFit.px(90), height: IntFit.px(70) }}>
              {user.avatarUrl !== '' ? (
                <img
                  className={styles.podiumAvatar}
                  src={user.avatarUrl}
                  alt=""
                  style={{ width: IntFit.px(60), height: IntFit.px(60), borderColor: place.border }}
                />
              ) : (
                <span
                  className={styles.podiumAvatar}
                  style={{ width: IntFit.px(60), height: IntFit.px(60), borderColor: place.border }}
                />
              )}
              <img className={styles.wheat} src={place.wheat} alt="" style={{ width: IntFit.px(90) }} />
              {place.rank === 1 && (
                <img
                  className={styles.crown}
                  src={crownGold}
                  alt=""
                  style={{ width: IntFit.px(30), right: IntFit.px(9) }}
                />
              )}
            </div>
            <span className={styles.podiumName} style={{ maxWidth: columnWidth - IntFit.px(20) }}>
              {user.nickName}
            </span>
            <div style={{ height: IntFit.px(5) }} />
            <div
              className={styles.podium}
              style={{ height: IntFit.px(place.podiumHeight), backgroundImage: `url(${place.podium})` }}
            >
              <span
                className={styles.podiumScore}
                style={{ marginTop: IntFit.px(20), color: place.scoreColor }}
              >
                {formatDiamondCount(user.rankScore)}
              </span>
              <img src={image} alt="" style={{ width: IntFit.px(30) }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
