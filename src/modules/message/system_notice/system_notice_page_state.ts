import { PageState } from '../../../base/page_state';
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
export class SystemNoticePageState extends PageState implements SystemNoticePageHandle {
  /** none until a first page arrived */
  list: SystemNoticeListModel | undefined;
  private loadingMore = false;
  /** Grows with every refresh: an answer asked before the latest refresh is not the list shown. */
  private generation = 0;

  constructor() {
    super({});
  }

  initState(): void {
    OpenSystemNoticePage.opened(this);
    void this.refreshData();
  }

  dispose(): void {
    OpenSystemNoticePage.closed(this);
  }

  /** Page 1 in place of whatever was loaded; a failure leaves no list, so the loading text shows. */
  async refreshData(): Promise<RefreshResult> {
    const generation = ++this.generation;
    const result = await this.load(1);
    if (generation !== this.generation) return result.ok ? 'success' : 'failure';
    this.setState(() => (this.list = result.ok ? result.value : undefined));
    return result.ok ? 'success' : 'failure';
  }

  /** The page after the last one loaded, added at the end; a pull while one is on its way adds nothing. */
  async readMore(): Promise<RefreshResult> {
    if (!this.list || this.loadingMore) return 'success';
    this.loadingMore = true;
    const generation = this.generation;
    const result = await this.load(this.list.current + 1);
    this.loadingMore = false;
    if (!result.ok) return 'failure';
    // a refresh since: this page follows a list no longer shown
    if (generation !== this.generation || !this.list) return 'success';
    const loaded = this.list.dataList;
    this.setState(() => {
      this.list = new SystemNoticeListModel(result.value.current, [...loaded, ...result.value.dataList]);
    });
    return 'success';
  }

  private load(pageNum: number) {
    const body = new SystemNoticeRequestParamModel(pageNum, SYSTEM_NOTICE_PAGE_SIZE, '1');
    return this.request((signal) => fetchSystemNoticeList(body, signal));
  }
}
