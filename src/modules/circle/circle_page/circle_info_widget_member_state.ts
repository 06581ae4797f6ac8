import type { ReactNode } from 'react';
import { PageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage, showSocialAccountDialog } from '../../artist_homepage/artist_homepage_routes';
import {
  fetchMemberHomePageDetail,
  type MemberHomePageDetailModel,
} from '../../artist_homepage/member_home_page_detail_model';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { hasGuardianOffer } from './circle_page_rules';
import { showWechatAccountDialog } from './wechat_account_dialog';

export interface CircleInfoWidgetProps {
  masterUserId: string;
  circle: MyCircleDetailModel;
  /** The row placed across the head's top, below the status bar. */
  backRow: ReactNode;
  /** The page's guardian action; the owner's page gives none. */
  onGuardian?: () => void;
  /** The contact button, on a member's page. */
  contactOn: boolean;
  /** The ranking shows the viewer's own rank, on a member's page. */
  ownRank: boolean;
}

/** The head's height: 160 design pixels and the status bar. */
export function circleInfoWidgetHeight(): number {
  return IntFit.px(160) + StatusBarHeightHelper.statusBarHeight;
}

/** The picture head of the circle pages: its background chain, the contact account and the home page. */
export class CircleInfoWidgetState extends PageState<CircleInfoWidgetProps> {
  myCircleDetail: MyCircleDetailModel;
  /** None until known: the circle's own picture, else the owner's avatar, else the circle's avatar. */
  background?: string;
  /** Tells the answer for the latest circle from one for a circle the head showed before. */
  private backgroundAsked = 0;

  constructor(props: CircleInfoWidgetProps) {
    super(props);
    this.myCircleDetail = props.circle;
  }

  initState(): void {
    this.workOutBackground();
  }

  /** The page built the head with `circle`: a new one has its background worked out again. */
  takeCircle(circle: MyCircleDetailModel): void {
    if (this.myCircleDetail === circle) return;
    this.myCircleDetail = circle;
    this.workOutBackground();
  }

  private workOutBackground(): void {
    const circle = this.myCircleDetail;
    const asked = ++this.backgroundAsked;
    if (circle.backImage !== '') {
      this.setState(() => (this.background = circle.backImage));
      return;
    }
    this.setState(() => (this.background = undefined));
    void this.request((signal) => fetchMemberHomePageDetail(circle.createUserId, signal)).then((result) => {
      if (asked !== this.backgroundAsked) return;
      this.setState(() => (this.background = result.ok ? result.value.avatarUrl : circle.circleAvatarUrl));
    });
  }

  get showContact(): boolean {
    return this.props.contactOn && this.myCircleDetail.hasWechatBool;
  }

  openMasterHome(): void {
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, this.props.masterUserId);
  }

  /** The master's contact account: at once when paid for, else through the contact-account dialog. */
  async onContactTap(): Promise<void> {
    const result = await this.request(
      (signal) => fetchMemberHomePageDetail(this.props.masterUserId, signal),
      {
        overlay: true,
      },
    );
    const navigator = this.navigator;
    if (!result.ok || !navigator) return;
    const profile: MemberHomePageDetailModel = result.value;
    if (profile.isPaySocialAccountBool) return this.showAccount(profile.socialAccount);
    const answer = await showSocialAccountDialog(
      navigator,
      profile.avatarUrl,
      profile.socialAccount,
      profile.socialAccountAmount,
      hasGuardianOffer(this.myCircleDetail),
      profile.userId,
    );
    if (!answer || !this.mounted) return;
    if (answer.useVip) this.props.onGuardian?.();
    else this.showAccount(answer.socialAccount ?? '');
  }

  private showAccount(account: string): void {
    if (this.navigator) void showWechatAccountDialog(this.navigator, account);
  }
}
