import { openBindMasterListPageBossSide, openSearchMasterInGuildPage } from '../guild_routes';
import { showGuildActionSheet } from '../widgets/guild_action_sheet';
import { GuildPeoplePageState } from '../widgets/guild_people_page_state';
import type { PartnerListItem } from './partner_list_model';

/**
 * "嘉宾成员": the owner's partners and what the owner does with one. The binding pages change
 * the partners' "已绑定" counts, so the list is read again on return from either.
 */
export class PartnerPageState extends GuildPeoplePageState {
  protected readonly inviteType = 'PARTNER';

  more(item: PartnerListItem): void {
    const { navigator } = this;
    if (!navigator) return;
    showGuildActionSheet(navigator, [
      { label: '添加绑定人员', onTap: () => void this.addBinding(item) },
      { label: '查看绑定人员', onTap: () => void this.viewBindings(item) },
      { label: '移出嘉宾', danger: true, onTap: () => void this.remove(item.nickName, item.uid) },
    ]);
  }

  async addBinding(item: PartnerListItem): Promise<void> {
    if (!this.navigator) return;
    await openSearchMasterInGuildPage(this.navigator, item.partnerUserId, item.nickName);
    this.reload();
  }

  async viewBindings(item: PartnerListItem): Promise<void> {
    if (!this.navigator) return;
    await openBindMasterListPageBossSide(
      this.navigator,
      this.props.organizeUid,
      item.partnerUserId,
      item.avatarUrl,
      item.nickName,
    );
    this.reload();
  }
}
