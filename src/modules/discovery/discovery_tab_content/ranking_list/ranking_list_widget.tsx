/*
 * Draws a section with up to two cards, one for each ranking that has users. The lists come from
 * the page state, which also opens the full page when a card is tapped; the components here only
 * turn users into markup. A card shows its first user large, with an optional second label, and up
 * to two more users below.
 */
import { usePageState } from '../../../../base/page_state';
import { imageUrlListItem } from '../../../../utils/image_url_additional';
import { IntFit, ScreenHelper } from '../../../../utils/screen_adapter_helper';
import { GuardRandListType } from '../../../circle/guard_rand/guard_rand_model';
import top1 from '../../../../assets/images/ic_ranking_list_top1.png';
import top2 from '../../../../assets/images/ic_ranking_list_top2.png';
import top3 from '../../../../assets/images/ic_ranking_list_top3.png';
import type { DiscoverySectionKey } from '../discovery_section';
import { SectionTitleRow } from '../section_title_row';
import type { RankingListItemModel } from '../models/ranking_list_model';
import { RankingListWidgetState } from './ranking_list_widget_state';
import styles from './ranking_list.module.css';

/** The second line of the first user's label; none when both parts are empty. */
export function ageAndConstellation(user: RankingListItemModel): string | undefined {
  // With one part empty the space remains, so "95后" and "" give "95后 ". Returning undefined
  // instead of an empty string lets the card leave the label element out.
  return user.ageTag === '' && user.constellation === '' ? undefined : `${user.ageTag} ${user.constellation}`;
}

/**
 * Second or third user of a card. It knows no rank itself; the caller states it through the badge
 * picture.
 */
function Runner({ user, badge }: { user: RankingListItemModel; badge: string }) {
  const avatar = IntFit.px(40);
  return (
    <span className={styles.runner}>
      <span className={styles.runnerAvatar} style={{ width: avatar, height: avatar }}>
        <img className={styles.avatar} src={imageUrlListItem(user.avatarUrl)} alt="" />
        <img className={styles.badge} src={badge} alt="" style={{ width: IntFit.px(16) }} />
      </span>
      <span className={styles.runnerName} style={{ maxWidth: IntFit.px(60) }}>
        {user.nickName}
      </span>
    </span>
  );
}

/**
 * The whole card is one button, which is why its parts are spans: HTML allows only phrasing
 * content inside a button, so no `div` belongs here.
 */
function RankingCard({
  title,
  list,
  onTap,
}: {
  title: string;
  /**
   * Must hold at least one user. The first one is read without a check, so an empty list would
   * throw in `ageAndConstellation`; the section tests the length before it renders a card.
   */
  list: RankingListItemModel[];
  /**
   * Gets no user, since a tap anywhere on the card opens the full ranking and not one person's
   * page.
   */
  onTap: () => void;
}) {
  // With two users `third` is undefined and its place is left out; users after the third are not
  // shown on the card.
  const [first, second, third] = list;
  const avatar = IntFit.px(50);
  const line = ageAndConstellation(first);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: ScreenHelper.screenWidth / 2 - IntFit.px(19) }}
      aria-label={title}
      onClick={onTap}
    >
      <span className={styles.upper} style={{ height: IntFit.px(100) }}>
        <img className={styles.upperBg} src={imageUrlListItem(first.avatarUrl)} alt="" />
        <span className={styles.leader} style={{ left: IntFit.px(11), top: IntFit.px(17) }}>
          <span className={styles.leaderAvatar} style={{ width: avatar, height: avatar }}>
            <img className={styles.avatar} src={imageUrlListItem(first.avatarUrl)} alt="" />
            <img className={styles.badge} src={top1} alt="" style={{ width: IntFit.px(18) }} />
          </span>
          <span className={styles.labels}>
            <span className={styles.label}>{first.nickName}</span>
            {line !== undefined && <span className={styles.label}>{line}</span>}
          </span>
        </span>
      </span>
      <span className={styles.lower} style={{ height: IntFit.px(83), gap: IntFit.px(20) }}>
        {second && <Runner user={second} badge={top2} />}
        {third && <Runner user={third} badge={top3} />}
      </span>
    </button>
  );
}

/** "人气榜": the charm and the activity ranking, each as a card of its first three. */
export function RankingListWidget({ sectionKey }: { sectionKey?: DiscoverySectionKey }) {
  const state = usePageState(() => new RankingListWidgetState({ sectionKey }));
  // The list is undefined as long as no ranking has arrived. Treating that as empty leaves a
  // single length check to decide about each card.
  const charm = state.charmList ?? [];
  const activity = state.activityList ?? [];
  // The title row stays even without any users, while the wrapper around the cards goes, and its
  // top margin with it.
  return (
    <section aria-label="人气榜">
      <SectionTitleRow title="人气榜" subtitle="此刻最受欢迎的人" />
      {(charm.length > 0 || activity.length > 0) && (
        <div className={styles.cards} style={{ marginTop: IntFit.px(10) }}>
          {charm.length > 0 && (
            <RankingCard title="魅力榜" list={charm} onTap={() => state.openPage(GuardRandListType.master)} />
          )}
          {activity.length > 0 && (
            <RankingCard
              title="活跃榜"
              list={activity}
              onTap={() => state.openPage(GuardRandListType.member)}
            />
          )}
        </div>
      )}
    </section>
  );
}
