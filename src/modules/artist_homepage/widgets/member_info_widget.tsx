/*
 * Draws the top of a user's home page in two forms: a placeholder for the time without a profile,
 * and the full header. The full header hands nearly every tap to `MemberInfoWidgetState` and reads
 * the profile back from that state. Only going back and opening the more sheet are handled here,
 * through the navigator. The sheet gets the same state object, so its actions concern the user
 * shown in the header.
 */
import headerBg from '../../../assets/images/mine_header_bg.png';
import backIcon from '../../../assets/images/ic_arrow_left_white.png';
import copyIcon from '../../../assets/images/ic_copy_white.png';
import masterIcon from '../../../assets/images/ic_master_v.png';
import moreIcon from '../../../assets/images/ic_more_white.png';
import playIcon from '../../../assets/images/ic_personal_video_play.png';
import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import vipIcon from '../../../assets/images/ic_vip_orange.png';
import voiceIcon from '../../../assets/images/ic_voice_wave.png';
import weChatIcon from '../../../assets/images/wechat_icon.png';
import { usePageState } from '../../../base/page_state';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { modalRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import {
  MemberInfoWidgetState,
  socialAccountMark,
  type MemberInfoWidgetProps,
} from './member_info_widget_state';
import styles from './member_info_widget.module.css';

/** The more sheet: 拉黑 and 举报 open over it and leave it open; 取消 closes it. */
function showMoreActionDialog(navigator: NavigatorState, state: MemberInfoWidgetState): void {
  // Uses `route`, which is declared just below; that works because the function runs only on a tap
  // or dismissal, when the constant has been set. Removing this very route, instead of popping the
  // top one, closes the sheet and not whatever may lie over it.
  const close = () => void navigator.removeRoute(route);
  // The content is built in a route of its own, and this plain function runs from a click handler,
  // where hooks such as `useNavigator` cannot be called. That is why the navigator and the state
  // come in as arguments. The first two rows only call the state and leave `close` alone; 取消 and
  // the panel's dismissal share `close`.
  const route = modalRoute(
    () => (
      <SheetPanel className={styles.sheet} onDismiss={close}>
        <div role="menu" aria-label="更多">
          <button
            type="button"
            role="menuitem"
            className={styles.sheetRow}
            onClick={() => state.confirmBlock()}
          >
            拉黑
          </button>
          <button type="button" role="menuitem" className={styles.sheetRow} onClick={() => state.report()}>
            举报
          </button>
          <button type="button" role="menuitem" className={styles.sheetCancel} onClick={close}>
            取消
          </button>
        </div>
      </SheetPanel>
    ),
    { barrierDismissible: true, settings: { name: 'MemberMoreActionSheet' } },
  );
  // Nothing waits for the sheet's result, as each row acts through its own handler.
  void navigator.push(route);
}

/**
 * The header's place before a profile has come: its background and back arrow, so the page can
 * always be left, and after a failed load a way to ask again.
 */
export function MemberInfoPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // Taken directly from the hook, since `MemberInfoWidgetState` is built from a profile and there
  // is none yet.
  const navigator = useNavigator();
  // Added to both the header's height and the back arrow's offset, so the background reaches up
  // behind the status bar while the arrow stays below it.
  const top = StatusBarHeightHelper.statusBarHeight;
  // The height is the same sum as in the full header, so replacing the placeholder does not move
  // the content below. While loading, only the back arrow is there; the retry button needs
  // `failed`, and a tap on it just calls `onRetry`, leaving the loading to the parent.
  return (
    <header
      className={`${styles.header} ${styles.placeholder}`}
      style={{ height: IntFit.px(190) + top, backgroundImage: `url(${headerBg})` }}
    >
      <div className={styles.topBar} style={{ top: top + IntFit.px(10) }}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={backIcon} alt="" />
        </button>
      </div>
      {failed && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          加载失败，点击重试
        </button>
      )}
    </header>
  );
}

