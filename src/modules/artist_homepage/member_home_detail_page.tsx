/*
 * Lays out a user's home page from the state object: a header, a tab bar, the kept-alive tab pages
 * and a bottom bar. Until a profile has arrived the header is a placeholder that can offer a
 * retry, and the bottom bar is not drawn; the tabs need only the user id and are there from the
 * start. The tab bar and the pages share one controller, so a move in either is seen by both. If
 * the profile says the viewer is blocked, a cover with a single button is drawn last.
 */
import maskLayer from '../../assets/images/mask_layer.png';
import { usePageState } from '../../base/page_state';
import { StatusBarHeightHelper } from '../../common/common_widget/status_bar_height';
import { CommonTabBar } from '../../common/common_widget/tab_view/common_tab_bar';
import { KeptAliveTabView } from '../../common/common_widget/tab_view/kept_alive_tab_view';
import { IntFit } from '../../utils/screen_adapter_helper';
import {
  MEMBER_HOME_TAB_TITLES,
  MemberHomeDetailPageState,
  type MemberHomeDetailPageProps,
} from './member_home_detail_page_state';
import styles from './member_home_detail_page.module.css';
import { CircleTabContentWidget } from './widgets/circle_tab_content_widget';
import { MemberDataWidget } from './widgets/member_data_widget';
import { MemberHomeDynamicListWidget } from './widgets/member_home_dynamic_list_widget';
import { MemberInfoPlaceholder, MemberInfoWidget } from './widgets/member_info_widget';
import { OperationContentWidget } from './widgets/operate_content_widget';

/** Covers the page of a user who has blocked the viewer; its button closes the page. */
function SelfBeBlockWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.blocked} style={{ backgroundImage: `url(${maskLayer})` }}>
      <div
        className={styles.blockedCard}
        role="alertdialog"
        aria-label="温馨提示"
        style={{ marginTop: IntFit.px(240), width: IntFit.px(342.5), height: IntFit.px(192) }}
      >
        <h2 className={styles.blockedTitle}>温馨提示</h2>
        <p className={styles.blockedText}>你已被对方拉入黑名单！</p>
        <button
          type="button"
          className={styles.blockedButton}
          style={{ width: IntFit.px(251) }}
          onClick={onClose}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Any user's home page: header, the tabs 资料, 动态 and 空间, and the bottom bar. */
export function MemberHomeDetailPage(props: MemberHomeDetailPageProps) {
  const state = usePageState(() => new MemberHomeDetailPageState(props), props);
  // Read from the state at each drawing, because the state puts a new controller in place of a
  // released one when it is set up again.
  const { profile, tabController } = state;
  const { userId } = props;
  const top = StatusBarHeightHelper.statusBarHeight;
  // The tab bar and the pages are placed from this height. Where `px` leaves numbers as they are
  // and the status bar is 24, the header ends at 214, the tab bar runs from 214 to 264 and the
  // pages start at 274, which leaves a gap of 10.
  const headerHeight = IntFit.px(190) + top;
  return (
    <div className={styles.page}>
      <div className={styles.header} style={{ height: headerHeight }}>
        {profile ? (
          <MemberInfoWidget profile={profile} reload={state.getMemberInfo} />
        ) : (
          <MemberInfoPlaceholder failed={state.loadFailed} onRetry={() => state.retry()} />
        )}
      </div>
      <CommonTabBar
        className={styles.tabBar}
        style={{ top: headerHeight, height: IntFit.px(50) }}
        controller={tabController}
        titles={MEMBER_HOME_TAB_TITLES}
        label="主页"
      />
      <div className={styles.pages} style={{ top: headerHeight + IntFit.px(60) }}>
        <KeptAliveTabView
          controller={tabController}
          titles={MEMBER_HOME_TAB_TITLES}
          pages={[
            () => <MemberDataWidget userId={userId} profile={profile} />,
            () => <MemberHomeDynamicListWidget userId={userId} />,
            () => <CircleTabContentWidget userId={userId} />,
          ]}
        />
      </div>
      {profile && <OperationContentWidget profile={profile} />}
      {profile?.isSelfBeBlockBool && <SelfBeBlockWidget onClose={() => state.close()} />}
    </div>
  );
}
