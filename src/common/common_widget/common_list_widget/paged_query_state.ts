import { PageState } from '../../../base/page_state';
import type { Result } from '../../../network/request';

/** One page of a list as the server answers it: its number and its records. */
export interface ListPage<T> {
  readonly current: number;
  readonly dataList: readonly T[];
  /** Read only by lists that end at their page count. */
  readonly pageCount?: number;
}

/**
 * How a list pages, which differs from list to list.
 * - `end`: besides an answer that adds nothing, which ends a list unless `askPastEmpty`: `none` asks on;
 *   `askedPage` stops once the number of the last page received reaches the first page's
 *   `pageCount`; `current` once the last answer's `current` reaches its own `pageCount`;
 *   `firstCount` once it reaches the first page's.
 * - `overlap`: `oneLoadMore` drops a load-more while one is out, and a refresh overtakes what is
 *   out; `busy` drops any pull while any request is out; `queue` does too, but a new filter
 *   asked for meanwhile is asked once the answer is in; `free` sends every pull.
 * - `failedRefresh`: `clear` (the default) shows the loading text again; `keep` keeps the rows shown.
 */
export interface PagedQueryRules {
  end: 'none' | 'askedPage' | 'current' | 'firstCount';
  overlap: 'oneLoadMore' | 'busy' | 'queue' | 'free';
  failedRefresh?: 'clear' | 'keep';
  askPastEmpty?: boolean;
  /** A load-more may go while a refresh is out; its answer is dropped once the refresh has answered. */
  loadDuringRefresh?: boolean;
}

/** How a pull ended: `skipped` sent nothing, `overtaken` was answered after a newer request. */
export type PageOutcome = 'loaded' | 'failed' | 'ended' | 'skipped' | 'overtaken';

export const DEFAULT_PAGED_QUERY_RULES: PagedQueryRules = {
  end: 'none',
  overlap: 'oneLoadMore',
};

/** A list that keeps its rows on a failed refresh, asks past an empty page and sends a load-more during a refresh. */
export const KEEPING_PAGED_QUERY_RULES: PagedQueryRules = {
  ...DEFAULT_PAGED_QUERY_RULES,
  failedRefresh: 'keep',
  askPastEmpty: true,
  loadDuringRefresh: true,
};

/**
 * The one base of every paged list: a filter `F`, the rows `shown` (of page type `Pg`), a busy
 * flag, and the rule that the newest request wins, so an answer never replaces what a newer
 * request brought. To use it, extend it and implement `queryPage(pageNum, filter, signal)`
 * (pass the signal on: closing the page aborts it); call `refreshFirstPage()` for page 1,
 * `loadNextPage()` for the next and `setFilter(value)` with a new filter value (never edit the one
 * it holds), and map their `PageOutcome` to what the list's view expects under the list's own
 * method names; set `rules` where the list pages otherwise. A subclass that overrides `dispose`
 * calls `super.dispose()`.
 */
export abstract class PagedQueryState<
  Pg extends ListPage<unknown>,
  P = Record<string, never>,
  F = undefined,
