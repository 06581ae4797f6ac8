import { PageState } from '../../../base/page_state';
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
  private cancelSession?: () => void;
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
    this.cancelSession = sessionStore.subscribe(() => this.followSession());
    this.formatDiamond();
  }

  dispose(): void {
    if (this.props.controller.callback === this.callback) this.props.controller.callback = undefined;
    this.cancelDiamond?.();
    this.cancelDiamond = undefined;
    this.cancelSession?.();
    this.cancelSession = undefined;
  }

  /** A newer copy of the same account (fetched anywhere, or with a new balance) is the one shown. */
  private followSession(): void {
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
