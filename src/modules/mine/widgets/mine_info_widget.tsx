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
import { useLayoutEffect } from 'react';
import { usePageShown, usePageState, PageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './mine_info_widget.module.css';
import { sessionStore } from '../../../cache/cached_models';
import { copyTextWithToast } from '../../../common/common_helper/copy_text_helper';
import { openWatchPhotoPage } from '../../../common/common_widget/picture_watcher/picture_watcher_page';
import {
  eventBus,
  MineInfoUpdateEvent,
  RefreshMyAccountDiamondEvent,
} from '../../../eventbus/event_bus_entry';
import { defaultAvatarUrl } from '../../../config/default_avatar_config';
import { imageUrlDetail, imageUrlListItem } from '../../../utils/image_url_additional';
import type { UserInfoExtendModel, UserInfoModel } from '../../login/user_info_model';
import { fetchShareQrCode } from '../invite/share_qr_code_model';
import { openMyAccountPage } from '../my_account/my_account_routes';
import { openVipPage } from '../my_vip/my_vip_routes';
import {
  openInviteDialog,
  openMyFollowFansPage,
  openMyVisitorFootprintPage,
  openPersonalVideoPlayPage,
} from '../mine_routes';

/** Hands a freshly fetched user to the header, once the header has installed its callback. */
export class MineInfoWidgetController {
  callback?: (user: UserInfoModel) => void;

  onUserInfoModelUpdate(user: UserInfoModel): void {
    this.callback?.(user);
  }
}

/** Below 10000 coins the number as it is; from there tenths of ten thousand, cut down: "1.2 W +". */
export function formatDiamondText(diamondCount: number): string {
  if (diamondCount < 10000) return String(diamondCount);
  return `${(Math.trunc(diamondCount / 1000) / 10).toFixed(1)} W +`;
}

export interface MineInfoWidgetProps {
  user: UserInfoModel;
  counters: UserInfoExtendModel;
  controller: MineInfoWidgetController;
}

/** The personal page's header: the balance it shows and where each of its parts leads. */
export class MineInfoWidgetState extends PageState<MineInfoWidgetProps> {
  user: UserInfoModel;
  diamondText = '0';
  private cancelDiamond?: () => void;
  /** The session as the header last followed it. */
  private seen = sessionStore.getSnapshot();
  private readonly callback = (user: UserInfoModel) => {
    this.user = user;
    this.formatDiamond();
  };

  constructor(props: MineInfoWidgetProps) {
    super(props);
    this.user = props.user;
  }

  initState(): void {
    this.props.controller.callback = this.callback;
    const subscription = eventBus.on(RefreshMyAccountDiamondEvent, (event) =>
      this.writeDiamond(event.diamondCount),
    );
    this.cancelDiamond = () => subscription.cancel();
    this.formatDiamond();
  }

  dispose(): void {
    if (this.props.controller.callback === this.callback) this.props.controller.callback = undefined;
    this.cancelDiamond?.();
    this.cancelDiamond = undefined;
  }

  /**
   * Follows the session while the header is in view and returns the canceller. The 我的 tab stays
   * alive under other tabs and pages, so out of view it does no work for a balance nobody sees;
   * shown again, it takes what it missed at once.
   */
  followSessionWhileShown(shown: boolean): (() => void) | undefined {
    if (!shown) return undefined;
    if (this.seen !== sessionStore.getSnapshot()) this.followSession();
    return sessionStore.subscribe(() => this.followSession());
  }

  /** A newer copy of the same account (fetched anywhere, or with a new balance) is the one shown. */
  private followSession(): void {
    this.seen = sessionStore.getSnapshot();
    const user = sessionStore.user;
    if (user && user.userId === this.user.userId) this.user = user;
    this.formatDiamond();
  }

  formatDiamond(): void {
    this.setState(() => (this.diamondText = formatDiamondText(this.user.diamondCount)));
  }

  /** The new balance goes into the session, so every page that reads it sees it. */
  private writeDiamond(diamondCount: number): void {
    sessionStore.setDiamondCount(diamondCount);
    this.formatDiamond();
  }

  /** "邀请好友": the QR code, then the dialog when an image came. */
  onInvite(): void {
    void this.request(fetchShareQrCode, { overlay: true }).then((image) => {
      if (image.ok && image.value && this.navigator) openInviteDialog(this.navigator, image.value);
    });
  }

  /** "充值" and the balance pill: the recharge page stays open after paying and reports the balance. */
  onRecharge(): void {
    if (this.navigator)
      void openMyAccountPage(this.navigator, { onRecharged: (count) => this.writeDiamond(count) });
  }

  onSetting(): void {
    void this.navigator?.pushNamed('setting');
  }

  /** The avatar at list size; a user who never set one (the wizard skipped) shows the default one. */
  get avatarShown(): string {
    const { avatarUrl } = this.user;
    return avatarUrl !== '' ? imageUrlListItem(avatarUrl) : defaultAvatarUrl(this.user.isMale);
  }

  onAvatar(): void {
    const { avatarUrl } = this.user;
    const shown = avatarUrl !== '' ? imageUrlDetail(avatarUrl) : defaultAvatarUrl(this.user.isMale);
    if (this.navigator) openWatchPhotoPage(this.navigator, shown);
  }

  onVideo(): void {
    const { personalVideo, personalVideoCover, avatarUrl } = this.user;
    if (this.navigator)
      openPersonalVideoPlayPage(this.navigator, personalVideo, personalVideoCover || avatarUrl);
  }

  onCopy(): void {
    void copyTextWithToast(this.user.duvoreNo);
  }

  /** The profile row: the editor, then the page reloads however the editor closed. */
  async onEdit(): Promise<void> {
    if (!this.navigator) return;
    await this.navigator.pushNamed('editProfile');
    eventBus.fire(new MineInfoUpdateEvent());
  }

  onVip(): void {
    if (this.navigator) void openVipPage(this.navigator);
  }

  onCounter(kind: 'follow' | 'fans' | 'visitor' | 'footprint'): void {
    if (!this.navigator) return;
    if (kind === 'follow' || kind === 'fans') openMyFollowFansPage(this.navigator, kind);
    else openMyVisitorFootprintPage(this.navigator, kind, this.user.isVipBool);
  }
}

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
  const shown = usePageShown();
  // a layout effect: shown again, the header catches up before that frame is painted
  useLayoutEffect(() => state.followSessionWhileShown(shown), [state, shown]);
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
