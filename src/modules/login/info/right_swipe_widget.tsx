import { useRef, type PointerEvent, type ReactNode } from 'react';
import { deviceLog } from '../../../platform/device_log';
import { useNavigator } from '../../../platform/navigator';
import { hideKeyboardOnTapOutside } from '../../../utils/keyboard';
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
  /** The moves within the window, after the last one before it. */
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
    while (this.samples.length > 2 && t - this.samples[1].t >= VELOCITY_WINDOW_MS) this.samples.shift();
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
   * The velocity in pixels per second when the finger lifts at time `t`: the distance it covered
   * in the window before the lift, over that time. Measuring a fixed stretch of time rather than
   * between the last two moves keeps moves that arrive bunched together from reading as a flick;
   * a finger that rested before lifting has none. Undefined when it did not drag sideways.
   */
  up(t: number): { vx: number; vy: number } | undefined {
    const horizontal = this.direction === 'horizontal';
    const samples = this.samples;
    this.cancel();
    if (!horizontal || samples.length === 0) return horizontal ? { vx: 0, vy: 0 } : undefined;
    const from = Math.max(t - VELOCITY_WINDOW_MS, samples[0].t);
    const dt = (t - from) / 1000;
    if (dt <= 0) return { vx: 0, vy: 0 };
    const start = positionAt(samples, from);
    const end = samples[samples.length - 1];
    return { vx: (end.x - start.x) / dt, vy: (end.y - start.y) / dt };
  }
}

/** Where the finger was at time `t`, between the samples around it (in time order). */
function positionAt(samples: Sample[], t: number): { x: number; y: number } {
  const after = samples.findIndex((s) => s.t >= t);
  if (after < 0) return samples[samples.length - 1];
  if (after === 0) return samples[0];
  const a = samples[after - 1];
  const b = samples[after];
  const f = (t - a.t) / (b.t - a.t);
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

/**
 * The page of a later wizard step: a tap anywhere hides the keyboard, and a fast swipe to the
 * right goes back to the step before.
 */
export function RightSwipeBackWidget({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const tracker = useRef(new SwipeTracker());

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    hideKeyboardOnTapOutside(e.target);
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
