import { PageState, usePageState } from '../../../../base/page_state';
import { EmptyListWidget } from '../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../../common/common_widget/common_list_widget/refresh_list_view';
import type { RefreshResult } from '../../../../common/common_widget/common_list_widget/refresh_list_state';
import { callbackResult } from '../../callback_result';
import { CircleCard, CircleCardWrap } from '../circle_card';
import { queryJoinCircleList, type JoinCircleListModel } from './join_circle_model';
import styles from '../circle_entry.module.css';

const PAGE_SIZE = 10;

export interface JoinCircleListProps {
  /** After each first-page answer: whether the page has circles. */
  onReport: (hasCircles: boolean) => void;
}

/** The joined circles, ten a page; each pull at the end asks for the next page. */
export class JoinCircleListState extends PageState<JoinCircleListProps> {
  page?: JoinCircleListModel;

  initState(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<RefreshResult> {
    const page = await this.load(1);
    if (!page) return 'failure';
    this.setState(() => (this.page = page));
    this.props.onReport(page.dataList.length > 0);
    return 'success';
  }

  async readMore(): Promise<RefreshResult> {
    const loaded = this.page;
    if (!loaded) return 'success';
    const next = await this.load(loaded.current + 1);
    if (!next) return 'failure';
    this.setState(() => {
      loaded.dataList.push(...next.dataList);
      loaded.current = next.current;
    });
    return 'success';
  }

  private async load(pageNum: number): Promise<JoinCircleListModel | null> {
    const result = await this.request(() =>
      callbackResult<JoinCircleListModel | null>((done) =>
        queryJoinCircleList({ pageNum, pageSize: PAGE_SIZE }, done),
      ),
    );
    return result.ok ? result.value : null;
  }
}

export function JoinCircleListWidget(props: JoinCircleListProps) {
  const state = usePageState(() => new JoinCircleListState(props), props);
  const page = state.page;
  return (
    <RefreshListView
      className={styles.fill}
      onRefresh={() => state.refreshData()}
      onLoad={() => state.readMore()}
    >
      {!page ? (
        <LoadingListWidget />
      ) : page.dataList.length === 0 ? (
        <EmptyListWidget />
      ) : (
        <CircleCardWrap>
          {page.dataList.map((circle, i) => (
            <CircleCard key={i} circle={circle} confirmMember />
          ))}
        </CircleCardWrap>
      )}
    </RefreshListView>
  );
}
