import { PageState } from '../../../base/page_state';
import { openIncomeDetailParamPage, openIncomeDetailParamPageSingleMember } from '../guild_routes';
import { GuildMemberListItem, IncomeDetailParamModel } from '../models/income_detail_model';
import { fetchWithDrawableAmount, type TakeCashAmountModel } from '../models/take_cash_amount_model';
import { withdrawCheck } from './withdraw_check';

export interface IncomeDetailPageProps {
  organizeUid: string;
  /** The one member whose records the page lists; the whole guild's without one. */
  member?: GuildMemberListItem;
}

/** "账目明细" of a guild or of one member: the amounts, "提现", and the records under the page's filter. */
export class IncomeDetailPageState extends PageState<IncomeDetailPageProps> {
  filter: IncomeDetailParamModel;
  /** Absent until they arrive, and for good after a failure. */
  amounts?: TakeCashAmountModel;

  constructor(props: IncomeDetailPageProps) {
    super(props);
    this.filter = new IncomeDetailParamModel(props.organizeUid, props.member);
  }

  get singleMember(): boolean {
    return this.props.member !== undefined;
  }

  initState(): void {
    void this.request((signal) => fetchWithDrawableAmount(signal)).then((result) => {
      if (result.ok) this.setState(() => (this.amounts = result.value));
    });
  }

  /** "筛选": a filter handed back goes to the list, which refreshes with it; back changes nothing. */
  async openFilter(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const open = this.singleMember ? openIncomeDetailParamPageSingleMember : openIncomeDetailParamPage;
    const result = await open(navigator, this.filter);
    if (!result || !this.mounted) return;
    this.setState(() => (this.filter = result));
  }

  withdraw(): void {
    void withdrawCheck(this, () => this.amounts?.amount);
  }
}
