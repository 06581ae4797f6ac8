import { PageState } from '../../../base/page_state';
import { fetchMasterList, type MasterListModel } from './master_list_model';

/**
 * "语音互动": the masters with a voice chat bar, page by page up to the last page. A failed first
 * page leaves no list, so the loading text stays until the next pull.
 */
export class ChattingSquareTabContentState extends PageState {
  /** None until a first page arrived, and again after a failed one. */
  list: MasterListModel | undefined;
  private loadingMore = false;
  /** Counts the refreshes; an answer to any but the latest is dropped. */
  private refreshes = 0;

  initState(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const refresh = ++this.refreshes;
    this.loadingMore = false;
    const result = await this.request((signal) => fetchMasterList(1, signal));
    if (refresh !== this.refreshes) return;
    this.setState(() => (this.list = result.ok ? result.value : undefined));
  }

  /** Whether a pull-up asks for another page: a list is shown and its last page is not. */
  get canReadMore(): boolean {
    return !!this.list && this.list.current + 1 <= this.list.pageCount;
  }

  /** The next page, appended; one at a time, never past `pageCount`. Resolves whether one was. */
  async readMore(): Promise<boolean> {
    const shown = this.list;
    if (!shown || !this.canReadMore || this.loadingMore) return false;
    this.loadingMore = true;
    const refresh = this.refreshes;
    const result = await this.request((signal) => fetchMasterList(shown.current + 1, signal));
    if (refresh !== this.refreshes) return false;
    this.loadingMore = false;
    if (!result.ok) return false;
    this.setState(() => {
      shown.dataList = [...shown.dataList, ...result.value.dataList];
      shown.current = result.value.current;
    });
    return true;
  }
}
