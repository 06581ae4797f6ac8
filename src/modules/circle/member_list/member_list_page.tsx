/*
 * Shows a circle's members as a paged list of cards. The page component holds a
 * `MemberListPageState` and hands its page, refresh and load-more to `CirclePeoplePage`; the state
 * supplies single pages through `fetchPage` and leaves the paging to its base class. A tap on a
 * card opens the member's homepage, while 私聊 needs one more request before the chat can open.
 */
import { usePageState } from '../../../base/page_state';
import {
  PagedListState,
  type ListPage,
  type PagedListRules,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { fetchMemberHomePageDetail } from '../../artist_homepage/member_home_page_detail_model';
import { openCustomChatPage } from '../../message/message_routes';
import { deleteSecond } from '../visitor_list/visitor_list_model';
import { CirclePeoplePage } from '../widgets/circle_people_page';
import { CirclePersonCard } from '../widgets/circle_person_card';
import { formatLastLoginTime, fetchMemberList, type MemberListItemModel } from './member_list_model';
import styles from '../widgets/people_page.module.css';

export interface MemberListPageProps {
  circleUid: string;
}

/** A circle's members: one request at a time; pages follow while `current` is below `pageCount`. */
export class MemberListPageState extends PagedListState<MemberListItemModel, MemberListPageProps> {
  protected readonly rules: PagedListRules = { end: 'current', overlap: 'busy' };

  initState(): void {
    this.reload();
  }

  /**
   * Null stands for a failed request, which keeps it apart from a page whose list is empty. The
   * signal is passed on so that the request can be aborted.
   */
  protected async fetchPage(
    pageNum: number,
    signal: AbortSignal,
  ): Promise<ListPage<MemberListItemModel> | null> {
    const result = await fetchMemberList(this.props.circleUid, pageNum, signal);
    return result.ok ? result.value : null;
  }

  openMember(item: MemberListItemModel): void {
    // Without a navigator the tap is ignored.
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, item.userId);
  }

  /** "私聊": the member's profile under the overlay, then the one-to-one chat with its IM account. */
  async chat(item: MemberListItemModel): Promise<void> {
    // A list item carries a `userId` but no `accid`, and the chat is opened by `accid`, so the
    // profile has to be fetched first.
    const result = await this.request((signal) => fetchMemberHomePageDetail(item.userId, signal), {
      overlay: true,
    });
    // The navigator is checked after the await, because it may have gone while the request ran. A
    // failed request opens nothing.
    if (result.ok && this.navigator) openCustomChatPage(this.navigator, result.value.accid, 'p2p');
  }
}

/** One member's card. */
export function MemberListItemWidget(props: {
  item: MemberListItemModel;
  onTap: () => void;
  onChat: () => void;
}) {
  const { item } = props;
  // Expiry comes first: an expired member shows the role text even when `protectTypeCN` is filled.
  // For the others an empty `protectTypeCN` means no label.
  const label = item.isExpireMember ? (
    <span className={styles.expired}>{item.roleTypeCN}</span>
  ) : item.protectTypeCN ? (
    <span className={styles.protect}>{item.protectTypeCN}</span>
  ) : null;
  return (
    <CirclePersonCard
      avatarUrl={item.avatarUrl}
      female={item.isWomen}
      nickName={item.nickName}
      isVip={item.isVip === '1'}
      label={label}
      secondLine={`加入时间: ${deleteSecond(item.startTime)}`}
      trailing={
        <>
          <span>{formatLastLoginTime(item.lastLoginMinutes)}</span>
          <button
            type="button"
            className={styles.chat}
            onClick={(e) => {
              // The button lies inside the card, so without this the click would bubble up and run
              // the card's `onTap` too, opening the homepage along with the chat.
              e.stopPropagation();
              props.onChat();
            }}
          >
            私聊
          </button>
        </>
      }
      onTap={props.onTap}
    />
  );
}

/** 空间成员: the circle's members, page by page. */
export function MemberListPage(props: MemberListPageProps) {
  const state = usePageState(() => new MemberListPageState(props), props);
  return (
    <CirclePeoplePage
      title="空间成员"
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      card={(item) => (
        <MemberListItemWidget
          item={item}
          onTap={() => state.openMember(item)}
          onChat={() => void state.chat(item)}
        />
      )}
    />
  );
}
