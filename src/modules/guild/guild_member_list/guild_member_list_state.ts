import type { Result } from '../../../network/request';
import { BusyPagedListState, type PagedRows } from '../widgets/busy_paged_list_state';
import type { GuildMemberListController } from './guild_member_list_controller';
import {
  fetchGuildMemberList,
  GuildMemberListRequestModel,
  type GuildMemberListItemModel,
  type TimeRangeType,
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
  GuildMemberListProps,
  TimeRangeType
> {
  constructor(props: GuildMemberListProps) {
    super(props, props.controller.timeRangeType);
  }

  initState(): void {
    this.props.controller.setListener(() => void this.setFilter(this.props.controller.timeRangeType));
    super.initState();
  }

  dispose(): void {
    this.props.controller.setListener(undefined);
    super.dispose();
  }

  protected queryPage(
    pageNum: number,
    period: TimeRangeType,
    signal: AbortSignal,
  ): Promise<Result<PagedRows<GuildMemberListItemModel>>> {
    return fetchGuildMemberList(
      new GuildMemberListRequestModel(period, this.props.organizeUid, pageNum),
      signal,
    );
  }
}
