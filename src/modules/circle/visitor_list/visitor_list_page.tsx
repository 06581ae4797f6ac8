/*
 * Lists the visitors of one circle, each tap opening that visitor's home page. The state supplies
 * the page fetch and the paging rules, while the inherited list logic decides when to fetch and
 * holds the page shown. The component passes that page and the pull handlers on to the shared
 * people page, which draws one card per record.
 */
import { usePageState } from '../../../base/page_state';
import {
  PagedListState,
  type ListPage,
  type PagedListRules,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { CirclePeoplePage } from '../widgets/circle_people_page';
import { CirclePersonCard } from '../widgets/circle_person_card';
import { deleteSecond, fetchVisitorList, type VisitorListItemModel } from './visitor_list_model';

export interface VisitorListPageProps {
  circleUid: string;
}

/** A circle's visit records: pulls are not held back; pages follow up to the first page's count. */
export class VisitorListPageState extends PagedListState<VisitorListItemModel, VisitorListPageProps> {
  protected readonly rules: PagedListRules = { end: 'askedPage', overlap: 'free' };

  initState(): void {
    this.reload();
  }

  protected async fetchPage(
    pageNum: number,
    signal: AbortSignal,
  ): Promise<ListPage<VisitorListItemModel> | null> {
    const result = await fetchVisitorList(this.props.circleUid, pageNum, signal);
    // Whatever went wrong, the list logic gets null; the reason in the result goes no further than
    // here.
    return result.ok ? result.value : null;
  }

  openVisitor(item: VisitorListItemModel): void {
    // Without a navigator a tap does nothing. The home page is opened by `userId`, not by the
    // record's `uid`.
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, item.userId);
  }
}

/** One visitor's card. */
export function VisitorListItemWidget({ item, onTap }: { item: VisitorListItemModel; onTap: () => void }) {
  // The model keeps the server's texts, so they are read here: '1' alone counts as VIP, and a time
  // such as '2026-08-30 04:08:15' is shown as '2026-08-30 04:08'.
  return (
    <CirclePersonCard
      avatarUrl={item.avatarUrl}
      female={item.isFemale}
      nickName={item.nickName}
      isVip={item.isVip === '1'}
      secondLine={`访问 | ${deleteSecond(item.createTime)}`}
      trailing={<span>{`访问${item.visitCount}次`}</span>}
      onTap={onTap}
    />
  );
}

/** 访客记录: who opened the circle, page by page. */
export function VisitorListPage(props: VisitorListPageProps) {
  const state = usePageState(() => new VisitorListPageState(props), props);
  return (
    <CirclePeoplePage
      title="访客记录"
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      card={(item) => <VisitorListItemWidget item={item} onTap={() => state.openVisitor(item)} />}
    />
  );
}
