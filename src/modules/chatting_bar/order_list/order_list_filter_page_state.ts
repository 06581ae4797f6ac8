import { PageState } from '../../../base/page_state';
import type { CheckboxButtonWidgetState } from '../../../common/common_widget/checkbox_button_widget';
import { readFilterDay } from '../../../utils/date_format_utils';
import { type AudioOrderListParamsModel, buildFilterParams } from './order_list_model2';

export interface OrderListFilterPageProps {
  isMaster: boolean;
  /** the filter last applied on the record page, none the first time */
  filter?: AudioOrderListParamsModel;
}

/**
 * The call records' filter: days and statuses. It works on its own copies; only "确定" hands a
 * filter back, the back arrow none.
 */
export class OrderListFilterPageState extends PageState<OrderListFilterPageProps> {
  startDate: Date | null;
  endDate: Date | null;
  selection: string[];
  /** The chip group, to empty it on "恢复默认". */
  statusGroup: CheckboxButtonWidgetState | null = null;

  constructor(props: OrderListFilterPageProps) {
    super(props);
    this.startDate = readFilterDay(props.filter?.startTime);
    this.endDate = readFilterDay(props.filter?.endTime);
    this.selection = [...(props.filter?.statusList ?? [])];
  }

  setStartDate(date: Date): void {
    this.setState(() => (this.startDate = date));
  }

  /** The end may lie before the start: it is sent as chosen. */
  setEndDate(date: Date): void {
    this.setState(() => (this.endDate = date));
  }

  onStatusesChanged(selection: string[]): void {
    this.selection = selection;
  }

  restoreDefault(): void {
    this.selection = [];
    this.statusGroup?.clear();
    this.setState(() => {
      this.startDate = null;
      this.endDate = null;
    });
  }

  get result(): AudioOrderListParamsModel {
    return buildFilterParams(this.props.isMaster, this.startDate, this.endDate, this.selection);
  }

  confirm(): void {
    this.navigator?.pop(this.result);
  }
}
