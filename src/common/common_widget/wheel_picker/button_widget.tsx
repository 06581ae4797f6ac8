import type { CSSProperties } from 'react';
import { cssInsets, type EdgeInsets, IntFit } from '../../../utils/screen_adapter_helper';
import styles from './button_widget.module.css';

export interface ButtonWidgetProps {
  onTap: () => void;
  labelColor: string;
  fillColor: string;
  label: string;
  /** Laid over the 14-design-pixel label. */
  labelStyle?: CSSProperties;
  /** Logical pixels; 15 design pixels left and right, 8 above and below when absent. */
  insets?: EdgeInsets;
  /** Tells assistive technology that a chip stands selected; the chip keeps no selection itself. */
  pressed?: boolean;
}

/** The bordered choice chip of the filter pages. */
export function ButtonWidget({
  onTap,
  labelColor,
  fillColor,
  label,
  labelStyle,
  insets,
  pressed,
}: ButtonWidgetProps) {
  const padding = insets ?? {
    left: IntFit.px(15),
    right: IntFit.px(15),
    top: IntFit.px(8),
    bottom: IntFit.px(8),
  };
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={pressed}
      style={{
        color: labelColor,
        background: fillColor,
        padding: cssInsets(padding),
        ...labelStyle,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
