import {
  eventBus,
  MineCirclePageRefreshEvent,
  RemoveDynamicEvent,
  type EventSubscription,
} from '../../../../../eventbus/event_bus_entry';
import { openDynamicDetailTiktokLikesPageForCircle } from '../../../../dynamic/dynamic_routes';
import type { DynamicListItemModel } from '../../../../dynamic/models/dynamic_list_model';
import { DynamicRequestInSpaceParamModel } from '../circle_dynamic_model';
import { NestedPageMemberContentState } from '../member_side/content_widget_member';

/**
 * One tab of the owner's circle page: the member's paging, reloaded by `MineCirclePageRefreshEvent`;
 * a deleted post leaves it without a new measure; a tap opens the pager with the locked posts kept.
 */
export class NestedPageMasterContentState extends NestedPageMemberContentState {
  private removal?: EventSubscription;

  initState(): void {
    this.filter = new DynamicRequestInSpaceParamModel(this.props.circleUid, 1, 20, this.props.tab);
    void this.refresh();
    this.subscription = eventBus.on(MineCirclePageRefreshEvent, () => void this.refresh());
    this.removal = eventBus.on(RemoveDynamicEvent, (event) => this.removePost(event.uid));
  }

  dispose(): void {
    super.dispose();
    this.removal?.cancel();
    this.removal = undefined;
  }

  removePost(uid: string): void {
    const page = this.page;
    if (!page) return;
    this.setState(() => {
      const kept = page.dataList.filter((post) => post.uid !== uid);
      page.dataList.splice(0, page.dataList.length, ...kept);
    });
  }

  onItemTap(post: DynamicListItemModel): void {
    if (!this.navigator || !this.page) return;
    openDynamicDetailTiktokLikesPageForCircle(this.navigator, this.paramModel, this.page, post, false);
  }
}
