import type { Result } from '../../../network/request';
import { BusyPagedListState, type PagedRows } from '../widgets/busy_paged_list_state';
import type { GuildMemberListController } from './guild_member_list_controller';
import {
  fetchGuildMemberList,
  GuildMemberListRequestModel,
  type GuildMemberListItemModel,
} from './guild_member_list_model';

export interface GuildMemberListProps {
  organizeUid: string;
  controller: GuildMemberListController;
}

/**
 * The guild's members for the controller's period, ten a page under one busy flag. A new period
 * chosen while a page is on its way is asked for once that answer is in.
 */
export class GuildMemberListWidgetState extends BusyPagedListState<
  GuildMemberListItemModel,
  GuildMemberListProps
> {
  initState(): void {
    this.props.controller.setListener(() => void this.refreshPages(true));
    super.initState();
  }

  dispose(): void {
    this.props.controller.setListener(undefined);
    super.dispose();
  }

  protected fetchPage(
    pageNum: number,
    signal: AbortSignal,
  ): Promise<Result<PagedRows<GuildMemberListItemModel>>> {
    const { organizeUid, controller } = this.props;
    return fetchGuildMemberList(
      new GuildMemberListRequestModel(controller.timeRangeType, organizeUid, pageNum),
      signal,
    );
  }
}
