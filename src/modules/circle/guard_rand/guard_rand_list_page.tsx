/*
 * Draws the full intimacy ranking: a period switch, a podium for the first three, a scrolling list
 * from rank four and, if asked for, the viewer's own row. Both rankings arrive in the props, so a
 * change of period only changes which one state.selectedGuardRand points to, and the podium, rows
 * and own row are drawn from that one model. The switch keeps its highlighted side itself and
 * reports a change through onChange to choosePeriod. A person's rank is their position in the
 * list; nothing here sorts.
 */
import { HeartOutline, LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import bgPage from '../../../assets/images/bg_guard_rand_list_page.png';
import bgPodiumCopper from '../../../assets/images/bg_podium_copper.png';
import bgPodiumGold from '../../../assets/images/bg_podium_gold.png';
import bgPodiumSilver from '../../../assets/images/bg_podium_sliver.png';
import icCrownGold from '../../../assets/images/ic_crown_gold.png';
import icHeartCopper from '../../../assets/images/ic_heart_copper.png';
import icHeartGold from '../../../assets/images/ic_heart_gold.png';
import icHeartSilver from '../../../assets/images/ic_heart_sliver.png';
import icWheatCopper from '../../../assets/images/ic_wheat_copper.png';
import icWheatGold from '../../../assets/images/ic_wheat_gold.png';
import icWheatSilver from '../../../assets/images/ic_wheat_silver.png';
import icWingLeft from '../../../assets/images/ic_wing_left.png';
import icWingRight from '../../../assets/images/ic_wing_right.png';
import { usePageState } from '../../../base/page_state';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { useNavigator } from '../../../platform/navigator';
import { GuardRandListItem, type GuardRandModel } from './guard_rand_model';
import { GuardRandListPageState, type GuardRandListPageProps } from './guard_rand_list_page_state';
import { formatDiamondCount } from './guard_rand_rules';
import styles from './guard_rand.module.css';

/** Stands in for a podium place the ranking does not reach. */
const PLACEHOLDER = new GuardRandListItem('--', '', 0);

/** A row's avatar; an empty address shows the plain circle, not a broken picture. */
function RowAvatar({ url }: { url: string }) {
  if (url === '') return <span className={styles.rowAvatar} />;
  return <img className={styles.rowAvatar} src={url} alt="" draggable={false} />;
}

/** The two-part period switch; `onChange` gets true for 月度. */
export function CurrentAndTotalSwitchWidget(props: {
  onChange: (monthly: boolean) => void;
  /**
   * The starting side only: useState ignores later values, so a parent cannot move the switch by
   * changing this prop.
   */
  monthly: boolean;
}) {
  const [isMonthly, setMonthly] = useState(props.monthly);
  const choose = (monthly: boolean) => {
    // A tap on the side already chosen stops here, so onChange reports real changes only.
    if (monthly === isMonthly) return;
    // The highlight here and the ranking chosen by the parent are separate values; setting both in
    // one step keeps them together.
    setMonthly(monthly);
    props.onChange(monthly);
  };
  // The mapped value is the period itself, true for 月度. It is turned into text for the key because
  // React's key type takes no boolean.
  return (
    <div className={styles.switch} role="tablist">
      {[true, false].map((monthly) => (
        <button
          key={String(monthly)}
          type="button"
          role="tab"
          aria-selected={monthly === isMonthly}
          className={monthly === isMonthly ? styles.switchOn : styles.switchOff}
          onClick={() => choose(monthly)}
        >
          {monthly ? '月度' : '累计'}
        </button>
      ))}
    </div>
  );
}

/**
 * Looked up by list position, so entry 0 is the look of rank 1; the order on screen is set in
 * Top3Widget. The 160 against 120 is what makes the middle block stand higher.
 */
const PLACES = [
  {
    place: 1,
    border: '#EEA32F',
    wheat: icWheatGold,
    podium: bgPodiumGold,
    height: 160,
    colour: '#CA6328',
    heart: icHeartGold,
  },
  {
    place: 2,
    border: '#AFB5DC',
    wheat: icWheatSilver,
    podium: bgPodiumSilver,
    height: 120,
    colour: '#787B7D',
    heart: icHeartSilver,
  },
  {
    place: 3,
    border: '#ECC09A',
    wheat: icWheatCopper,
    podium: bgPodiumCopper,
    height: 120,
    colour: '#C97647',
    heart: icHeartCopper,
  },
] as const;

/** The podium: rank 2 left, rank 1 in the middle and higher, rank 3 right. */
export function Top3Widget({
  list,
  placeholder,
}: {
  /**
   * In rank order; entries after the third are ignored.
   */
  list: GuardRandListItem[];
  placeholder: GuardRandListItem;
}) {
  // A third of the screen width less 20px for each column: on a 390px wide screen, 130 - 20 =
  // 110px.
  const width = `calc(100vw / 3 - 20px)`;
  return (
    <div className={styles.podium} data-testid="podium">
      {[1, 0, 2].map((index) => {
        // The index counts from 0 in both PLACES and the list: 1 is drawn first and is therefore
        // rank 2, on the left.
        const look = PLACES[index];
        // With two rows list[2] is undefined, and the third column shows the placeholder instead
        // of failing on a missing row.
        const item = list[index] ?? placeholder;
        return (
          <div
            key={index}
            className={styles.podiumColumn}
            style={{ width }}
            data-testid={`place-${look.place}`}
          >
            {look.place === 1 && <img className={styles.crown} src={icCrownGold} alt="" draggable={false} />}
            <div className={styles.podiumAvatarBox}>
              {item.avatarUrl === '' ? (
                <span
                  className={styles.podiumAvatar}
                  style={{ borderColor: look.border, background: '#fff' }}
                />
              ) : (
                <img
                  className={styles.podiumAvatar}
                  style={{ borderColor: look.border }}
                  src={item.avatarUrl}
                  alt=""
                  draggable={false}
                />
              )}
              <img className={styles.wheat} src={look.wheat} alt="" draggable={false} />
            </div>
            <span className={styles.podiumName}>{item.nickName}</span>
            <div
              className={styles.podiumBlock}
              style={{ height: look.height, backgroundImage: `url(${look.podium})` }}
            >
              <span className={styles.podiumValue} style={{ color: look.colour }}>
                {formatDiamondCount(item.diamondCount)}
              </span>
              <img className={styles.podiumHeart} src={look.heart} alt="" draggable={false} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The rows from rank four on, only those in view drawn. */
export function GuardRandAllListWidget({ list }: { list: GuardRandListItem[] }) {
  // Kept in state, not in a plain ref: the element exists only once the div is mounted, and
  // storing it causes the second render that hands it to VirtualRows. A ref would leave
  // scrollElement null until something else redrew the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // rest[0] is rank 4, which is why a row prints i + 4. Three entries or fewer give an empty rest.
  const rest = list.slice(3);
  // The 100px block after the rows is part of the scrolled content, so the last row can be moved
  // up clear of the foot of the page, where the own row is pinned.
  return (
    <div ref={setScroller} className={styles.rows} data-testid="rank-rows">
      <VirtualRows count={rest.length} scrollElement={scroller} estimateSize={56} rowKey={(i) => String(i)}>
        {(i) => (
          <div className={styles.row} role="listitem">
            <span className={styles.rankNo}>{i + 4}</span>
            <RowAvatar url={rest[i].avatarUrl} />
            <span className={styles.rowName}>{rest[i].nickName}</span>
            <HeartOutline className={styles.rowHeart} />
            <span className={styles.rowValue}>{formatDiamondCount(rest[i].diamondCount)}</span>
          </div>
        )}
      </VirtualRows>
      <div style={{ height: 100 }} />
    </div>
  );
}

/**
 * Takes the whole ranking because the viewer's name, avatar, count and place sit on the model
 * itself, beside rankList and not inside it.
 */
function OwnRow({ ranking }: { ranking: GuardRandModel }) {
  // A rankNo of 0 means the viewer has no place and shows as 未上榜. The count is printed in full
  // here, without formatDiamondCount.
  return (
    <div className={styles.ownRow} data-testid="own-row">
      <span className={styles.rankNo}>{ranking.rankNo === 0 ? '未上榜' : ranking.rankNo}</span>
      <RowAvatar url={ranking.avatarUrl} />
      <span className={styles.rowName}>{ranking.nickName}</span>
      <HeartOutline className={styles.rowHeart} />
      <span className={styles.rowValue}>{ranking.diamondCount}</span>
    </div>
  );
}

/** The intimacy ranking (亲密榜) of one master, 月度 or 累计. */
export function GuardRandListPage(props: GuardRandListPageProps) {
  const navigator = useNavigator();
  // The state takes both rankings from the props in its constructor and keeps them, so it goes on
  // showing the ones the page was opened with.
  const state = usePageState(() => new GuardRandListPageState(props));
  // Compared by identity with state.guardRand below to form the list's key. A change of period
  // therefore mounts a new list that starts at rank four, where a reused one would keep the old
  // scroll offset.
  const selected = state.selectedGuardRand;
  // The switch gets the same startsMonthly that picked the first ranking, so highlight and content
  // agree from the start. Up to three entries fit on the podium, and the list is then left out.
  // The own row sits outside the scrolling element and does not move with the rows.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${bgPage})` }}>
      <div className={styles.content} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>
          <img src={icWingLeft} alt="" draggable={false} />
          <span>亲密榜</span>
          <img src={icWingRight} alt="" draggable={false} />
        </h1>
        <CurrentAndTotalSwitchWidget monthly={state.startsMonthly} onChange={(m) => state.choosePeriod(m)} />
        <Top3Widget list={selected.rankList} placeholder={PLACEHOLDER} />
        <div className={styles.heads}>
          <span>排名</span>
          <span className={styles.headUser}>用户</span>
          <span>亲密值</span>
        </div>
        {selected.rankList.length > 3 && (
          <GuardRandAllListWidget key={String(selected === state.guardRand)} list={selected.rankList} />
        )}
      </div>
      {props.showOwnRow && <OwnRow ranking={selected} />}
    </div>
  );
}
