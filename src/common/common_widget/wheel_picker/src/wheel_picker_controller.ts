import { wheelPickerStyle, type WheelShiftAnimationStyle } from './wheel_picker_style';

/** What the wheel view lends its controller to move it; items are counted from the first. */
export interface WheelScrollHandle {
  /** Moves to the item with the shift animation; resolves when the move has ended. */
  animateToItem(item: number, style: WheelShiftAnimationStyle): Promise<void>;
  /** Moves to the item at once. */
  jumpToItem(item: number): void;
}

/** The position of one wheel, and the means to move it. */
export class WheelPickerController {
  itemCount: number;
  readonly initialIndex: number;
  /** The item under the centre, kept up to date from the wheel. */
  currentIndex: number;
  /** Full turns a looping wheel has made. */
  previousCycle = 0;
  looping = true;
  shiftAnimationStyle: WheelShiftAnimationStyle = wheelPickerStyle.shiftAnimationStyle;
  /** Wheels shifted by one item at each full turn of this one. */
  readonly mounts: WheelPickerController[];
  private scroll?: WheelScrollHandle;

  constructor(options: { itemCount: number; initialIndex?: number; mounts?: WheelPickerController[] }) {
    this.itemCount = options.itemCount;
    this.initialIndex = options.initialIndex ?? 0;
    this.currentIndex = this.initialIndex;
    this.mounts = options.mounts ?? [];
  }

  /** One item down, to the next value; nothing on the last item of a wheel that does not loop. */
  async shiftDown(): Promise<void> {
    if (!this._hasClients) return;
    if (!this.looping && this.currentIndex >= this.itemCount - 1) return;
    await this._shiftController(1);
  }

  /** One item up, to the previous value; nothing on the first item of a wheel that does not loop. */
  async shiftUp(): Promise<void> {
    if (!this._hasClients) return;
    if (!this.looping && this.currentIndex <= 0) return;
    await this._shiftController(-1);
  }

  /** Jumps without animation to the index, clamped into the items. */
  setCurrent(index: number): void {
    this.currentIndex = clampIndex(index, this.itemCount);
    this._jumpController(this.currentIndex);
  }

  dispose(): void {
    this.scroll = undefined;
  }

  /** Lends the controller the view's wheel; answers the item the wheel starts on. */
  _attach(scroll: WheelScrollHandle): number {
    this.scroll = scroll;
    return this.currentIndex;
  }

  _setProps(props: { looping: boolean; shiftAnimationStyle: WheelShiftAnimationStyle }): void {
    this.looping = props.looping;
    this.shiftAnimationStyle = props.shiftAnimationStyle;
  }

  /** The item under the centre changed to `index`, counted across turns for a looping wheel. */
  _update(index: number): void {
    if (!this._hasClients || this.itemCount <= 0) return;
    this.currentIndex = ((index % this.itemCount) + this.itemCount) % this.itemCount;
    const cycle = Math.floor(index / this.itemCount);
    if (cycle !== this.previousCycle) {
      void this._shiftMounts(cycle > this.previousCycle ? 1 : -1);
      this.previousCycle = cycle;
    }
  }

  _shiftMounts(direction: 1 | -1): Promise<void[]> {
    return Promise.all(this.mounts.map((m) => (direction > 0 ? m.shiftDown() : m.shiftUp())));
  }

  get _hasClients(): boolean {
    return this.scroll !== undefined;
  }

  _shiftController(items: number): Promise<void> {
    const scroll = this.scroll;
    if (!scroll) return Promise.resolve();
    return scroll.animateToItem(this.currentIndex + items, this.shiftAnimationStyle);
  }

  _jumpController(item: number): void {
    this.scroll?.jumpToItem(item);
  }
}

/** The index held inside 0 … count − 1 (0 when there are no items). */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
