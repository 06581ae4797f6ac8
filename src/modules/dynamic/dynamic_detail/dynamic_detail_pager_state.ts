import { PagedQueryState } from '../../../common/common_widget/common_list_widget/paged_query_state';
import type { Result } from '../../../network/request';
import {
  DynamicRequestInSpaceParamModel,
  fetchDynamicInSpaceList,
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
export class DynamicDetailPagerState<T extends PagedParams = PagedParams> extends PagedQueryState<
  DynamicListModel,
  Record<string, never>,
  T
> {
  /** The page on screen. */
  current: number;

  constructor(
    readonly paramModel: T,
    readonly listModel: DynamicListModel,
    tapped: DynamicListItemModel,
    private readonly fetch: (param: T, signal: AbortSignal) => Promise<Result<DynamicListModel>>,
    /** What of a loaded page the pager keeps. */
    private readonly keep: (posts: DynamicListItemModel[]) => DynamicListItemModel[] = (posts) => posts,
  ) {
    super({}, paramModel);
    this.shown = listModel;
    paramModel.pageSize = continuedPageSize(listModel, paramModel);
    this.current = Math.max(
      0,
      listModel.dataList.findIndex((post) => post.uid === tapped.uid),
    );
  }

  get posts(): DynamicListItemModel[] {
    return this.listModel.dataList;
  }

  get loading(): boolean {
    return this.loadingMore;
  }

  /** Nothing more once the list holds `total` posts, or once a page came back empty. */
  get canLoadMore(): boolean {
    return super.canLoadMore && this.listModel.dataList.length < this.listModel.total;
  }

  /** The pager turned to `index`; coming to the last post asks for more. */
  onPageChanged(index: number): void {
    if (index === this.current) return;
    this.setState(() => (this.current = index));
    if (index + 1 === this.posts.length) void this.readMore();
  }

  /** Appends the next page; nothing at the end of the list or while a load runs. */
  async readMore(): Promise<void> {
    await this.loadNextPage();
  }

  protected queryPage(pageNum: number, param: T, signal: AbortSignal): Promise<Result<DynamicListModel>> {
    param.pageNum = pageNum;
    return this.fetch(param, signal);
  }

  /** In place: the opener's list shows what the pager appended. */
  protected appendPage(list: DynamicListModel, next: DynamicListModel): DynamicListModel {
    // a page numbered 0 moves nothing: the same page is asked for again
    if (next.current === 0 || next.dataList.length === 0) return list;
    list.current = next.current;
    list.total = next.total;
    list.pageCount = next.pageCount;
    list.dataList.push(...this.keep(next.dataList));
    return list;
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
  return new DynamicDetailPagerState(paramModel, copy, post, fetchDynamicInSpaceList, keep);
}
