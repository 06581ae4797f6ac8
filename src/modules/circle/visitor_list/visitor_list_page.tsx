import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import {
  PagedListState,
  type ListPage,
  type PagedListRules,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { useNavigator } from '../../../platform/navigator';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { CIRCLE_PERSON_CARD_ESTIMATE, CirclePersonCard } from '../widgets/circle_person_card';
import { deleteSecond, requestVisitorList, type VisitorListItemModel } from './visitor_list_model';
import styles from '../widgets/people_page.module.css';

export interface VisitorListPageProps {
  circleUid: string;
}

/** A circle's visit records: pulls are not held back; pages follow up to the first page's count. */
export class VisitorListPageState extends PagedListState<VisitorListItemModel, VisitorListPageProps> {
  protected readonly rules: PagedListRules = { end: 'askedPage', overlap: 'free' };

  initState(): void {
    this.reload();
  }

  protected fetchPage(pageNum: number): Promise<ListPage<VisitorListItemModel> | null> {
    return new Promise((resolve) => requestVisitorList(resolve, this.props.circleUid, pageNum));
  }

  openVisitor(item: VisitorListItemModel): void {
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, item.userId);
  }
}

/** One visitor's card. */
export function VisitorListItemWidget({ item, onTap }: { item: VisitorListItemModel; onTap: () => void }) {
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
  const navigator = useNavigator();
  const state = usePageState(() => new VisitorListPageState(props), props);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '访客记录')}
      <div className={styles.list}>
        <PagedListView page={state.page} onRefresh={() => state.reload()} onLoad={() => state.readMore()}>
          {(records, scrollElement) => (
            <div className={styles.rows}>
              <VirtualRows
                count={records.length}
                scrollElement={scrollElement}
                estimateSize={CIRCLE_PERSON_CARD_ESTIMATE}
                rowKey={(index) => `${index}:${records[index].uid}`}
              >
                {(index) => (
                  <VisitorListItemWidget
                    item={records[index]}
                    onTap={() => state.openVisitor(records[index])}
                  />
                )}
              </VirtualRows>
            </div>
          )}
        </PagedListView>
      </div>
    </div>
  );
}
