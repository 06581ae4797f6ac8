import { RightOutline } from 'antd-mobile-icons';
import headerBg from '../../../assets/images/mine_header_bg.png';
import qrIcon from '../../../assets/images/ic_qr_code.png';
import diamondIcon from '../../../assets/images/ic_yellow_diamond.png';
import settingIcon from '../../../assets/images/ic_setting.png';
import videoMark from '../../../assets/images/ic_personal_video_play.png';
import vipBg from '../../../assets/images/vip_bg.png';
import crownIcon from '../../../assets/images/ic_crown.png';
import notVipIcon from '../../../assets/images/ic_not_vip.png';
import masterMark from '../../../assets/images/ic_v.png';
import copyIcon from '../../../assets/images/ic_copy_white.png';
import { usePageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MineInfoWidgetState, type MineInfoWidgetProps } from './mine_info_widget_state';
import styles from './mine_info_widget.module.css';

/** The design height of the header below the status bar. */
const HEADER_HEIGHT = 318;

/** The VIP bar's texts: gold with the end date for a VIP, grey with the invitation otherwise. */
export function vipBarTexts(
  isVip: boolean,
  vipEndTime: string,
): { title: string; colour: string; line: string } {
  return isVip
    ? { title: '尊享会员', colour: '#FDDC79', line: `${vipEndTime} 到期` }
    : { title: '开通会员', colour: '#C5C5C5', line: '开通会员享受专属权益' };
}

function Counter({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={onTap} aria-label={`${count} ${label}`}>
      <span className={styles.count}>{count}</span>
      <span className={styles.countLabel}>{label}</span>
    </button>
  );
}

/** The personal page's header: invitation, balance, settings, profile row, VIP bar and counters. */
export function MineInfoWidget(props: MineInfoWidgetProps) {
  const state = usePageState(() => new MineInfoWidgetState(props), props);
  const { user } = state;
  const { counters } = props;
  const vip = vipBarTexts(user.isVipBool, user.vipEndTime);
  const top = StatusBarHeightHelper.statusBarHeight;
  return (
    <section
      className={styles.header}
      aria-label="我的"
      style={{ height: top + IntFit.px(HEADER_HEIGHT), backgroundImage: `url(${headerBg})`, paddingTop: top }}
    >
      <div className={styles.topRow}>
        <button type="button" className={styles.invite} onClick={() => state.onInvite()}>
          <img src={qrIcon} alt="" className={styles.topIcon} />
          邀请好友
        </button>
        <div className={styles.topRight}>
          <button type="button" className={styles.recharge} onClick={() => state.onRecharge()}>
            <span>充值</span>
            <span className={styles.pill}>
              <img src={diamondIcon} alt="" className={styles.diamond} />
              <span>{state.diamondText}</span>
            </span>
          </button>
          <button type="button" className={styles.gear} aria-label="设置" onClick={() => state.onSetting()}>
            <img src={settingIcon} alt="" className={`${styles.topIcon} ${styles.whiteIcon}`} />
          </button>
        </div>
      </div>

      <div className={styles.profile} role="button" aria-label="编辑资料" onClick={() => void state.onEdit()}>
        <div className={styles.avatarBox} style={{ width: 70, height: 70 }}>
          <img
            className={styles.avatar}
            src={state.avatarShown}
            alt="头像"
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              state.onAvatar();
            }}
          />
          {user.personalVideo !== '' && (
            <button
              type="button"
              className={styles.videoMark}
              aria-label="个人视频"
              onClick={(e) => {
                e.stopPropagation();
                state.onVideo();
              }}
            >
              <img src={videoMark} alt="" />
            </button>
          )}
        </div>
        <div className={styles.who}>
          <h2 className={styles.nickname}>{user.nickName}</h2>
          <div
            className={styles.number}
            role="button"
            aria-label="复制澜汐号"
            onClick={(e) => {
              e.stopPropagation();
              state.onCopy();
            }}
          >
            <span>澜汐号：{user.duvoreNo}</span>
            <img src={copyIcon} alt="" className={styles.copy} />
            {user.isMasterBool && (
              <span className={styles.master}>
                <img src={masterMark} alt="达人" className={styles.masterMark} />
                {user.masterTypeCN}
              </span>
            )}
          </div>
        </div>
        <span className={styles.edit}>
          编辑 <RightOutline />
        </span>
      </div>

      <div className={styles.card} style={{ width: IntFit.px(388) }}>
        <button
          type="button"
          className={styles.vipBar}
          style={{ backgroundImage: `url(${vipBg})` }}
          onClick={() => state.onVip()}
        >
          <img src={user.isVipBool ? crownIcon : notVipIcon} alt="" className={styles.vipIcon} />
          <span className={styles.vipTitle} style={{ color: vip.colour }}>
            {vip.title}
          </span>
          <span className={styles.vipLine}>{vip.line}</span>
          <RightOutline className={styles.vipArrow} />
        </button>
        <div className={styles.counters}>
          <Counter count={counters.followCount} label="关注" onTap={() => state.onCounter('follow')} />
          <Counter count={counters.fansCount} label="粉丝" onTap={() => state.onCounter('fans')} />
          <Counter count={counters.visitCount} label="访客" onTap={() => state.onCounter('visitor')} />
          <Counter count={counters.footerCount} label="足迹" onTap={() => state.onCounter('footprint')} />
        </div>
      </div>
    </section>
  );
}
