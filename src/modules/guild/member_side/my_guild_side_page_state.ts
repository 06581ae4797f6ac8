import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { openPartnerIncomePage } from '../guild_routes';
import { GuildMemberListItem } from '../models/income_detail_model';
import { fetchMyGuildMemberSide, type MyGuildMemberSideModel } from '../models/my_guild_member_side_model';

/** The guild page of a member or a partner: the guild as they see it, read once when it opens. */
export class MyGuildSidePageState extends PageState<{ organizeUid: string }> {
  /** Absent while loading, and for good after a failure: the page shows its spinner. */
  guild?: MyGuildMemberSideModel;

  initState(): void {
    void this.request((signal) => fetchMyGuildMemberSide(this.props.organizeUid, signal)).then((result) => {
      if (result.ok && result.value) this.setState(() => (this.guild = result.value ?? undefined));
    });
  }

  /** The owner row (and the partner's "聊天"): the owner's home page. */
  openOwner(): void {
    const { guild, navigator } = this;
    if (guild && navigator) MemberHomeDetailPage.openOrMyself(navigator, guild.ownerUserId);
  }

  /** The partner's "收益": the partner's own income, listed as the member "" with their own nickname. */
  openPartnerIncome(): void {
    const { guild, navigator } = this;
    if (!guild || !navigator) return;
    const self = new GuildMemberListItem('', CachedModels.userInfoModel?.nickName ?? '');
    void openPartnerIncomePage(navigator, guild.uid, self);
  }
}