> extends PageState<P> {
  /** The rows shown: none before the first page arrives (and, under `clear`, after a failed refresh). */
  shown: Pg | null = null;
  filter: F;
  protected readonly rules: PagedQueryRules = DEFAULT_PAGED_QUERY_RULES;
  #refreshing = false;
  #loadsOut = 0;
  /** The number of the last page appended (1 after a refresh). */
  #asked = 1;
  /** An answer added nothing: the list asks no further until a refresh. */
  #ended = false;
  #refreshQueued = false;
  /** Counts refreshes; an answer to an older one is dropped. */
  #generation = 0;

  /** A list without a filter may leave it out. */
  constructor(props: P, ...[filter]: undefined extends F ? [F?] : [F]) {
    super(props);
    this.filter = filter as F;
  }

  /** The page's answer for `filter`, or a failure. */
  protected abstract queryPage(pageNum: number, filter: F, signal: AbortSignal): Promise<Result<Pg>>;

  /** The next page appended to the rows shown; a new value unless the list shares its rows. */
  protected appendPage(shown: Pg, next: Pg): Pg {
    return {
      ...shown,
      current: next.current,
      pageCount: this.rules.end === 'current' ? next.pageCount : shown.pageCount,
      dataList: [...shown.dataList, ...next.dataList],
    };
  }

  /** What a failed refresh shows. */
  protected pageAfterFailedRefresh(shown: Pg | null): Pg | null {
    return this.rules.failedRefresh === 'keep' ? shown : null;
  }

  get busy(): boolean {
    return this.#refreshing || this.#loadsOut > 0;
  }

  get loadingMore(): boolean {
    return this.#loadsOut > 0;
  }

  dispose(): void {
    // what is still out is dropped with the page
    this.#generation++;
    this.#refreshing = false;
    this.#loadsOut = 0;
    this.#refreshQueued = false;
  }

  /** Page 1 of a new filter value; under `queue` a busy list asks for it once the answer out is in. */
  setFilter(filter: F, options: { overlay?: boolean } = {}): Promise<PageOutcome> {
    this.filter = filter;
    return this.refreshFirstPage({ ...options, changed: true });
  }

  /** Page 1 in place of the rows; `changed` when what is asked for is new. */
  async refreshFirstPage(options: { overlay?: boolean; changed?: boolean } = {}): Promise<PageOutcome> {
    const { overlap } = this.rules;
    if ((overlap === 'busy' || overlap === 'queue') && this.busy) {
      if (overlap === 'queue' && options.changed) this.#refreshQueued = true;
      return 'skipped';
    }
    const generation = ++this.#generation;
    this.#refreshing = true;
    this.#loadsOut = 0;
    this.#asked = 1;
    this.#ended = false;
    const result = await this.#send(1, options.overlay);
    if (generation !== this.#generation) return 'overtaken';
    this.#refreshing = false;
    this.setState(() => {
      this.shown = result.ok ? result.value : this.pageAfterFailedRefresh(this.shown);
      if (result.ok && this.#addsNothing(result.value)) this.#ended = true;
    });
    return this.#settle(result.ok ? 'loaded' : 'failed');
  }

  /** Whether a pull-up would ask for a page now. */
  get canLoadMore(): boolean {
    const shown = this.shown;
    if (!shown || (this.#refreshing && !this.rules.loadDuringRefresh) || this.#ended) return false;
    const { end, overlap } = this.rules;
    if (overlap === 'oneLoadMore' ? this.#loadsOut > 0 : overlap !== 'free' && this.busy) return false;
    if (end === 'askedPage') return this.#asked < (shown.pageCount ?? 0);
    if (end === 'current' || end === 'firstCount') return shown.current < (shown.pageCount ?? 0);
    return true;
  }

  /** The page after the last one appended, when the rules allow; a failure keeps the rows. */
  async loadNextPage(): Promise<PageOutcome> {
    const shown = this.shown;
    if (!shown || !this.canLoadMore) return this.#ended ? 'ended' : 'skipped';
    const asked = this.rules.end === 'askedPage' ? this.#asked + 1 : shown.current + 1;
    const generation = this.#generation;
    this.#loadsOut++;
    const result = await this.#send(asked);
    if (generation !== this.#generation) return 'overtaken';
    this.#loadsOut--;
    // a refresh answered meanwhile: the page continued rows no longer shown
    if (this.shown !== shown) return this.#settle('overtaken');
    if (!result.ok) return this.#settle('failed');
    // two pulls sent together ask for the same page; the second answer would repeat its rows
    if (this.rules.overlap === 'free' && asked <= this.#asked) return this.#settle('overtaken');
    this.#asked = asked;
    const next = result.value;
    this.setState(() => {
      if (this.#addsNothing(next)) this.#ended = true;
      this.shown = this.appendPage(this.shown ?? shown, next);
    });
    return this.#settle(this.#ended ? 'ended' : 'loaded');
  }

  #addsNothing(page: Pg): boolean {
    return page.dataList.length === 0 && !this.rules.askPastEmpty;
  }

  #send(pageNum: number, overlay = false): Promise<Result<Pg>> {
    const filter = this.filter;
    return this.request((signal) => this.queryPage(pageNum, filter, signal), { overlay });
  }

  async #settle(outcome: PageOutcome): Promise<PageOutcome> {
    if (this.#refreshQueued && !this.busy) {
      this.#refreshQueued = false;
      return this.refreshFirstPage();
    }
    return outcome;
  }
}
