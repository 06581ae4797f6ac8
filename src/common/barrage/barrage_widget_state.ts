import { PageState } from '../../base/page_state';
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

export interface BarrageWidgetProps {
  controller: BarrageController;
  /** The flight of every message, in milliseconds. */
  durationMs: number;
  /** The screen's height in logical pixels. */
  screenHeight: () => number;
  now?: () => number;
}

let nextItemId = 1;

/** The messages in flight, in the order added; each leaves when its own flight is over. */
export class BarrageWidgetState extends PageState<BarrageWidgetProps> {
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
