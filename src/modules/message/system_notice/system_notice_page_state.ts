import { PagedQueryState } from '../../../common/common_widget/common_list_widget/paged_query_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import {
  fetchSystemNoticeList,
  OpenSystemNoticePage,
  SystemNoticeListModel,
  SystemNoticeRequestParamModel,
  type SystemNoticePageHandle,
} from './system_notice_model';

export const SYSTEM_NOTICE_PAGE_SIZE = 10;

/** The notices page: every load counts the user's notices as read. */
export class SystemNoticePageState
  extends PagedQueryState<SystemNoticeListModel>
  implements SystemNoticePageHandle
{
  protected readonly rules = { end: 'none', overlap: 'oneLoadMore', askPastEmpty: true } as const;

  constructor() {
    super({});
  }

  /** none until a first page arrived, and after a failed refresh */
  get list(): SystemNoticeListModel | undefined {
    return this.shown ?? undefined;
  }

  initState(): void {
    OpenSystemNoticePage.opened(this);
    void this.refreshData();
  }

  dispose(): void {
    OpenSystemNoticePage.closed(this);
    super.dispose();
  }

  /** Page 1 in place of whatever was loaded; a failure leaves no list, so the loading text shows. */
  async refreshData(): Promise<RefreshResult> {
    return (await this.refreshFirstPage()) === 'failed' ? 'failure' : 'success';
  }

  /** The page after the last one loaded, added at the end; a pull while one is on its way adds nothing. */
  async readMore(): Promise<RefreshResult> {
    return (await this.loadNextPage()) === 'failed' ? 'failure' : 'success';
  }

  protected queryPage(pageNum: number, _filter: undefined, signal: AbortSignal) {
    return fetchSystemNoticeList(
      new SystemNoticeRequestParamModel(pageNum, SYSTEM_NOTICE_PAGE_SIZE, '1'),
      signal,
    );
  }

  protected appendPage(shown: SystemNoticeListModel, next: SystemNoticeListModel): SystemNoticeListModel {
    return new SystemNoticeListModel(next.current, [...shown.dataList, ...next.dataList]);
  }
}
