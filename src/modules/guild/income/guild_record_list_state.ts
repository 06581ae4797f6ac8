import { PageState } from '../../../base/page_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import type { Result } from '../../../network/request';
import {
  fetchIncomeDetailList,
  IncomeDetailListModel,
  type IncomeDetailParamModel,
} from '../models/income_detail_model';

export interface GuildRecordListProps {
  /** The page's own filter: the very instance its filter page edits. */
  param: IncomeDetailParamModel;
}

/**
 * The settlement records of one filter, a page at a time. One busy flag covers the refresh and the
 * load-more, so only one request is ever out; the page count stays as the first page gave it.
 */
export class GuildRecordListWrapperWidgetState extends PageState<GuildRecordListProps> {
  param: IncomeDetailParamModel;
  /** Absent before the first answer and after a failed refresh. */
  list: IncomeDetailListModel | null = null;
  busy = false;
  /** A new filter came while a request was out: the list refreshes with it once that answer is in. */
  private refreshAfterAnswer = false;

  constructor(props: GuildRecordListProps) {
    super(props);
    this.param = props.param;
  }

  initState(): void {
    void this.refreshData();
  }

  dispose(): void {
    // an answer still out is dropped with the page, so nothing is busy any more
    this.busy = false;
    this.refreshAfterAnswer = false;
  }

  /** Page 1 again, with `newParam` as the filter when one is given; nothing while busy. */
  async refreshData(newParam?: IncomeDetailParamModel): Promise<RefreshResult> {
    if (newParam) this.param = newParam;
    if (this.busy) {
      if (newParam) this.refreshAfterAnswer = true;
      return 'success';
    }
    this.param.pageNum = 1;
    const result = await this.send();
    this.setState(() => (this.list = result.ok ? result.value : null));
    return this.settle(result);
  }

  /** The page after the last one loaded, while there is one; a failure keeps what is loaded. */
  async readMore(): Promise<RefreshResult> {
    const loaded = this.list;
    if (this.busy || !loaded || loaded.current >= loaded.pageCount) return 'success';
    this.param.pageNum = loaded.current + 1;
    const result = await this.send();
    if (result.ok) {
      const next = result.value;
      this.setState(() => {
        this.list = new IncomeDetailListModel(next.current, loaded.pageCount, [
          ...loaded.dataList,
          ...next.dataList,
        ]);
      });
    }
    return this.settle(result);
  }

  private send(): Promise<Result<IncomeDetailListModel>> {
    this.busy = true;
    return this.request((signal) => fetchIncomeDetailList(this.param, signal));
  }

  private settle(result: Result<IncomeDetailListModel>): Promise<RefreshResult> | RefreshResult {
    this.busy = false;
    if (this.refreshAfterAnswer) {
      this.refreshAfterAnswer = false;
      return this.refreshData();
    }
    return result.ok ? 'success' : 'failure';
  }
}
