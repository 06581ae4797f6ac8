import { PageState } from '../../../base/page_state';
import { fetchActiveMasterList, type ActiveMasterListItem } from '../models/active_master_list_model';

/** The strip "正在活跃": a set of masters active now, and another on "换一换". */
export class ActiveMasterWidgetState extends PageState {
  list: readonly ActiveMasterListItem[] = [];
  isLoading = false;

  initState(): void {
    void this._loadData();
  }

  /** Loads a new set unless one is on its way; a failure keeps the avatars shown. */
  async _loadData(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => (this.isLoading = true));
    const result = await this.request((signal) => fetchActiveMasterList(signal));
    this.setState(() => {
      this.isLoading = false;
      if (result.ok) this.list = result.value;
    });
  }
}
