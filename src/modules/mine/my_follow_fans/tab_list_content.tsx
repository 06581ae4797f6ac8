/*
 * Drives one tab of the follow page: it loads users page by page, shows them as rows and handles
 * each row's follow button. The base class does the paging, while the state here supplies the
 * request and decides when to reload. After a successful follow or unfollow the list is not
 * patched in place but fetched again, and the personal page is told through the event bus.
 */
import { usePageState } from '../../../base/page_state';
import {
  PagedListState,
  pageOrNull,
  type ListPage,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  eventBus,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import type { EventSubscription } from '../../../eventbus/event_bus';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { UserItemList } from '../widgets/user_item_list';
import { UserItemWidget } from '../widgets/user_item_widget';
import {
  createTimeText,
  FollowFansRequestParamModel,
  fetchFollowFansList,
  requestFollow,
  requestUnFollow,
  type FollowFansModel,
  type FollowFansType,
} from './follow_fans_model';

/** "已关注" on the follow tab and for a fan followed back; "关注" for any other fan. */
export function followButtonText(type: FollowFansType, item: FollowFansModel): string {
  // The flag is text, so only '1' counts as followed back; a fan with '0' or '' reads '关注'.
  return type === 'follow' || item.isEachFollow === '1' ? '已关注' : '关注';
}

/** One tab of the follow page: its list, and the follow button of each row. */
export class TabListContentState extends PagedListState<FollowFansModel, { type: FollowFansType }> {
  /**
   * Set on the follow tab only, hence the optional call in `dispose`.
   */
  private subscription?: EventSubscription;

  initState(): void {
    this.reload();
    if (this.props.type === 'follow')
      this.subscription = eventBus.on(FollowListUpdateEvent, () => this.reload());
  }

  dispose(): void {
    // Without this the bus would go on calling `reload` for a tab that is gone.
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  protected fetchPage(pageNum: number, signal: AbortSignal): Promise<ListPage<FollowFansModel> | null> {
    // `signal` goes on to the HTTP call, so an abort reaches the request itself.
    return pageOrNull(fetchFollowFansList(new FollowFansRequestParamModel(pageNum, this.props.type), signal));
  }

  /** The row's button: unfollows on the follow tab and for a fan followed back, else follows. */
  tapButton(item: FollowFansModel): void {
    // Takes the action from the label on show, so the two cannot disagree: a fan with '1' reads
    // '已关注' and is unfollowed, one with '0' reads '关注' and is followed. A changed label text must
    // change here too.
    const follow = followButtonText(this.props.type, item) !== '已关注';
    // Builds the success callback for one toast text. `changeFollow` fires `FollowEvent` after it
    // returns, so `MinePageFollowUpdateEvent` goes out first.
    const done = (text: string) => () => {
      showCommonToastMessage(text);
      this.reload();
      eventBus.fire(new MinePageFollowUpdateEvent());
    };
    // The empty error callbacks mean that a refused request causes no reload and no event from
    // here.
    if (follow) requestFollow(item.userId, done('关注成功'), () => {});
    else requestUnFollow(item.userId, done('已取消关注'), () => {});
  }

  openUser(item: FollowFansModel): void {
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, item.userId);
  }
}

/** The follows or the fans, in pages of ten. */
export function TabListContent({ type }: { type: FollowFansType }) {
  const props = { type };
  const state = usePageState(() => new TabListContentState(props), props);
  return (
    <UserItemList
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      onTap={(item) => state.openUser(item)}
      row={(item) => (
        <UserItemWidget
          avatarUrl={item.avatarUrl}
          nickName={item.nickName}
          timeText={createTimeText(item.createTime)}
          sex={item.sex}
          kind={type}
          isVip={item.isVip === '1'}
          isMutual={item.isEachFollow === '1'}
          buttonText={followButtonText(type, item)}
          showButton
          blurred={false}
          visitCount="0"
          onButtonTap={() => state.tapButton(item)}
        />
      )}
    />
  );
}
