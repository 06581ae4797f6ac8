import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { GuildMemberListController } from '../guild_member_list/guild_member_list_controller';
import { fetchRemoveMember, TimeRangeType } from '../guild_member_list/guild_member_list_model';
import { RemoveMemberDialog } from '../guild_member_list/remove_member_dialog';
import { openSearchMasterPage } from '../guild_routes';
import type { InviteType } from '../invite/invite_model';

/** A people list of the owner's guild: its period, the list bound to it, inviting and removing. */
export abstract class GuildPeoplePageState extends PageState<{ organizeUid: string }> {
  readonly controller = new GuildMemberListController();
  timeRangeType: TimeRangeType = TimeRangeType.TOTAL;
  protected abstract readonly inviteType: InviteType;

  changeTimeRange(type: TimeRangeType): void {
    this.timeRangeType = type;
    this.controller.updateTimeRange(type);
  }

  /** The list again, with the period chosen now. */
  reload(): void {
    this.controller.updateTimeRange(this.timeRangeType);
  }

  /** "邀请成员": each invitation sent there reloads the list. */
  invite(): void {
    const { navigator } = this;
    if (navigator)
      void openSearchMasterPage(navigator, this.props.organizeUid, () => this.reload(), this.inviteType);
  }

  /** Only "移出" goes on; a failure leaves the list as it was (the server's message is shown). */
  protected async remove(nickname: string, uid: string): Promise<void> {
    const { navigator } = this;
    if (!navigator) return;
    if ((await RemoveMemberDialog.show(navigator, nickname)) !== true || !this.mounted) return;
    const result = await this.request(() => fetchRemoveMember(uid), { overlay: true });
    if (!result.ok) return;
    this.reload();
    showCommonToastMessage('移出成功');
  }
}
