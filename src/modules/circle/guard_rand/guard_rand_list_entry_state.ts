import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { openGuardRandListPage } from '../circle_routes';
import {
  fetchGuardRandList,
  fetchTopThreeGuardRankList,
  fetchTotalGuardRankList,
  type GuardRandListItem,
  type GuardRandModel,
} from './guard_rand_model';
import { canOpenRanking, ENTRY_BAR_WIDTH, entryBarWidth } from './guard_rand_rules';

export interface GuardRandListEntryProps {
  /** The master whose ranking it is. */
  userId: string;
  /** Passed on to the ranking page: a member's view shows the viewer's own row. */
  showOwnRow: boolean;
}

/** The small 亲密榜 entry of a circle head: the top three's avatars, a tap opens the ranking. */
export class GuardRandListEntryState extends PageState<GuardRandListEntryProps> {
  monthly?: GuardRandModel;
  total?: GuardRandModel;
  topThree?: GuardRandListItem[];
  barWidth = ENTRY_BAR_WIDTH;

  initState(): void {
    const { userId } = this.props;
    void this.request((signal) => fetchTopThreeGuardRankList(userId, signal)).then((result) => {
      if (!result.ok) return;
      const rows = result.value;
      this.setState(() => {
        this.topThree = rows;
        this.barWidth = entryBarWidth(rows.length);
      });
    });
    // kept for the tap only: they do not change what the entry shows
    void this.request((signal) => fetchGuardRandList(userId, signal)).then((result) => {
      if (result.ok) this.monthly = result.value;
    });
    void this.request((signal) => fetchTotalGuardRankList(userId, signal)).then((result) => {
      if (result.ok) this.total = result.value;
    });
  }

  dispose(): void {}

  onTap(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (canOpenRanking(this.monthly, this.total))
      openGuardRandListPage(navigator, this.props.showOwnRow, this.monthly!, this.total!);
    else showCommonToastMessage('暂无榜单');
  }
}
