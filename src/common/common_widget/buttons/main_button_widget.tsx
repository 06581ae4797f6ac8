import type { CSSProperties, ReactNode } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './main_button_widget.module.css';

export const MAIN_BUTTON_FILL = 'linear-gradient(to right, #352008, #010101)';

export interface MainButtonWidgetProps {
  onTap: () => void;
  /** Logical pixels; `Infinity` makes the button as wide as its space. */
  width: number;
  /** Logical pixels; 54 design pixels when absent. */
  height?: number;
  /** Logical pixels; 8 design pixels when absent. */
  radius?: number;
  label?: string;
  /** Shown instead of the label (a label with an icon); it takes the label style too. */
  child?: ReactNode;
  /** Laid over the default pale-gold label style. */
  labelStyle?: CSSProperties;
  /** A CSS background; the dark left-to-right gradient when absent. */
  fill?: string;
  /** Takes no tap and shows it, e.g. while the request it sent is pending. */
  disabled?: boolean;
}

/** Ignores taps for 500 ms after each accepted tap, so a double tap sends one request. */
export class MainButtonWidgetState extends PageState<MainButtonWidgetProps> {
  tapsAccepted = true;
  private timer?: ReturnType<typeof setTimeout>;

  initState(): void {
    this.tapsAccepted = true;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  handleTap(): void {
    if (!this.tapsAccepted || this.props.disabled) return;
    this.tapsAccepted = false;
    this.setState();
    try {
      this.props.onTap();
    } finally {
      // even an action that throws must not leave the button dead
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.mounted) return;
        this.tapsAccepted = true;
        this.setState();
      }, 500);
    }
  }
}

export function MainButtonWidget(props: MainButtonWidgetProps) {
  const state = usePageState(() => new MainButtonWidgetState(props), props);
  const { width, height = IntFit.px(54), radius = IntFit.px(8), fill = MAIN_BUTTON_FILL } = props;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={props.disabled}
      style={{
        width: Number.isFinite(width) ? width : '100%',
        height,
        borderRadius: radius,
        background: fill,
      }}
      onClick={() => state.handleTap()}
    >
      <span className={styles.content} style={props.labelStyle}>
        {props.child ?? props.label}
      </span>
    </button>
  );
}
