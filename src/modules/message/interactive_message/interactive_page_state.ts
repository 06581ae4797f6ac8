import { PagedQueryState } from '../../../common/common_widget/common_list_widget/paged_query_state';
import {
  fetchInteractiveMessage,
  InteractiveMessageModel,
  InteractiveMessageRequestModel,
} from './interactive_model';

/** "互动消息": the guild invitations, twenty a page, loading more only up to the first page's count. */
export class InteractivePageState extends PagedQueryState<InteractiveMessageModel> {
  // one page request at a time, refresh and load-more alike
  protected readonly rules = {
    end: 'firstCount',
    overlap: 'busy',
    failedRefresh: 'keep',
    askPastEmpty: true,
  } as const;

  constructor() {
    super({});
  }

  /** none until a first page arrived */
  get model(): InteractiveMessageModel | undefined {
    return this.shown ?? undefined;
  }

  initState(): void {
    void this._refresh();
  }

  /** Page 1 in place of the whole list, so a joined invitation shows its new state. */
  async _refresh(): Promise<void> {
    await this.refreshFirstPage();
  }

  /** The next page, while the first page's count says there is one. */
  async _readMore(): Promise<void> {
    await this.loadNextPage();
  }

  protected queryPage(pageNum: number, _filter: undefined, signal: AbortSignal) {
    return fetchInteractiveMessage(new InteractiveMessageRequestModel(pageNum), signal);
  }

  protected appendPage(
    shown: InteractiveMessageModel,
    next: InteractiveMessageModel,
  ): InteractiveMessageModel {
    return new InteractiveMessageModel(next.current, shown.pageCount, [...shown.dataList, ...next.dataList]);
  }
}
