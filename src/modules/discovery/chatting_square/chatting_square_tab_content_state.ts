import { PagedQueryState } from '../../../common/common_widget/common_list_widget/paged_query_state';
import { fetchMasterList, type MasterListModel } from './master_list_model';

/**
 * "语音互动": the masters with a voice chat bar, page by page up to the last page. A failed first
 * page leaves no list, so the loading text stays until the next pull.
 */
export class ChattingSquareTabContentState extends PagedQueryState<MasterListModel> {
  protected readonly rules = {
    end: 'firstCount',
    overlap: 'oneLoadMore',
    askPastEmpty: true,
    loadDuringRefresh: true,
  } as const;

  /** None until a first page arrived, and again after a failed one. */
  get list(): MasterListModel | undefined {
    return this.shown ?? undefined;
  }

  initState(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    await this.refreshFirstPage();
  }

  /** Whether a pull-up asks for another page: a list is shown and its last page is not. */
  get canReadMore(): boolean {
    return !!this.list && this.list.current + 1 <= this.list.pageCount;
  }

  /** The next page, appended; one at a time, never past `pageCount`. Resolves whether one was. */
  async readMore(): Promise<boolean> {
    const outcome = await this.loadNextPage();
    return outcome === 'loaded' || outcome === 'ended';
  }

  protected queryPage(pageNum: number, _filter: undefined, signal: AbortSignal) {
    return fetchMasterList(pageNum, signal);
  }

  protected appendPage(shown: MasterListModel, next: MasterListModel): MasterListModel {
    shown.dataList = [...shown.dataList, ...next.dataList];
    shown.current = next.current;
    return shown;
  }
}
