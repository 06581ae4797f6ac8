/*
 * Draws a titled group of chips of which several can be selected, with a 全选 chip that selects or
 * empties the whole group. The state object owns the selection, and the component reads it at each
 * render to pick the chips' colours. A tap replaces the selection, redraws the group and then
 * reports to the host through `onChange`; `clear` leaves out the report. The title, unlike the
 * options, is read from the current arguments.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { PageState, usePageState } from '../../base/page_state';
import { IntFit } from '../../utils/screen_adapter_helper';
import styles from './checkbox_button_widget.module.css';
import { ButtonWidget } from './wheel_picker/button_widget';

export interface CheckboxOption {
  /** Shown on the chip. */
  label: string;
  /** Reported when the chip is selected. */
  value: string;
}

export interface CheckboxButtonWidgetProps {
  initialSelection: string[];
  options: CheckboxOption[];
  onChange: (selection: string[]) => void;
  title: string;
}

/**
 * The group's own selection; taken from the arguments once, so a host that rebuilds the group
 * keeps what the user chose. Hosts hold it through a ref to call `clear`.
 */
export class CheckboxButtonWidgetState extends PageState<CheckboxButtonWidgetProps> {
  /**
   * Values in the order they were selected; a change puts a new array here instead of altering the
   * old one.
   */
  selection: string[];
  readonly options: CheckboxOption[];

  constructor(props: CheckboxButtonWidgetProps) {
    super(props);
    // Copied, so a host that later alters its own array does not change the group.
    this.selection = [...props.initialSelection];
    this.options = [...props.options];
  }

  /**
   * Compares counts alone, so it relies on a selection without duplicates or values foreign to the
   * options. With no options and nothing selected, 0 equals 0 and the answer is true.
   */
  get allSelected(): boolean {
    return this.selection.length === this.options.length;
  }

  isSelected(option: CheckboxOption): boolean {
    return this.selection.includes(option.value);
  }

  tapOption(option: CheckboxOption): void {
    this.selection = this.isSelected(option)
      ? this.selection.filter((v) => v !== option.value)
      : [...this.selection, option.value];
    this.changed();
  }

  /**
   * A partial selection, such as one of three, becomes the full list in option order; a full one
   * becomes empty.
   */
  tapSelectAll(): void {
    this.selection = this.allSelected ? [] : this.options.map((o) => o.value);
    this.changed();
  }

  /** Empties the selection without telling the host (its "恢复默认" resets its own copy). */
  clear(): void {
    this.selection = [];
    this.setState();
  }

  /**
   * Hands out a copy, so the host can keep or alter the array without touching the group's
   * selection.
   */
  private changed(): void {
    this.setState();
    this.props.onChange([...this.selection]);
  }
}

const SELECTED = { labelColor: '#ffffff', fillColor: '#000000' };
const UNSELECTED = { labelColor: '#000000', fillColor: '#ffffff' };

export const CheckboxButtonWidget = forwardRef<CheckboxButtonWidgetState, CheckboxButtonWidgetProps>(
  function CheckboxButtonWidget(props, ref) {
    const state = usePageState(() => new CheckboxButtonWidgetState(props), props);
    // Exposes the state object itself, so `clear` through the ref acts on the selection being
    // shown.
    useImperativeHandle(ref, () => state, [state]);
    const selectAllLook = state.allSelected ? SELECTED : UNSELECTED;
    return (
      <div className={styles.group} role="group" aria-label={props.title}>
        <div className={styles.header}>
          <span className={styles.title}>{props.title}</span>
          <ButtonWidget
            {...selectAllLook}
            label="全选"
            pressed={state.allSelected}
            labelStyle={{ fontSize: IntFit.px(12) }}
            insets={{ left: IntFit.px(8), right: IntFit.px(8), top: IntFit.px(6), bottom: IntFit.px(6) }}
            onTap={() => state.tapSelectAll()}
          />
        </div>
        <div className={styles.options}>
          {state.options.map((option, index) => (
            <ButtonWidget
              key={`${index}:${option.value}`}
              {...(state.isSelected(option) ? SELECTED : UNSELECTED)}
              label={option.label}
              pressed={state.isSelected(option)}
              onTap={() => state.tapOption(option)}
            />
          ))}
        </div>
      </div>
    );
  },
);
