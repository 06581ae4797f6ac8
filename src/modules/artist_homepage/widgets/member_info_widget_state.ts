import { PageState } from '../../../base/page_state';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { openWatchPhotoPage } from '../../../common/common_widget/picture_watcher/picture_watcher_page';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  eventBus,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { createChatOrderAndStartCall } from '../../audio_call/audio_call_routes';
import { openReportTypePage } from '../../home/home_routes';
import { fetchGetUserInfo } from '../../login/user_info_model';
import { requestBeBlack } from '../../mine/black_house/black_house_model';
import { openPersonalVideoPlayPage } from '../../mine/mine_routes';
import { requestFollow, requestUnFollow } from '../../mine/my_follow_fans/follow_fans_model';
import { openCirclePageMemberSide } from '../../circle/circle_routes';
import { copyTextWithToast } from '../../../common/common_helper/copy_text_helper';
import { fetchMemberHomePageDetail, type MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { fetchGetSocialAccount } from '../social_account/look_social_account_model';
import { ShowSocialAccountDialog } from '../social_account/show_social_account_dialog';
import { SocialAccountDialog } from '../social_account/social_account_dialog';

/** What a tap on the contact-account entry does. */
export type SocialAccountTap = 'nothing' | 'copy' | 'freeView' | 'unlock';

/** An empty account does nothing, whatever the flags say; a paid one is copied. */
export function socialAccountTap(m: MemberHomePageDetailModel): SocialAccountTap {
  if (m.socialAccount === '') return 'nothing';
  if (m.isPaySocialAccountBool) return 'copy';
  if (m.isVipFreeSocialAccountBool) return 'freeView';
  return 'unlock';
}

/** The mark after the contact account: a copy icon once paid, "查看" before, nothing without an account. */
export function socialAccountMark(m: MemberHomePageDetailModel): 'copy' | 'view' | 'none' {
  if (m.socialAccount === '') return 'none';
  return m.isPaySocialAccountBool ? 'copy' : 'view';
}

export interface MemberInfoWidgetProps {
  profile: MemberHomePageDetailModel;
  /** Loads the page's profile again. */
  reload: () => void;
}

/** The header of a user's home page, on its own copy of the profile. */
export class MemberInfoWidgetState extends PageState<MemberInfoWidgetProps> {
  memberInfo: MemberHomePageDetailModel;
  /** A follow or unfollow request is out. */
  followBusy = false;

  constructor(props: MemberInfoWidgetProps) {
    super(props);
    this.memberInfo = props.profile;
  }

  initState(): void {
    // refreshes the current user the call and the unlocks read
    void this.request(() => fetchGetUserInfo());
  }

  onAvatarTap(): void {
    if (this.navigator) openWatchPhotoPage(this.navigator, imageUrlDetail(this.memberInfo.avatarUrl));
  }

  onPlayVideo(): void {
    const { personalVideo, personalVideoCover, avatarUrl } = this.memberInfo;
    if (this.navigator)
      openPersonalVideoPlayPage(this.navigator, personalVideo, personalVideoCover || avatarUrl);
  }

  onVoiceCall(): void {
    void createChatOrderAndStartCall(this.memberInfo.userId, () => this.navigator);
  }

  async copyDuvoreNo(): Promise<void> {
    await copyTextWithToast(this.memberInfo.duvoreNo);
  }

  onFollowFun(): void {
    this.changeFollow(requestFollow, '关注成功', '1');
  }

  onUnFollowFun(): void {
    this.changeFollow(requestUnFollow, '已取消关注', '0');
  }

  /** One follow or unfollow at a time: a second tap before the answer sends nothing. */
  private changeFollow(send: typeof requestFollow, toast: string, isFollowed: string): void {
    if (this.followBusy) return;
    this.followBusy = true;
    send(
      this.memberInfo.userId,
      () => {
        this.followBusy = false;
        this.followChanged(toast, isFollowed);
      },
      () => (this.followBusy = false),
    );
  }

  private followChanged(toast: string, isFollowed: string): void {
    showCommonToastMessage(toast);
    this.setState(() => (this.memberInfo.isFollowed = isFollowed));
    if (this.mounted) this.props.reload();
    eventBus.fire(new MinePageFollowUpdateEvent());
    eventBus.fire(new FollowListUpdateEvent());
  }

  onSocialAccountTap(): void {
    const tap = socialAccountTap(this.memberInfo);
    if (tap === 'copy') void copyTextWithToast(this.memberInfo.socialAccount);
    else if (tap === 'freeView') void this.showSocialAccountDialog();
    else if (tap === 'unlock') void this.unlockSocialAccount(false);
  }

  /** The free view for entitled viewers; an empty answer offers the paid unlock with the guardian's way. */
  async showSocialAccountDialog(): Promise<void> {
    const account = await this.request((signal) => fetchGetSocialAccount(this.memberInfo.userId, signal), {
      overlay: true,
    });
    if (!account.ok || !this.navigator) return;
    if (account.value !== '') await ShowSocialAccountDialog.show(this.navigator, account.value);
    else await this.unlockSocialAccount(true);
  }

  /**
   * The paid unlock. The guardian's way unlocks nothing: it leads to the master's circle, where the
   * medal is sold.
   */
  async unlockSocialAccount(vipFree: boolean): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const m = this.memberInfo;
    const result = await SocialAccountDialog.show(
      navigator,
      m.avatarUrl,
      m.socialAccount,
      m.socialAccountAmount,
      vipFree,
      m.userId,
    );
    if (result === null || !this.mounted) return;
    if (result.useVip) openCirclePageMemberSide(navigator, m.userId);
    else await this.refreshMemberInfo();
  }

  /** After a paid unlock: "解锁成功" only once the profile has been read again. */
  async refreshMemberInfo(): Promise<void> {
    const profile = await this.request(
      (signal) => fetchMemberHomePageDetail(this.memberInfo.userId, signal),
      {
        overlay: true,
      },
    );
    if (!profile.ok) return;
    this.setState(() => (this.memberInfo = profile.value));
    showCommonToastMessage('解锁成功');
  }

  /** 拉黑 from the more sheet: asks first; the sheet stays open beneath. */
  confirmBlock(): void {
    if (!this.navigator) return;
    void showCommonConfirmDialog(this.navigator, '提示', '确定要拉黑该用户吗？', () => this.block());
  }

  /** The confirmed block; no event is fired and the page stays. */
  block(): void {
    const { userId, accid } = this.memberInfo;
    requestBeBlack(
      userId,
      () => {
        showCommonToastMessage('拉黑成功');
        // the conversation list drops the conversations of muted accounts
        if (accid !== '') void YunXinHelper.setMute(accid, true);
      },
      () => {},
    );
  }

  report(): void {
    if (this.navigator) openReportTypePage(this.navigator, this.memberInfo.userId);
  }
}
