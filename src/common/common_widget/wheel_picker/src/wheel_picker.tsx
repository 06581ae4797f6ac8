import { PickerView } from 'antd-mobile';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { PageState, usePageState } from '../../../../base/page_state';
import { clampIndex, WheelPickerController, type WheelScrollHandle } from './wheel_picker_controller';
import { wheelPickerStyle, type WheelShiftAnimationStyle } from './wheel_picker_style';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  /** The view of item `index`. */
  builder: (index: number) => ReactNode;
  itemCount: number;
  initialIndex: number;
  /** Receives the item under the centre whenever it changes. */
  onIndexChanged: (index: number) => void;
  /** What assistive technology reads for item `index`; its number when absent. */
  semanticLabel?: (index: number) => string;
  /** The wheel's name for assistive technology. */
  label?: string;
}

/** A pointer that travels further than this between press and release dragged the wheel. */
const TAP_SLOP = 10;

/** A vertical, non-looping wheel that snaps to its items. */
export class WheelPickerState extends PageState<WheelPickerProps> implements WheelScrollHandle {
  readonly controller: WheelPickerController;
  /** The item the wheel shows. */
  shown: number;
  /** Moves the drawn wheel by one item with its own motion; false when it cannot. Set by the view. */
  stepWheel?: (direction: 1 | -1) => boolean;

  constructor(props: WheelPickerProps) {
    super(props);
    this.controller = new WheelPickerController({
      itemCount: props.itemCount,
      initialIndex: props.initialIndex,
    });
    this.shown = this.controller.currentIndex;
  }

  initState(): void {
    this.shown = this.controller._attach(this);
    this.setProps();
  }

  dispose(): void {
    this.controller.dispose();
  }

  /** The host built the wheel again: a new item count sends it back to its initial item. */
  didUpdateWidget(): void {
    this.setProps();
    if (this.props.itemCount === this.controller.itemCount) return;
    this.controller.itemCount = this.props.itemCount;
    this.controller.setCurrent(this.controller.initialIndex);
  }

  /** The item under the centre changed, by any means. */
  onSelectedItemChanged(index: number): void {
    this.controller._update(index);
    this.setState(() => (this.shown = this.controller.currentIndex));
    const count = this.props.itemCount;
    if (count > 0) this.props.onIndexChanged(((index % count) + count) % count);
  }

  /** A tap `y` pixels below the top of a wheel `height` high moves one item towards it. */
  handleTap(y: number, height: number): void {
    if (height <= 0) return;
    const t = y / height - 0.5;
    const halfItem = wheelPickerStyle.itemExtent / 2 / height;
    if (t > halfItem) void this.controller.shiftDown();
    else if (t < -halfItem) void this.controller.shiftUp();
  }

  animateToItem(item: number, style: WheelShiftAnimationStyle): Promise<void> {
    const direction = item > this.shown ? 1 : -1;
    if (Math.abs(item - this.shown) !== 1 || !this.stepWheel?.(direction)) {
      this.jumpToItem(item);
      return Promise.resolve();
    }
    return new Promise((resolve) => setTimeout(resolve, style.duration));
  }

  jumpToItem(item: number): void {
    const target = clampIndex(item, this.props.itemCount);
    if (target === this.shown) return;
    this.onSelectedItemChanged(target);
  }

  private setProps(): void {
    this.controller._setProps({ looping: false, shiftAnimationStyle: wheelPickerStyle.shiftAnimationStyle });
  }
}

export function WheelPicker(props: WheelPickerProps) {
  const state = usePageState(() => new WheelPickerState(props), props);
  const root = useRef<HTMLDivElement>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const { itemCount, builder, semanticLabel } = props;

  // the drawn wheel's own previous/next controls move it with its spring, as a drag would
  state.stepWheel = (direction) => {
    const controls = root.current?.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
    const control = controls?.[direction > 0 ? 1 : 0];
    if (!control) return false;
    control.click();
    return true;
  };

  useLayoutEffect(() => state.didUpdateWidget(), [state, itemCount]);

  const columns = useMemo(
    () => [
      Array.from({ length: itemCount }, (_, i) => ({
        label: semanticLabel?.(i) ?? String(i + 1),
        value: String(i),
      })),
    ],
    [itemCount, semanticLabel],
  );
  const shown = clampIndex(state.shown, itemCount);
  const value = useMemo(() => [String(shown)], [shown]);
  const renderLabel = useCallback(
    (item: { value?: string | number | null }) => builder(Number(item.value)),
    [builder],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  // taps move one item towards the finger, not to the tapped item as the drawn wheel would
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.closest('.adm-picker-view-column-wheel')) return;
    e.stopPropagation();
    const start = pressedAt.current;
    pressedAt.current = null;
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) return;
    const box = e.currentTarget.getBoundingClientRect();
    state.handleTap(e.clientY - box.top, box.height);
  };

  const style = {
    '--height': '100%',
    '--item-height': `${wheelPickerStyle.itemExtent}px`,
  } as CSSProperties;

  return (
    <div
      ref={root}
      className={styles.wheel}
      style={{ height: wheelPickerStyle.size }}
      role={props.label ? 'group' : undefined}
      aria-label={props.label}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      <PickerView
        key={itemCount}
        columns={columns}
        value={value}
        mouseWheel
        renderLabel={renderLabel}
        style={style}
        onChange={(values) => {
          const index = Number(values[0]);
          if (Number.isInteger(index) && index !== state.shown) state.onSelectedItemChanged(index);
        }}
      />
    </div>
  );
}
