import { TimeRangeType } from './guild_member_list_model';

/** The period a people list shows, and the one refresh bound to it. */
export class GuildMemberListController {
  timeRangeType: TimeRangeType = TimeRangeType.TOTAL;
  private listener?: () => void;

  /** The list binds its refresh here when it is created; a later one takes its place. */
  setListener(listener: (() => void) | undefined): void {
    this.listener = listener;
  }

  updateTimeRange(type: TimeRangeType): void {
    this.timeRangeType = type;
    this.listener?.();
  }
}
