import type { CSSProperties, ReactNode } from 'react';
import { usePageState, PageState } from '../../base/page_state';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import styles from './barrage_widget.module.css';
import { deviceLog } from '../../platform/device_log';

const log = (line: string) => deviceLog.get().write(line);

/** One message in flight. */
export interface BarrageItem {
  readonly id: number;
  readonly text: string;
  readonly imageUrl: string | null;
  /** Distance from the top of the overlay, fixed when the message was added. */
  readonly top: number;
}

/** The handle of one barrage view: messages added before a view attaches go nowhere. */
export class BarrageController {
  private add?: (text: string, imageUrl: string | null) => void;

  addBarrageItem(text: string, imageUrl: string | null = null): void {
    log(`BarrageController: Adding barrage item: ${text}`);
    this.add?.(text, imageUrl);
  }

  /** @internal the view's own slot; a view never detaches */
  attach(add: (text: string, imageUrl: string | null) => void): void {
    this.add = add;
  }
}

/** (screen height − 50) × (m mod 100) / 100 for the time m in whole milliseconds. */
export function barrageTop(screenHeight: number, nowMs: number): number {
  return ((screenHeight - 50) * (Math.floor(nowMs) % 100)) / 100;
}

export interface BarrageWidgetStateProps {
  controller: BarrageController;
  /** The flight of every message, in milliseconds. */
  durationMs: number;
  /** The screen's height in logical pixels. */
  screenHeight: () => number;
  now?: () => number;
}

let nextItemId = 1;

/** The messages in flight, in the order added; each leaves when its own flight is over. */
export class BarrageWidgetState extends PageState<BarrageWidgetStateProps> {
  items: BarrageItem[] = [];

  initState(): void {
    this.props.controller.attach((text, imageUrl) => this.addBarrageItem(text, imageUrl));
  }

  private addBarrageItem(text: string, imageUrl: string | null): void {
    if (!this.mounted) return;
    const now = this.props.now?.() ?? Date.now();
    const item: BarrageItem = {
      id: nextItemId++,
      text,
      imageUrl: imageUrl || null,
      top: barrageTop(this.props.screenHeight(), now),
    };
    this.setState(() => (this.items = [...this.items, item]));
    log(`Barrage: ${text}, ${this.items.length} in flight`);
    // a timer, not the animation's end: it runs on also while the page is covered or hidden
    this.later(this.props.durationMs, () =>
      this.setState(() => (this.items = this.items.filter((i) => i !== item))),
    );
  }
}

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
