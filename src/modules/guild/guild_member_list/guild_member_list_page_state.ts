/*
 * Adds to the shared people page what is particular to masters: the invite type and the menu for
 * one row. The menu leads to the income details, the share sheet or the removal, and a saved share
 * reloads the list.
 */
import { openIncomeDetailPageSingleMember } from '../guild_routes';
import { GuildMemberListItem } from '../models/income_detail_model';
import { showGuildActionSheet } from '../widgets/guild_action_sheet';
import { GuildPeoplePageState } from '../widgets/guild_people_page_state';
import type { GuildMemberListItemModel } from './guild_member_list_model';
import { SetProportionSheet } from './set_proportion_sheet';

/** "公会成员": the owner's masters and what the owner does with one. */
export class GuildMemberListPageState extends GuildPeoplePageState {
  protected readonly inviteType = 'MASTER';

  more(item: GuildMemberListItemModel): void {
    // Without a navigator no menu opens; the local constant keeps its checked type inside the
    // callbacks below.
    const { navigator } = this;
    if (!navigator) return;
    showGuildActionSheet(navigator, [
      {
        label: '查询明细',
        onTap: () =>
          void openIncomeDetailPageSingleMember(
            navigator,
            this.props.organizeUid,
            new GuildMemberListItem(item.memberUserId, item.memberNickName),
          ),
      },
      { label: '分成设置', onTap: () => SetProportionSheet.show(navigator, item, () => this.reload()) },
      { label: '移出公会', danger: true, onTap: () => void this.remove(item.memberNickName, item.uid) },
    ]);
  }
}
