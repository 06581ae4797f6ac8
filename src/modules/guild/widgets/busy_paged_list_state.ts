import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import {
  PagedQueryState,
  type PageOutcome,
  type PagedQueryRules,
} from '../../../common/common_widget/common_list_widget/paged_query_state';

/** What a paged list keeps: the last page number received, the first page's count and every row so far. */
export interface PagedRows<T> {
  readonly current: number;
  readonly pageCount: number;
  readonly dataList: readonly T[];
}

const BUSY_RULES: PagedQueryRules = { end: 'firstCount', overlap: 'queue' };

/**
 * A guild list with only one request out: a refresh or load-more asked for meanwhile sends
 * nothing, but a new filter or period is asked for once the answer out is in. Pages follow while
 * `current` is below the first page's `pageCount`.
 */
export abstract class BusyPagedListState<T, P, F = undefined> extends PagedQueryState<PagedRows<T>, P, F> {
  protected readonly rules = BUSY_RULES;

  /** Absent before the first answer and after a failed refresh. */
  get list(): PagedRows<T> | null {
    return this.shown;
  }

  initState(): void {
    void this.refreshPages();
  }

  /** Page 1 again; `changed` when what is asked for is new, so that a busy list asks once it is free. */
  async refreshPages(changed = false): Promise<RefreshResult> {
    return toRefreshResult(await this.refreshFirstPage({ changed }));
  }

  /** The page after the last one loaded, while there is one; a failure keeps what is loaded. */
  async readMore(): Promise<RefreshResult> {
    return toRefreshResult(await this.loadNextPage());
  }
}

/** A pull that sent nothing reports success, as the header and footer of these lists expect. */
export function toRefreshResult(outcome: PageOutcome): RefreshResult {
  return outcome === 'failed' ? 'failure' : 'success';
}
