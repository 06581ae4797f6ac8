import { PageState } from '../../../base/page_state';
import { deviceLog } from '../../../platform/device_log';
import { openParamsFilterPage } from './bill_detail_routes';
import type { BillFilter } from './models/bill_filter';
import type { BillTabType } from './params_filter_page_state';
import type { CostTabContentState } from './widgets/cost_tab_content';
import type { RechargeTabContentState } from './widgets/recharge_tab_content';

export const BILL_TABS = ['消费', '充值'] as const;

/** "账单明细": spending and recharges, each tab with a filter of its own. */
export class BillDetailPageState extends PageState {
  tabIndex = 0;
  tabType: BillTabType = 'cost';
  /** The recharge list is built, and loads, when its tab is first shown. */
  rechargeBuilt = false;
  /** The last confirmed filter of each tab; they prefill the filter page. */
  costFilter: BillFilter | undefined;
  rechargeFilter: BillFilter | undefined;
  /** This page's own lists, set by the view. */
  costList: CostTabContentState | null = null;
  rechargeList: RechargeTabContentState | null = null;

  constructor() {
    super({});
  }

  onTabChanged(index: number): void {
    if (index === this.tabIndex) return;
    deviceLog.get().write(`当前选中的标签索引：${index}`);
    this.setState(() => {
      this.tabIndex = index;
      this.tabType = index === 0 ? 'cost' : 'recharge';
      if (index === 1) this.rechargeBuilt = true;
    });
  }

  /** "筛选": the filter page for the tab on show; a confirmed filter reloads that tab from page 1. */
  async _toFilterPageAndReceiveResult(): Promise<void> {
    if (!this.navigator) return;
    const tabType = this.tabType;
    const stored = tabType === 'cost' ? this.costFilter : this.rechargeFilter;
    const result = await openParamsFilterPage(this.navigator, tabType, stored);
    if (!result || !this.mounted) return;
    if (tabType === 'cost') {
      this.costFilter = result;
      this.costList?.refreshData({ params: result });
    } else {
      this.rechargeFilter = result;
      this.rechargeList?.refreshData({ params: result });
    }
  }
}
