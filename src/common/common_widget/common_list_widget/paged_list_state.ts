import type { Result } from '../../../network/request';
import {
  DEFAULT_PAGED_QUERY_RULES,
  PagedQueryState,
  type ListPage,
  type PagedQueryRules,
} from './paged_query_state';

export type { ListPage } from './paged_query_state';

export type PagedListRules = PagedQueryRules;

/**
 * A list whose pulls return at once (the header and footer end without waiting), and whose
 * `fetchPage` answers null for a failure. The paging itself is `PagedQueryState`'s.
 */
export abstract class PagedListState<T, P = Record<string, never>, F = undefined> extends PagedQueryState<
  ListPage<T>,
  P,
  F
> {
  protected readonly rules: PagedQueryRules = DEFAULT_PAGED_QUERY_RULES;

  /** None before the first page arrives, and again after a failed refresh. */
  get page(): ListPage<T> | null {
    return this.shown;
  }

  /** The page's answer, or null when the request failed; `signal` aborts it with the page. */
  protected abstract fetchPage(pageNum: number, signal: AbortSignal): Promise<ListPage<T> | null>;

  /** Asks for page 1; returns as soon as the request is sent. */
  reload(): void {
    void this.refreshFirstPage();
  }

  /** Asks for the next page, when the rules allow; returns as soon as the request is sent. */
  readMore(): void {
    void this.loadNextPage();
  }

  protected async queryPage(pageNum: number, _filter: F, signal: AbortSignal): Promise<Result<ListPage<T>>> {
    const page = await this.fetchPage(pageNum, signal);
    return page ? { ok: true, value: page } : { ok: false, error: 'failed' };
  }
}
