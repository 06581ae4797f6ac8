import { PageState } from '../../../base/page_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import type { Result } from '../../../network/request';

/** What a paged list keeps: the last page number received, the first page's count and every row so far. */
export interface PagedRows<T> {
  readonly current: number;
  readonly pageCount: number;
  readonly dataList: readonly T[];
}

/**
 * A guild list loaded a page at a time under one busy flag, so only one request is ever out: a
 * refresh or load-more asked for meanwhile sends nothing. Pages follow while `current` is below
 * the first page's `pageCount`. A refresh asked for because what the list shows has changed (a
 * new filter or period) is not lost: it runs once the answer out is in.
 */
export abstract class BusyPagedListState<T, P> extends PageState<P> {
  /** Absent before the first answer and after a failed refresh. */
  list: PagedRows<T> | null = null;
  busy = false;
  private refreshAfterAnswer = false;

  protected abstract fetchPage(pageNum: number, signal: AbortSignal): Promise<Result<PagedRows<T>>>;

  initState(): void {
    void this.refreshPages();
  }

  dispose(): void {
    // an answer still out is dropped with the page, so nothing is busy any more
    this.busy = false;
    this.refreshAfterAnswer = false;
  }

  /** Page 1 again; `changed` when what is asked for is new, so that a busy list asks once it is free. */
  async refreshPages(changed = false): Promise<RefreshResult> {
    if (this.busy) {
      if (changed) this.refreshAfterAnswer = true;
      return 'success';
    }
    const result = await this.send(1);
    this.setState(() => (this.list = result.ok ? result.value : null));
    return this.settle(result);
  }

  /** The page after the last one loaded, while there is one; a failure keeps what is loaded. */
  async readMore(): Promise<RefreshResult> {
    const loaded = this.list;
    if (this.busy || !loaded || loaded.current >= loaded.pageCount) return 'success';
    const result = await this.send(loaded.current + 1);
    if (result.ok) {
      const next = result.value;
      this.setState(() => {
        this.list = {
          current: next.current,
          pageCount: loaded.pageCount,
          dataList: [...loaded.dataList, ...next.dataList],
        };
      });
    }
    return this.settle(result);
  }

  private send(pageNum: number): Promise<Result<PagedRows<T>>> {
    this.busy = true;
    return this.request((signal) => this.fetchPage(pageNum, signal));
  }

  private settle(result: Result<PagedRows<T>>): Promise<RefreshResult> | RefreshResult {
    this.busy = false;
    if (this.refreshAfterAnswer) {
      this.refreshAfterAnswer = false;
      return this.refreshPages();
    }
    return result.ok ? 'success' : 'failure';
  }
}
