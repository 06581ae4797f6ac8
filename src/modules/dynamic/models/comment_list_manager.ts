import {
  KEEPING_PAGED_QUERY_RULES,
  PagedQueryState,
  type PagedQueryRules,
} from '../../../common/common_widget/common_list_widget/paged_query_state';
import { CommentListItemModel, CommentListModel, fetchCommentList } from './comment_list_model';

const PAGE_SIZE = 20;

/**
 * The comments of one post, loaded page by page; its owner keeps it. Paging, the busy flag and the
 * rule that the newest request wins come from `PagedQueryState`: a refresh sent while a page is
 * out drops that page's answer. A page that shows the list `hold`s it, and closing the last page
 * that holds it aborts what is still out and ends the list until a page holds it again.
 */
export class CommentListManager extends PagedQueryState<CommentListModel> {
  protected readonly rules: PagedQueryRules = { ...KEEPING_PAGED_QUERY_RULES, end: 'current' };
  readonly pageSize = PAGE_SIZE;
  /** The list shown before any page came; a clone shares it too. */
  #before: CommentListItemModel[] = [];
  /** The rows of the page appended last. */
  #appended: CommentListItemModel[] = [];
  #holders = 0;

  constructor(readonly articleUid: string) {
    super({});
    // a new list loads before any page holds it
    this.attach(() => {});
  }

  /** The comments shown, in server order. */
  get list(): CommentListItemModel[] {
    return this.shown?.dataList ?? this.#before;
  }

  /** The last page that arrived; the next pull asks for the one after it. */
  get pageNum(): number {
    return this.shown?.current ?? 1;
  }

  get hasMore(): boolean {
    return this.shown ? this.shown.current < this.shown.pageCount : true;
  }

  /** The last answer's `total`. */
  get total(): number {
    return this.shown?.total ?? 0;
  }

  /**
   * Ties the list's requests to the calling page, from its set-up to its closing; the returned
   * function lets go.
   */
  hold(): () => void {
    if (this.#holders++ === 0 && !this.mounted) this.attach(() => {});
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.#holders === 0) this.detach();
    };
  }

  /** The same post and numbers over the same list object: what the clone appends, both see. */
  clone(): CommentListManager {
    const copy = new CommentListManager(this.articleUid);
    copy.shown = this.shown;
    copy.#before = this.#before;
    return copy;
  }

  /**
   * Loads page 1 in place of the list; the callback gets that page's comments, or null on failure.
   * A failed reload keeps the numbers of the list still shown, so a pull does not fetch its pages twice.
   */
  refresh(callback: (page: CommentListItemModel[] | null) => void = () => {}): void {
    void this.fetchFirst().then(callback);
  }

  /**
   * Appends the next page while there is one; otherwise does nothing and does not call back.
   * The page number moves only when the page arrives, so a failed page is asked for again.
   */
  loadMore(callback: (page: CommentListItemModel[] | null) => void = () => {}): void {
    if (!this.hasMore) return;
    void this.fetchNext().then(callback);
  }

  /** `refresh` as a promise: page 1's comments, or null when it failed or a newer refresh overtook it. */
  async fetchFirst(): Promise<CommentListItemModel[] | null> {
    return (await this.refreshFirstPage()) === 'loaded' ? this.list : null;
  }

  /** `loadMore` as a promise; null also when there is no next page or the page was overtaken. */
  async fetchNext(): Promise<CommentListItemModel[] | null> {
    if (!this.hasMore) return null;
    // nothing has come yet: the first page comes first
    if (!this.shown) return this.fetchFirst();
    const outcome = await this.loadNextPage();
    return outcome === 'loaded' || outcome === 'ended' ? this.#appended : null;
  }

  protected queryPage(pageNum: number, _filter: undefined, signal: AbortSignal) {
    return fetchCommentList(pageNum, this.pageSize, this.articleUid, signal);
  }

  /** Appends to the list object itself, which a clone may share. */
  protected appendPage(shown: CommentListModel, next: CommentListModel): CommentListModel {
    shown.dataList.push(...next.dataList);
    this.#appended = next.dataList;
    return new CommentListModel(next.current, next.size, next.total, next.pageCount, shown.dataList);
  }
}
