import { PageState } from '../../../../base/page_state';
import type { CostTabContentState } from '../../bill_detail/widgets/cost_tab_content';
import type { IncomeInfoModel } from '../income_model';
import { openIncomeRecordParamsPage } from '../my_income_routes';

/** The status filter of the records: at most the chosen status codes. */
export interface StatusFilter {
  statuses?: readonly string[];
}

/** "账目明细": the month card and the earnings, narrowed by the page's own status filter. */
export class IncomeRecordPageState extends PageState<{ income: IncomeInfoModel }> {
  filter: StatusFilter = {};
  /** This page's own list, set by the view. */
  list: CostTabContentState | null = null;

  async openFilter(): Promise<void> {
    if (!this.navigator) return;
    const result = await openIncomeRecordParamsPage(this.navigator, this.filter);
    if (!result || !this.mounted) return;
    this.filter = { statuses: result.statuses };
    this.list?.refreshData({ params: { statuses: result.statuses } });
  }
}