/** The header of a user's home page: avatar and video, name, body, contact account, follow, 澜汐号. */
export function MemberInfoWidget(props: MemberInfoWidgetProps) {
  const navigator = useNavigator();
  // The current props are passed along as well as the factory, so the state is not tied to the
  // props of the first render.
  const state = usePageState(() => new MemberInfoWidgetState(props), props);
  // Read from the state and not from `props`, so the markup and the tap handlers work from the
  // same profile.
  const m = state.memberInfo;
  const top = StatusBarHeightHelper.statusBarHeight;
  // 'copy' puts the copy icon behind the contact account and 'view' the 查看 badge; any other result
  // shows neither. The button itself stays tappable in each case, and `onSocialAccountTap` decides
  // what happens.
  const mark = socialAccountMark(m);
  // One value serves as width and height, which keeps the avatar box square.
  const avatar = IntFit.px(87.5);
  // With a status bar of 20 and a ratio of 1 the header is 210 high, its buttons start at 30 and
  // its content at 65, clear of them. The flags are compared with exactly '1': any other `sex`, an
  // empty one included, gets the woman's icon, any other `isFollowed` gets the follow button, and
  // any other `isEnableVoice` hides the call button. The play button and the master badge appear
  // only when their text is not empty.
  return (
    <header
      className={styles.header}
      style={{
        height: IntFit.px(190) + top,
        backgroundImage: `url(${headerBg})`,
        padding: `${top + IntFit.px(45)}px ${IntFit.px(22)}px ${IntFit.px(15)}px`,
      }}
    >
      <div className={styles.topBar} style={{ top: top + IntFit.px(10) }}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={backIcon} alt="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="更多"
          onClick={() => showMoreActionDialog(navigator, state)}
        >
          <img src={moreIcon} alt="" />
        </button>
      </div>
      <div className={styles.block}>
        <div className={styles.avatarBox} style={{ width: avatar, height: avatar }}>
          <img
            className={styles.avatar}
            src={imageUrlListItem(m.avatarUrl)}
            alt="头像"
            role="button"
            onClick={() => state.onAvatarTap()}
          />
          {m.personalVideo !== '' && (
            <button
              type="button"
              className={styles.play}
              aria-label="播放个性视频"
              onClick={() => state.onPlayVideo()}
            >
              <img src={playIcon} alt="" />
            </button>
          )}
        </div>
        <div className={styles.lines}>
          <div className={styles.nameLine}>
            <span className={styles.name} style={{ maxWidth: IntFit.px(190) }}>
              {m.nickName}
            </span>
            <img
              className={styles.sex}
              src={m.sex === '1' ? manIcon : womanIcon}
              alt={m.sex === '1' ? '男' : '女'}
            />
            {m.isVipBool && <img className={styles.vip} src={vipIcon} alt="VIP" />}
          </div>
          {/* a height or weight never given comes as 0: it is left out rather than shown as 0 */}
          {(m.height > 0 || m.weight > 0) && (
            <div className={styles.body}>
              {m.height > 0 && <span>身高{m.height}cm</span>}
              {m.weight > 0 && <span>体重{m.weight}kg</span>}
            </div>
          )}
          <button
            type="button"
            className={styles.social}
            aria-label="联系方式"
            onClick={() => state.onSocialAccountTap()}
          >
            <img className={styles.weChat} src={weChatIcon} alt="" />
            <span className={styles.socialText}>{m.socialAccount === '' ? '暂未设置' : m.socialAccount}</span>
            {mark === 'copy' && <img className={styles.copy} src={copyIcon} alt="复制" />}
            {mark === 'view' && <span className={styles.viewBadge}>查看</span>}
          </button>
        </div>
        {m.isFollowed === '1' ? (
          <button
            type="button"
            className={styles.followed}
            style={{ width: IntFit.px(52) }}
            onClick={() => state.onUnFollowFun()}
          >
            已关注
          </button>
        ) : (
          <button
            type="button"
            className={styles.follow}
            style={{ width: IntFit.px(52) }}
            onClick={() => state.onFollowFun()}
          >
            关注
          </button>
        )}
      </div>
      <div className={styles.row}>
        {m.masterTypeCN !== '' && (
          <span className={styles.master}>
            <img src={masterIcon} alt="" />
            {m.masterTypeCN}
          </span>
        )}
        {m.isEnableVoice === '1' && (
          <button type="button" className={styles.voice} onClick={() => state.onVoiceCall()}>
            <img src={voiceIcon} alt="" />
            语音呼叫
          </button>
        )}
        <button
          type="button"
          className={styles.duvoreNo}
          aria-label={`复制澜汐号 ${m.duvoreNo}`}
          onClick={() => void state.copyDuvoreNo()}
        >
          澜汐号：{m.duvoreNo}
          <img src={copyIcon} alt="" />
        </button>
      </div>
    </header>
  );
}
