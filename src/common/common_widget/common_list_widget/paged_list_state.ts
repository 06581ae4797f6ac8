import { PageState } from '../../../base/page_state';

/** One page of a list as the server answers it: its number and its records. */
export interface ListPage<T> {
  readonly current: number;
  readonly dataList: readonly T[];
  /** Read only by lists that end at their page count. */
  readonly pageCount?: number;
}

/**
 * How a list pages, which differs from list to list.
 * - `end`: `none` asks past the last page; `askedPage` stops once the number of the last page
 *   received reaches the first page's `pageCount`; `current` once the last answer's `current`
 *   reaches its own `pageCount`.
 * - `overlap`: `oneLoadMore` drops a load-more while one is out; `busy` drops any pull while any
 *   request is out; `free` sends every pull.
 */
export interface PagedListRules {
  end: 'none' | 'askedPage' | 'current';
  overlap: 'oneLoadMore' | 'busy' | 'free';
}

const DEFAULT_RULES: PagedListRules = { end: 'none', overlap: 'oneLoadMore' };

/**
 * A list loaded a page at a time: a refresh asks for page 1 and replaces what is shown, a
 * load-more asks for the next page and appends it. By default a load-more asks past the page
 * count and is ignored while the previous one is unanswered; `rules` change that. Whatever the
 * rules, no load-more is sent while a refresh is unanswered, a load-more answer overtaken by a later
 * refresh is dropped, and so is, where pulls may overlap, a second answer for a page already
 * appended, so no row is shown twice.
 */
export abstract class PagedListState<T, P = Record<string, never>> extends PageState<P> {
  /** None before the first page arrives, and again after a failed refresh. */
  page: ListPage<T> | null = null;
  protected readonly rules: PagedListRules = DEFAULT_RULES;
  private loadingMore = false;
  private busy = false;
  /** A refresh is unanswered: the next page of what is shown is no longer the one asked for. */
  private refreshing = false;
  /** The number of the last page appended (1 after a refresh). */
  private pageNum = 1;
  private generation = 0;

  /** The page's answer, or null when the request failed. */
  protected abstract fetchPage(pageNum: number): Promise<ListPage<T> | null>;

  /** Asks for page 1; returns as soon as the request is sent. */
  reload(): void {
    if (this.rules.overlap === 'busy' && this.busy) return;
    const generation = ++this.generation;
    this.loadingMore = false;
    this.busy = true;
    this.refreshing = true;
    this.pageNum = 1;
    void this.fetchPage(1).then((page) => {
      if (generation !== this.generation) return;
      this.busy = false;
      this.refreshing = false;
      this.setState(() => (this.page = page));
    });
  }

  /** Whether a pull-up would ask for a page now. */
  get canLoadMore(): boolean {
    const shown = this.page;
    if (!shown || this.refreshing) return false;
    const { end, overlap } = this.rules;
    if (overlap === 'busy' ? this.busy : overlap === 'oneLoadMore' && this.loadingMore) return false;
    if (end === 'askedPage') return this.pageNum < (shown.pageCount ?? 0);
    if (end === 'current') return shown.current < (shown.pageCount ?? 0);
    return true;
  }

  /** Asks for the next page, when the rules allow; returns as soon as the request is sent. */
  readMore(): void {
    const shown = this.page;
    if (!shown || !this.canLoadMore) return;
    const asked = this.rules.end === 'askedPage' ? this.pageNum + 1 : shown.current + 1;
    this.loadingMore = true;
    this.busy = true;
    const generation = this.generation;
    void this.fetchPage(asked).then((next) => {
      if (generation !== this.generation) return;
      this.loadingMore = false;
      this.busy = false;
      if (!next) return;
      // two pulls sent together ask for the same page; the second answer would repeat its rows
      if (this.rules.overlap === 'free' && asked <= this.pageNum) return;
      this.pageNum = asked;
      this.setState(() => {
        const base = this.page ?? shown;
        this.page = {
          current: next.current,
          pageCount: this.rules.end === 'current' ? next.pageCount : base.pageCount,
          dataList: [...base.dataList, ...next.dataList],
        };
      });
    });
  }
}
