import { CommentListItemModel, fetchCommentList } from './comment_list_model';

const PAGE_SIZE = 20;

/** The comments of one post, loaded page by page; its owner keeps it. */
export class CommentListManager {
  /** The comments shown, in server order. */
  list: CommentListItemModel[] = [];
  /** The last page that arrived; the next pull asks for the one after it. */
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  total = 0;

  constructor(readonly articleUid: string) {}

  /** The same post and numbers over the same list object: what the clone appends, both see. */
  clone(): CommentListManager {
    const copy = new CommentListManager(this.articleUid);
    copy.list = this.list;
    copy.pageNum = this.pageNum;
    copy.hasMore = this.hasMore;
    copy.total = this.total;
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

  /** `refresh` for a page's request: page 1's comments, or null on failure; `signal` aborts it with the page. */
  fetchFirst(signal?: AbortSignal): Promise<CommentListItemModel[] | null> {
    return this.load(1, true, signal);
  }

  /** `loadMore` for a page's request; null also when there is no next page. */
  fetchNext(signal?: AbortSignal): Promise<CommentListItemModel[] | null> {
    if (!this.hasMore) return Promise.resolve(null);
    return this.load(this.pageNum + 1, false, signal);
  }

  private async load(
    pageNum: number,
    replace: boolean,
    signal?: AbortSignal,
  ): Promise<CommentListItemModel[] | null> {
    const result = await fetchCommentList(pageNum, this.pageSize, this.articleUid, signal);
    if (!result.ok) return null;
    const page = result.value;
    this.pageNum = pageNum;
    this.total = page.total;
    if (replace) this.list = page.dataList;
    else this.list.push(...page.dataList);
    this.hasMore = page.current < page.pageCount;
    return page.dataList;
  }
}
