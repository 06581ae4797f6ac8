import { PageState } from '../../../base/page_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import { NewestRequest } from '../../../utils/newest_request';
import type { GuildMemberListController } from '../guild_member_list/guild_member_list_controller';
import { fetchPartnerList, type PartnerListItem } from './partner_list_model';

/**
 * The guild's partners for the controller's period: no paging, and each refresh sends its request.
 * Only the answer of the newest one is shown, so a slow answer for another period never stands
 * under the period selected.
 */
export class PartnerListWidgetState extends PageState<{ controller: GuildMemberListController }> {
  /** Absent before the first answer and after a failed refresh. */
  list: PartnerListItem[] | null = null;
  private readonly newest = new NewestRequest();

  initState(): void {
    this.props.controller.setListener(() => void this.refresh());
    void this.refresh();
  }

  dispose(): void {
    this.props.controller.setListener(undefined);
  }

  async refresh(): Promise<RefreshResult> {
    const isNewest = this.newest.start();
    const result = await this.request((signal) =>
      fetchPartnerList(this.props.controller.timeRangeType, signal),
    );
    // the newer request's answer is the one to show
    if (!isNewest()) return 'success';
    this.setState(() => (this.list = result.ok ? result.value : null));
    return result.ok ? 'success' : 'failure';
  }
}
