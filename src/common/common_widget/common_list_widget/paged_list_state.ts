import { PageState } from '../../../base/page_state';

/** One page of a list as the server answers it: its number and its records. */
export interface ListPage<T> {
  readonly current: number;
  readonly dataList: readonly T[];
}

/**
 * A list loaded a page at a time: a refresh asks for page 1 and replaces what is shown, a
 * load-more asks for the page after the last answer's `current` (whatever the page count) and
 * appends it. A load-more is ignored while the previous one is unanswered, so no page is appended
 * twice; an answer overtaken by a later refresh is dropped.
 */
export abstract class PagedListState<T, P = Record<string, never>> extends PageState<P> {
  /** None before the first page arrives, and again after a failed refresh. */
  page: ListPage<T> | null = null;
  private loadingMore = false;
  private generation = 0;

  /** The page's answer, or null when the request failed. */
  protected abstract fetchPage(pageNum: number): Promise<ListPage<T> | null>;

  /** Asks for page 1; returns as soon as the request is sent. */
  reload(): void {
    const generation = ++this.generation;
    this.loadingMore = false;
    void this.fetchPage(1).then((page) => {
      if (generation === this.generation) this.setState(() => (this.page = page));
    });
  }

  /** Asks for the next page; nothing before the first page or while a load-more is under way. */
  readMore(): void {
    const shown = this.page;
    if (!shown || this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    void this.fetchPage(shown.current + 1).then((next) => {
      if (generation !== this.generation) return;
      this.loadingMore = false;
      if (!next) return;
      this.setState(() => {
        this.page = { current: next.current, dataList: [...shown.dataList, ...next.dataList] };
      });
    });
  }
}
