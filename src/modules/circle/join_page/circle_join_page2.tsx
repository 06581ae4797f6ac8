/*
 * Draws the subscription page of a master's circle from what its page state has loaded so far.
 * Until the circle is there, only a loading list shows; then the head, the master, the
 * introduction, the rights and the newest pictures scroll above a fixed bar with the balance and
 * the subscribe button. Taps go to the state, which opens the dialogs and other pages, apart from
 * the back button, which pops the page directly.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import icDiamond from '../../../assets/images/ic_diamond.png';
import icJoinCircle1 from '../../../assets/images/ic_join_circle1.png';
import icJoinCircle2 from '../../../assets/images/ic_join_circle2.png';
import icNotice from '../../../assets/images/ic_notice.png';
import icSexMan from '../../../assets/images/ic_sex_man.png';
import icSexWoman from '../../../assets/images/ic_sex_woman.png';
import icVipOrange from '../../../assets/images/ic_vip_orange.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { hostShell } from '../../../platform/host_shell';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { CircleInfoWidget } from '../circle_page/circle_info_widget_master';
import { CircleLastContentWidget } from './circle_last_content_widget';
import { JoinCirclePageState } from './circle_join_page2_state';
import { subscribeButtonText } from './join_page_rules';
import styles from './join_page.module.css';

/** The subscription page of the master `masterUserId`'s circle. */
export function JoinCirclePage(props: { masterUserId: string }) {
  const navigator = useNavigator();
  // The state is created from `masterUserId` and does the loading; this component reads its fields
  // again on each render and keeps no copy of them.
  const state = usePageState(() => new JoinCirclePageState(props), props);
  // The empty dependency list ties the status bar to the page's lifetime: it is set once on mount
  // and put back once on unmount, not on each redraw of the balance or profile.
  useEffect(() => {
    // Light icons, since the circle's background picture runs up behind the transparent bar.
    hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'light' });
    // The status bar belongs to the host and outlives this page, so without this cleanup the next
    // page would keep the light icons.
    return () => hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'dark' });
  }, []);
  const circle = state.circle;
  // The circle is the one part the page can't do without: the head, the introduction, the price
  // and the button label all read it. The profile and the balance may still be on their way when
  // this check passes.
  if (!circle)
    return (
      <div className={styles.page}>
        <LoadingListWidget />
      </div>
    );
  // Loaded by a request of its own, so it can be undefined here. The master's section then shows
  // its heading alone, and the row appears with the redraw that brings the profile.
  const profile = state.profile;
  // `CircleLastContentWidget` needs `circle.uid`, so its own request starts only after the circle
  // has answered. The bottom bar sits outside the scrolling element, which keeps the balance and
  // the price in view; `bottomSpace` adds room below the last section. In the master's row, a
  // `sex` of '1' picks the man's icon and every other value, the empty text included, the woman's.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <CircleInfoWidget
          circle={circle}
          fallbackBackground={state.fallbackBackground}
          backRow={
            <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
              <LeftOutline />
            </button>
          }
        />
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>达人</h2>
          {profile && (
            <button type="button" className={styles.master} onClick={() => state.openMasterHome()}>
              <img className={styles.masterAvatar} src={profile.avatarUrl} alt="" draggable={false} />
              <span className={styles.masterColumn}>
                <span className={styles.masterName}>
                  {profile.nickName}
                  <img className={styles.sex} src={profile.sex === '1' ? icSexMan : icSexWoman} alt="" />
                </span>
                <span className={styles.online}>
                  {/* the badge claims VIP: a master who is not one goes without it */}
                  {profile.isVip === '1' && <img className={styles.vip} src={icVipOrange} alt="VIP" />}
                  {profile.getLastOnlineMinutesText()}
                </span>
              </span>
              <RightOutline className={styles.arrow} />
            </button>
          )}
        </section>
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>空间简介</h2>
          <p className={styles.introduce}>{circle.introduce}</p>
        </section>
        <section className={styles.section}>
          <div className={styles.rightsHead}>
            <h2 className={styles.sectionTitle}>空间权益与福利</h2>
            <button type="button" className={styles.notice} onClick={() => state.showNotice()}>
              须知
              <img src={icNotice} alt="" />
            </button>
          </div>
          <div className={styles.rights}>
            <div className={styles.right}>
              <img src={icJoinCircle1} alt="" />
              <span className={styles.rightTitle}>亲密交流</span>
              <span className={styles.rightSub}>随时与达人亲密私聊</span>
            </div>
            <div className={styles.right}>
              <img src={icJoinCircle2} alt="" />
              <span className={styles.rightTitle}>私密动态</span>
              <span className={styles.rightSub}>掌握达人更加私密的动态</span>
            </div>
          </div>
        </section>
        <CircleLastContentWidget circleUid={circle.uid} />
        <div className={styles.bottomSpace} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.balance} onClick={() => void state.recharge()}>
          我的余额：<span data-testid="join-balance">{state.balance}</span>
          <img src={icDiamond} alt="" />
          <RightOutline />
        </button>
        <div className={styles.buy}>
          <span className={styles.price}>
            <img src={icDiamond} alt="" />
            <span className={styles.amount}>{circle.circleChargeAmount}</span>
            <span className={styles.forever}>永久有效</span>
          </span>
          <MainButtonWidget
            width={IntFit.px(130)}
            height={IntFit.px(40)}
            radius={IntFit.px(20)}
            label={subscribeButtonText(circle)}
            fill="linear-gradient(90deg, #ff8aa6, #ff2d55)"
            labelStyle={{ color: '#ffe9b8', fontSize: 15 }}
            onTap={() => state.subscribe()}
          />
        </div>
      </div>
    </div>
  );
}
