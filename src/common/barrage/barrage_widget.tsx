import type { CSSProperties, ReactNode } from 'react';
import { usePageState } from '../../base/page_state';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import styles from './barrage_widget.module.css';
import { BarrageController, BarrageWidgetState } from './barrage_widget_state';

export { BarrageController };

export interface BarrageWidgetProps {
  content: ReactNode;
  /** Each message's flight, in milliseconds (the call pages give 4000). */
  duration: number;
  controller: BarrageController;
}

const screenHeight = () => window.innerHeight;

/** Lays over `content` and flies the controller's messages across it from right to left. */
export function BarrageWidget({ content, duration, controller }: BarrageWidgetProps) {
  const state = usePageState(
    () => new BarrageWidgetState({ controller, durationMs: duration, screenHeight }),
    { controller, durationMs: duration, screenHeight },
  );
  const travel = ScreenHelper.screenWidth + 200;
  return (
    <div className={styles.overlay}>
      {content}
      {state.items.map((item) => (
        <div
          key={item.id}
          className={styles.item}
          role="status"
          style={
            {
              top: item.top,
              animationDuration: `${duration}ms`,
              '--travel': `${travel}px`,
            } as CSSProperties
          }
        >
          <span className={styles.text}>{item.text}</span>
          {item.imageUrl && <img className={styles.image} src={item.imageUrl} alt="" />}
        </div>
      ))}
    </div>
  );
}
