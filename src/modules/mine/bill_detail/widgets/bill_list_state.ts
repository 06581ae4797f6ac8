import {
  PagedListState,
  type ListPage,
} from '../../../../common/common_widget/common_list_widget/paged_list_state';
import type { BillFilter } from '../models/bill_filter';

/**
 * A bill list: page 1 when it is created and on every refresh, then a page at a time. The filter
 * of the last refresh goes with its load-mores; a refresh without one (a pull) shows everything.
 */
export abstract class BillListState<T, P> extends PagedListState<T, P, BillFilter | undefined> {
  /** The page asked for, with the stored filter. */
  protected abstract fetchFiltered(
    pageNum: number,
    filter: BillFilter | undefined,
    signal: AbortSignal,
  ): Promise<ListPage<T> | null>;

  initState(): void {
    this.refreshData();
  }

  refreshData({ params }: { params?: BillFilter } = {}): void {
    this.filter = params;
    this.reload();
  }

  protected fetchPage(pageNum: number, signal: AbortSignal): Promise<ListPage<T> | null> {
    return this.fetchFiltered(pageNum, this.filter, signal);
  }
}
