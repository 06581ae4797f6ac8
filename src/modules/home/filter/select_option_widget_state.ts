import { ClearableFilterState } from './clearable_filter_state';
import { isToVipPage } from './vip_gate';

/** One option of a group: the text shown, the value reported, and its icons unselected and selected. */
export interface FilterOption {
  label: string;
  value: string;
  icon?: string;
  icon_c?: string;
}

export type SelectKind = 'radio' | 'checkbox';

export interface SelectOptionWidgetProps {
  options: readonly FilterOption[];
  /** For one choice. */
  selectValue?: string;
  /** For several choices. */
  selectValues?: readonly string[];
  title: string;
  type: SelectKind;
  isVipOnly?: boolean;
  /** Several choices: the values selected, in order. */
  onChangeList?: (values: string[]) => void;
  /** One choice: the value chosen. */
  onChange?: (value: string) => void;
}

/**
 * A group of option tiles. It reads its inputs once, at set-up, and keeps its own shown choice;
 * `HomePageClearFilterEvent` clears it without a report. Changes of a VIP-only group pass the gate.
 */
export class SelectOptionWidgetState extends ClearableFilterState<SelectOptionWidgetProps> {
  selectValue: string;
  readonly options: readonly FilterOption[];
  selectValues: string[];

  constructor(props: SelectOptionWidgetProps) {
    super(props);
    this.selectValue = props.selectValue ?? '';
    this.options = props.options;
    this.selectValues = props.selectValues ? [...props.selectValues] : [];
  }

  protected clear(): void {
    this.selectValue = '';
    this.selectValues = [];
  }

  isSelected(option: FilterOption): boolean {
    return option.value === this.selectValue || this.selectValues.includes(option.value);
  }

  get allSelected(): boolean {
    return this.selectValues.length === this.options.length;
  }

  /** True when the VIP gate refused the change. */
  isToVipPage(): boolean {
    return !!this.props.isVipOnly && isToVipPage(this.navigator);
  }

  tap(option: FilterOption): void {
    if (this.isToVipPage()) return;
    if (this.props.type === 'radio') {
      // the chosen tile again is chosen again: a choice cannot be cleared by a tap
      this.setState(() => (this.selectValue = option.value));
      this.props.onChange?.(option.value);
      return;
    }
    this.setState(() => {
      this.selectValues = this.selectValues.includes(option.value)
        ? this.selectValues.filter((v) => v !== option.value)
        : [...this.selectValues, option.value];
    });
    this.props.onChangeList?.([...this.selectValues]);
  }

  /** "不限": every option, or none when all are selected. */
  _toggleAll(): void {
    if (this.isToVipPage()) return;
    this.setState(() => {
      this.selectValues = this.allSelected ? [] : this.options.map((o) => o.value);
    });
    this.props.onChangeList?.([...this.selectValues]);
  }
}
