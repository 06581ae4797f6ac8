import { PageState } from '../../../base/page_state';
import { deviceLog } from '../../../platform/device_log';
import { IncomeInfoModel, IncomeRequestParamModel, fetchMyIncome } from './income_model';
import { openIncomeRecordPage } from './my_income_routes';

/** "我的收益": the income figures of one load, the entry to the records and to withdrawing. */
export class MyIncomePageState extends PageState {
  /** None until the income has loaded, and after a failed load. */
  income: IncomeInfoModel | null = null;
  /** Grows with every load that arrives, so the views that take their figures once take them anew. */
  loads = 0;

  constructor() {
    super({});
  }

  initState(): void {
    this.refreshData();
  }

  refreshData(): void {
    void this.request((signal) => fetchMyIncome(new IncomeRequestParamModel(), signal)).then((answer) => {
      const income = answer.ok ? answer.value : null;
      this.setState(() => {
        this.income = income;
        this.loads++;
      });
      deviceLog.get().write(`this init data now ${JSON.stringify(income)}`);
    });
  }

  /** A withdrawal lowered the balance: the figures are read again, the cards with the new card. */
  onWithdrawn(): void {
    this.refreshData();
  }

  /** "明细": the records with the loaded income; nothing before it has loaded. */
  openRecords(): void {
    const income = this.income;
    if (!income || !this.navigator) return;
    void openIncomeRecordPage(this.navigator, income);
  }
}
