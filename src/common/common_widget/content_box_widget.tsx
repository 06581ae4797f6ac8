import type { ReactNode } from 'react';
import { cssInsets, type EdgeInsets, IntFit } from '../../utils/screen_adapter_helper';
import styles from './content_box_widget.module.css';

export interface ContentBoxWidgetProps {
  children: ReactNode;
  /** Logical pixels; 388 design pixels when absent. */
  width?: number;
  /** Logical pixels; the content's height when absent. */
  height?: number;
  /** Logical pixels; 13 design pixels left and right when absent. */
  margin?: EdgeInsets;
  /** Logical pixels; 15 design pixels on every side when absent. */
  padding?: EdgeInsets;
  /** Logical pixels; 10 design pixels when absent. */
  radius?: number;
}

/** The white card that pages lay their sections on. */
export function ContentBoxWidget({
  children,
  width,
  height,
  margin,
  padding,
  radius,
}: ContentBoxWidgetProps) {
  const m = margin ?? { left: IntFit.px(13), right: IntFit.px(13), top: 0, bottom: 0 };
  const p = padding ?? {
    left: IntFit.px(15),
    right: IntFit.px(15),
    top: IntFit.px(15),
    bottom: IntFit.px(15),
  };
  return (
    <div
      className={styles.box}
      style={{
        width: width ?? IntFit.px(388),
        height,
        margin: cssInsets(m),
        padding: cssInsets(p),
        borderRadius: radius ?? IntFit.px(10),
        ['--box-margin-x' as string]: `${(m.left + m.right) / 2}px`,
      }}
    >
      {children}
    </div>
  );
}
