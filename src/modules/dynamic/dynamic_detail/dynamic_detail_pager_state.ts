import { PageState } from '../../../base/page_state';
import type { Result } from '../../../network/request';
import {
  DynamicRequestInSpaceParamModel,
  requestDynamicInSpaceList,
} from '../../circle/circle_page/nested_page/circle_dynamic_model';
import {
  fetchDynamicList,
  type DynamicListItemModel,
  type DynamicListModel,
} from '../models/dynamic_list_model';
import type { DynamicRequestParamModel } from '../models/dynamic_request_param_model';

/** The page size the pagers ask for when the opener's page tells none. */
export const PAGER_PAGE_SIZE = 20;

/**
 * The next page only follows on at the size of the pages already loaded: a page of 10 continued at
 * 20 would skip posts 11 to 20.
 */
function continuedPageSize(listModel: DynamicListModel, paramModel: PagedParams): number {
  if (listModel.size > 0) return listModel.size;
  return paramModel.pageSize > 0 ? paramModel.pageSize : PAGER_PAGE_SIZE;
}

interface PagedParams {
  pageNum: number;
  pageSize: number;
}

/**
 * A vertical pager over a post list: one detail page per post, the next page of the list loaded
 * when the pager comes to its last post. `listModel` is what the pager appends to.
 */
export class DynamicDetailPagerState<T extends PagedParams = PagedParams> extends PageState {
  /** The page on screen. */
  current: number;
  loading = false;
  /** Set once an answer brought no posts: the list has ended, whatever `total` says. */
  private ended = false;

  constructor(
    readonly paramModel: T,
    readonly listModel: DynamicListModel,
    tapped: DynamicListItemModel,
    private readonly fetch: (param: T, signal: AbortSignal) => Promise<Result<DynamicListModel>>,
    /** What of a loaded page the pager keeps. */
    private readonly keep: (posts: DynamicListItemModel[]) => DynamicListItemModel[] = (posts) => posts,
  ) {
    super({});
    paramModel.pageSize = continuedPageSize(listModel, paramModel);
    this.current = Math.max(
      0,
      listModel.dataList.findIndex((post) => post.uid === tapped.uid),
    );
  }

  get posts(): DynamicListItemModel[] {
    return this.listModel.dataList;
  }

  /** The pager turned to `index`; coming to the last post asks for more. */
  onPageChanged(index: number): void {
    if (index === this.current) return;
    this.setState(() => (this.current = index));
    if (index + 1 === this.posts.length) void this.readMore();
  }

  /**
   * Appends the next page; nothing once the list holds `total` posts, once a page came back empty,
   * or while a load runs.
   */
  async readMore(): Promise<void> {
    const list = this.listModel;
    if (list.dataList.length >= list.total || this.ended || this.loading) return;
    this.loading = true;
    this.paramModel.pageNum = list.current + 1;
    const result = await this.request((signal) => this.fetch(this.paramModel, signal));
    this.loading = false;
    // the failure page has `current` 0 and changes nothing
    if (!result.ok || result.value.current === 0) return;
    const next = result.value;
    if (next.dataList.length === 0) {
      this.ended = true;
      return;
    }
    this.setState(() => {
      list.current = next.current;
      list.total = next.total;
      list.pageCount = next.pageCount;
      list.dataList.push(...this.keep(next.dataList));
    });
  }
}

/** Continues an ordinary post list, appending to the opener's own page. */
export function tiktokLikesPagerState(
  paramModel: DynamicRequestParamModel,
  listModel: DynamicListModel,
  post: DynamicListItemModel,
): DynamicDetailPagerState<DynamicRequestParamModel> {
  return new DynamicDetailPagerState(paramModel, listModel, post, fetchDynamicList);
}

const withoutLockedPosts = (posts: DynamicListItemModel[]) =>
  posts.filter((post) => !post.isChargeBool || post.isUnlockBool);

const fetchCirclePage = (param: DynamicRequestInSpaceParamModel): Promise<Result<DynamicListModel>> =>
  new Promise((resolve) => requestDynamicInSpaceList(param, (value) => resolve({ ok: true, value })));

/** Continues a circle's post list on a copy, without the locked paid posts when `omitLocked`. */
export function circlePagerState(
  paramModel: DynamicRequestInSpaceParamModel,
  listModel: DynamicListModel,
  post: DynamicListItemModel,
  omitLocked: boolean,
): DynamicDetailPagerState<DynamicRequestInSpaceParamModel> {
  const keep = omitLocked ? withoutLockedPosts : (posts: DynamicListItemModel[]) => posts;
  const copy = listModel.clone();
  copy.dataList = keep(copy.dataList);
  return new DynamicDetailPagerState(paramModel, copy, post, fetchCirclePage, keep);
}
