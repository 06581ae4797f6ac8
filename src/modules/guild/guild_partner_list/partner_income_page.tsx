import { IncomeDetailView } from '../income/income_detail_page';
import type { GuildMemberListItem } from '../models/income_detail_model';

/**
 * "收益" of a partner: the withdrawable amount with "提现", and under it the partner's own
 * settlement records, which "筛选" filters.
 */
export function PartnerIncomePage(props: { organizeUid: string; member: GuildMemberListItem }) {
  return <IncomeDetailView title="收益" organizeUid={props.organizeUid} member={props.member} />;
}
