/*
 * Shows two rankings handed in by the opener, one visible at a time, under a title and a switch.
 * The page state holds a single index, which picks the title, gives the switch its first position
 * and hides the other list. A tap on the switch comes back through `onSwitch`, which changes the
 * index and redraws the page. The page requests no rankings itself, and only taps on charm users
 * lead to a home page.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../../../../base/page_state';
import { StatusBarHeightHelper } from '../../../../../common/common_widget/status_bar_height';
import { useNavigator } from '../../../../../platform/navigator';
import { IntFit } from '../../../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../../../artist_homepage/artist_homepage_routes';
import { GuardRandListType } from '../../../../circle/guard_rand/guard_rand_model';
import type { RankingListItemModel } from '../../models/ranking_list_model';
import pageBg from '../../../../../assets/images/bg_guard_rand_list_page.png';
import wingLeft from '../../../../../assets/images/ic_wing_left.png';
import wingRight from '../../../../../assets/images/ic_wing_right.png';
import fire from '../../../../../assets/images/ic_fire.png';
import giftBox1 from '../../../../../assets/images/ic_gift_box1.png';
import giftBox2 from '../../../../../assets/images/ic_gift_box2.png';
import { CurrentAndTotalSwitchWidget } from './current_and_total_switch_widget';
import { DiscoveryRandAllListWidget } from './discovery_rand_all_list_widget';
import { Top3Widget } from './top3_widget';
import styles from './guard_rand_list.module.css';

/**
 * Both rankings are passed whole and may be empty; an empty one still shows its podium, filled
 * with placeholders.
 */
export interface DiscoveryRandListPageProps {
  charm: readonly RankingListItemModel[];
  activity: readonly RankingListItemModel[];
  /** `master` opens on the charm list, `member` on the activity list. */
  type: GuardRandListType;
}

/**
 * Read with `currentIndex`, so the order must stay charm first, activity second.
 */
export const RAND_LIST_TITLES = ['魅力榜', '活跃榜'] as const;

/**
 * Starts from the `type` prop and then follows the switch; both the title and the visible list
 * hang on the one index, so they cannot disagree.
 */
export class _DiscoveryRandListPageState extends PageState<DiscoveryRandListPageProps> {
  /** 0 the charm list, 1 the activity list. */
  currentIndex = this.props.type === GuardRandListType.master ? 0 : 1;

  onSwitch(isCharm: boolean): void {
    // The index is assigned inside the `setState` callback so that the change and the redraw go
    // together.
    this.setState(() => (this.currentIndex = isCharm ? 0 : 1));
  }
}

/**
 * One ranking: podium, header row and the rows from the fourth user on. The rows need more than
 * three users, because cutting three off a shorter list would leave an empty list element behind.
 */
function RankingContent({
  list,
  podiumImage,
  rowImage,
  onTap,
  hidden,
  label,
}: {
  list: readonly RankingListItemModel[];
  podiumImage: string;
  rowImage: string;
  /**
   * Gets the user from a podium place or a row alike; the activity ranking passes an empty
   * function, so its taps have no effect.
   */
  onTap: (user: RankingListItemModel) => void;
  /**
   * Sets the `hidden` attribute instead of unmounting, so both rankings stay mounted and a switch
   * does not rebuild them.
   */
  hidden: boolean;
  label: string;
}) {
  return (
    <div className={styles.content} hidden={hidden} role="region" aria-label={label}>
      <Top3Widget list={list} image={podiumImage} onTap={onTap} />
      <div style={{ height: IntFit.px(5) }} />
      <div className={styles.header} style={{ padding: `0 ${IntFit.px(16)}px` }}>
        <span style={{ width: IntFit.px(40) }}>排名</span>
        <span className={styles.headerUser}>用户</span>
        <span>活跃值</span>
      </div>
      {list.length > 3 && <DiscoveryRandAllListWidget list={list} image={rowImage} onTap={onTap} />}
    </div>
  );
}

/** The charm and activity rankings as they were when opened, with a switch between them. */
export function DiscoveryRandListPage(props: DiscoveryRandListPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new _DiscoveryRandListPageState(props));
  // Goes into both the body's padding and the back button's own offset; the two have to change
  // together to stay aligned.
  const top = StatusBarHeightHelper.statusBarHeight;
  const wing = { width: IntFit.px(80) };
  return (
    <div className={styles.page}>
      <img className={styles.background} src={pageBg} alt="" />
      <div className={styles.body} style={{ paddingTop: top }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          style={{ left: IntFit.px(15), top: top + IntFit.px(5) }}
          onClick={() => navigator.pop()}
        >
          <LeftOutline fontSize={22} />
        </button>
        <div className={styles.titleRow}>
          <img src={wingLeft} alt="" style={wing} />
          <h1 className={styles.title}>{RAND_LIST_TITLES[state.currentIndex]}</h1>
          <img src={wingRight} alt="" style={wing} />
        </div>
        <div style={{ height: IntFit.px(5) }} />
        <CurrentAndTotalSwitchWidget initial={state.currentIndex === 0} onChange={(v) => state.onSwitch(v)} />
        <div style={{ height: IntFit.px(5) }} />
        <div className={styles.lists}>
          <RankingContent
            label="魅力榜"
            list={props.charm}
            podiumImage={fire}
            rowImage={fire}
            onTap={(user) => MemberHomeDetailPage.openOrMyself(navigator, user.userId)}
            hidden={state.currentIndex !== 0}
          />
          <RankingContent
            label="活跃榜"
            list={props.activity}
            podiumImage={giftBox1}
            rowImage={giftBox2}
            onTap={() => {}}
            hidden={state.currentIndex !== 1}
          />
        </div>
      </div>
    </div>
  );
}
