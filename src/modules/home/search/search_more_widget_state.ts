import {
  PagedListState,
  type ListPage,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import type { Result } from '../../../network/request';
import {
  fetchCircleMoreList,
  fetchUserMoreList,
  SearchCircleMoreRequestParamModel,
  SearchUserMoreRequestParamModel,
  type SearchCircleItemModel,
  type SearchUserItemModel,
} from './search_model';

/** A full list's page size. */
export const SEARCH_MORE_PAGE_SIZE = 10;

/**
 * Every user or circle found for the keyword, ten at a time: page 1 at set-up and on a pull, then
 * the page after the last answer's `current` (there is no end).
 */
abstract class SearchMoreWidgetState<T> extends PagedListState<T, { keyword: string }> {
  initState(): void {
    this.reload();
  }

  protected abstract send(pageNum: number, signal: AbortSignal): Promise<Result<ListPage<T>>>;

  protected async fetchPage(pageNum: number): Promise<ListPage<T> | null> {
    const result = await this.request((signal) => this.send(pageNum, signal));
    return result.ok ? result.value : null;
  }
}

export class SearchUserMoreWidgetState extends SearchMoreWidgetState<SearchUserItemModel> {
  protected send(pageNum: number, signal: AbortSignal) {
    const params = new SearchUserMoreRequestParamModel(pageNum, SEARCH_MORE_PAGE_SIZE, this.props.keyword);
    return fetchUserMoreList(params, signal);
  }
}

export class SearchCircleMoreWidgetState extends SearchMoreWidgetState<SearchCircleItemModel> {
  protected send(pageNum: number, signal: AbortSignal) {
    const params = new SearchCircleMoreRequestParamModel(pageNum, SEARCH_MORE_PAGE_SIZE, this.props.keyword);
    return fetchCircleMoreList(params, signal);
  }
}
