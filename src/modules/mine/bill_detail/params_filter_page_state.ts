import { PageState } from '../../../base/page_state';
import type {
  CheckboxButtonWidgetState,
  CheckboxOption,
} from '../../../common/common_widget/checkbox_button_widget';
import { deviceLog } from '../../../platform/device_log';
import { filterDayText, readFilterDay, shownFilterDay } from '../../../utils/date_format_utils';
import type { BillFilter } from './models/bill_filter';

/** The tab of the bill page a filter is for. */
export type BillTabType = 'cost' | 'recharge';

/** What "确定" hands back: always all four keys, the dates "yyyy-MM-dd" or null. */
export interface ConfirmedFilter {
  startTime: string | null;
  endTime: string | null;
  types: string[];
  statuses: string[];
}

export const COST_TYPE_OPTIONS: readonly CheckboxOption[] = [
  { label: '付费加入', value: 'ENTER_CIRCLE' },
  { label: '赠送礼物', value: 'GIVE_GIFT' },
  { label: '查看社交账号', value: 'SOCIAL_ACCOUNT' },
  { label: '解锁私聊', value: 'CHAT' },
  { label: '开通会员', value: 'VIP' },
];

export const COST_STATUS_OPTIONS: readonly CheckboxOption[] = [
  { label: '已完成', value: 'FINISH' },
  { label: '已退款', value: 'REFUND' },
];

/** "yyyy-MM-dd", as the filter carries a date; "yyyy年MM月dd日", as the page shows it. */
export { filterDayText as dayText, shownFilterDay as shownDay };

export interface ParamsFilterPageProps {
  tabType: BillTabType;
  /** The tab's last confirmed filter, none before the first. */
  filter?: BillFilter;
}

/**
 * The filter of one bill tab: a date range, and for the spending tab the types and statuses. It
 * works on its own copies; only "确定" hands the choice back.
 */
export class ParamsFilterPageState extends PageState<ParamsFilterPageProps> {
  startDate: Date | null;
  endDate: Date | null;
  types: string[];
  statuses: string[];
  /** The chip groups, to empty them on "恢复默认". */
  typeGroup: CheckboxButtonWidgetState | null = null;
  statusGroup: CheckboxButtonWidgetState | null = null;

  constructor(props: ParamsFilterPageProps) {
    super(props);
    const { filter } = props;
    this.startDate = readFilterDay(filter?.startTime);
    this.endDate = readFilterDay(filter?.endTime);
    this.types = [...(filter?.types ?? [])];
    this.statuses = [...(filter?.statuses ?? [])];
  }

  get showsCodes(): boolean {
    return this.props.tabType === 'cost';
  }

  /** Either date may stay empty, and the end may lie before the start. */
  setStartDate(date: Date): void {
    deviceLog.get().write(`开始日期：${filterDayText(date)}`);
    this.setState(() => (this.startDate = date));
  }

  setEndDate(date: Date): void {
    deviceLog.get().write(`结束日期：${filterDayText(date)}`);
    this.setState(() => (this.endDate = date));
  }

  onTypesChanged(codes: string[]): void {
    this.types = codes;
  }

  onStatusesChanged(codes: string[]): void {
    this.statuses = codes;
  }

  restoreDefault(): void {
    this.types = [];
    this.statuses = [];
    this.typeGroup?.clear();
    this.statusGroup?.clear();
    this.setState(() => {
      this.startDate = null;
      this.endDate = null;
    });
  }

  get result(): ConfirmedFilter {
    const codes = this.showsCodes;
    return {
      startTime: this.startDate && filterDayText(this.startDate),
      endTime: this.endDate && filterDayText(this.endDate),
      types: codes ? [...this.types] : [],
      statuses: codes ? [...this.statuses] : [],
    };
  }

  confirm(): void {
    deviceLog.get().write('确定');
    this.navigator?.pop(this.result);
  }
}
