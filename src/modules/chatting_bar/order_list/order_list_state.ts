import { PageState } from '../../../base/page_state';
import {
  AudioOrderListParamsModel,
  type AudioOrderListModel,
  type FilterController,
  fetchAudioOrderList,
} from './order_list_model2';

export interface AudioOrderListProps {
  isMaster: boolean;
  controller: FilterController;
}

/** The call records of one side: page 1 on a pull or a new filter, the next page at the end. */
export class AudioOrderListState extends PageState<AudioOrderListProps> {
  paramsModel = AudioOrderListParamsModel.forSide(this.props.isMaster);
  page: AudioOrderListModel | null = null;
  /** A next page is on its way: a second load would append it twice. */
  private loadingMore = false;

  initState(): void {
    this.props.controller.setListener((params) => {
      this.paramsModel = params;
      void this.refreshData();
    });
    void this.refreshData();
  }

  dispose(): void {
    this.props.controller.setListener(undefined);
  }

  /** An answer counts only while its filter is still the one shown. */
  async refreshData(): Promise<void> {
    const asked = this.paramsModel;
    const params = asked.copy();
    params.pageNum = 1;
    const result = await this.request((signal) => fetchAudioOrderList(params, signal));
    if (result.ok && asked === this.paramsModel) this.setState(() => (this.page = result.value));
  }

  async loadMore(): Promise<void> {
    const shown = this.page;
    if (!shown || this.loadingMore) return;
    const asked = this.paramsModel;
    const params = asked.copy();
    params.pageNum = shown.current + 1;
    this.loadingMore = true;
    const result = await this.request((signal) => fetchAudioOrderList(params, signal));
    this.loadingMore = false;
    if (!result.ok || asked !== this.paramsModel) return;
    const next = result.value;
    this.setState(() => {
      const base = this.page ?? shown;
      next.dataList = [...base.dataList, ...next.dataList];
      this.page = next;
    });
  }
}
