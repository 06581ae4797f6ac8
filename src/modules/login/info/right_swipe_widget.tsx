import { useRef, type PointerEvent, type ReactNode } from 'react';
import { deviceLog } from '../../../platform/device_log';
import { useNavigator } from '../../../platform/navigator';
import styles from './right_swipe_widget.module.css';

/** A drag ending faster than this (x part minus y part, pixels per second) closes the page. */
export const SWIPE_BACK_SPEED = 2000;
/** A finger must travel this far before the move counts as a drag. */
const DRAG_SLOP = 18;
/** The velocity at release is measured over the last moments of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** Follows one finger: whether it drags sideways, and its velocity when it lifts. */
export class SwipeTracker {
  private samples: Sample[] = [];
  private origin?: Sample;
  /** Decided once the finger has travelled past the slop. */
  direction?: 'horizontal' | 'vertical';

  down(x: number, y: number, t: number): void {
    this.origin = { x, y, t };
    this.samples = [this.origin];
    this.direction = undefined;
  }

  move(x: number, y: number, t: number): void {
    if (!this.origin) return;
    this.samples.push({ x, y, t });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    const dx = x - this.origin.x;
    const dy = y - this.origin.y;
    if (this.direction === undefined && Math.hypot(dx, dy) > DRAG_SLOP)
      this.direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
  }

  cancel(): void {
    this.origin = undefined;
    this.samples = [];
  }

  /**
   * The velocity in pixels per second when the finger lifts at time `t`, from where it last moved;
   * undefined when it did not drag sideways. A finger that rested before lifting has none.
   */
  up(t: number): { vx: number; vy: number } | undefined {
    const horizontal = this.direction === 'horizontal';
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    this.cancel();
    if (!horizontal) return undefined;
    if (recent.length < 2) return { vx: 0, vy: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { vx: 0, vy: 0 };
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
  }
}

/**
 * The page of a later wizard step: a tap anywhere hides the keyboard, and a fast swipe to the
 * right goes back to the step before.
 */
export function RightSwipeBackWidget({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const tracker = useRef(new SwipeTracker());

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!(e.target as Element).closest('input, textarea')) hideKeyboard();
    tracker.current.down(e.clientX, e.clientY, e.timeStamp);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // where the finger last moved: some platforms report the lift without a position
    const velocity = tracker.current.up(e.timeStamp);
    if (!velocity) return;
    const speed = velocity.vx - velocity.vy;
    deviceLog.get().write(`swipe speed ${Math.round(speed)}`);
    if (speed > SWIPE_BACK_SPEED) {
      deviceLog.get().write('右划');
      navigator.pop();
    }
  };

  return (
    <div
      className={styles.root}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => tracker.current.move(e.clientX, e.clientY, e.timeStamp)}
      onPointerUp={onPointerUp}
      onPointerCancel={() => tracker.current.cancel()}
    >
      {children}
    </div>
  );
}

/** Takes the focus from the text field that has it, which closes the keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
