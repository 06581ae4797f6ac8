import { PageState } from '../../../base/page_state';
import type {
  CheckboxButtonWidgetState,
  CheckboxOption,
} from '../../../common/common_widget/checkbox_button_widget';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  fetchSimpleMemberList,
  type GuildMemberListItem,
  type IncomeDetailParamModel,
} from '../models/income_detail_model';
import { openMemberSelectDialog } from './member_select_dialog';

/** The statuses a record list can be narrowed to, in this order. */
export const INCOME_STATUS_OPTIONS: readonly CheckboxOption[] = [
  { label: '待结算', value: 'SETTING' },
  { label: '已完成', value: 'FINISH' },
  { label: '已退款', value: 'REFUND' },
];

export interface IncomeDetailParamPageProps {
  filter: IncomeDetailParamModel;
  /** The list is fixed to the filter's member: no member list, no picker. */
  singleMember?: boolean;
}

/**
 * "筛选" of a record list: works on its own copy of the statuses and the member and writes them
 * into the filter only on "确定", closing with that same filter; any other way out leaves it as it was.
 */
export class IncomeDetailParamPageState extends PageState<IncomeDetailParamPageProps> {
  statuses: string[];
  member?: GuildMemberListItem;
  /** The guild's members: empty until they arrive, and after a failure. */
  members: GuildMemberListItem[] = [];
  /** The chip group, to empty it on "恢复默认". */
  group: CheckboxButtonWidgetState | null = null;

  constructor(props: IncomeDetailParamPageProps) {
    super(props);
    this.statuses = [...(props.filter.statusList ?? [])];
    this.member = props.filter.member;
  }

  initState(): void {
    if (this.props.singleMember) return;
    void this.request((signal) => fetchSimpleMemberList(this.props.filter.organizeUid, signal)).then(
      (result) => {
        if (result.ok) this.setState(() => (this.members = result.value));
      },
    );
  }

  onStatusesChanged(selection: string[]): void {
    this.statuses = selection;
  }

  /** "恢复默认": the statuses only; the member stays. */
  restoreDefault(): void {
    this.statuses = [];
    this.group?.clear();
    this.setState();
  }

  /** The member box: the picker over the members, or "暂无成员" while there are none. */
  pickMember(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (this.members.length === 0) {
      showCommonToastMessage('暂无成员');
      return;
    }
    openMemberSelectDialog(
      navigator,
      this.members,
      (picked) => this.setState(() => (this.member = picked.memberUserId === '' ? undefined : picked)),
      this.member,
    );
  }

  confirm(): void {
    const { filter } = this.props;
    filter.statusList = [...this.statuses];
    filter.member = this.member;
    this.navigator?.pop(filter);
  }
}
