/*
 * Renders a sheet's panel and turns a vertical drag on it into either a dismissal or a return to
 * its place. `listenVerticalDrag` reports the gesture to `begin`, `move` and `end`, which share
 * the start point and the distance; a null `startY` means that no drag is being followed.
 */
import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import styles from './sheet_panel.module.css';
import { listenVerticalDrag } from './vertical_drag';

export interface SheetPanelProps {
  /** A downward drag far or fast enough asks for this. */
  onDismiss: () => void;
  className?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

/** True when something between the target and the panel has been scrolled: the drag is its scroll. */
function insideScrolledContent(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== panel; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** The bottom-aligned panel of a bottom sheet; it slides in and follows a downward drag. */
export function SheetPanel({ onDismiss, className, style, onClick, children }: SheetPanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  // Refreshed on every render, because the drag listeners are set up once and would otherwise keep
  // calling the first `onDismiss`.
  dismiss.current = onDismiss;

  useEffect(() => {
    const panel = ref.current;
    if (!panel) return;
    let startY: number | null = null;
    let startTime = 0;
    let dy = 0;
    const begin = (y: number, target: EventTarget | null) => {
      // Leaves `startY` null, so `move` and `end` ignore the whole gesture and the content scrolls
      // instead.
      if (insideScrolledContent(target, panel)) return;
      startY = y;
      startTime = performance.now();
      dy = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      dy = Math.max(0, y - startY);
      if (dy > 0) {
        // The panel must stick to the finger; a transition would make it lag behind.
        panel.style.transition = 'none';
        panel.style.transform = `translateY(${dy}px)`;
        if (event.cancelable) event.preventDefault();
      }
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // In pixels per millisecond; the floor of 1 ms avoids a division by zero.
      const speed = dy / Math.max(1, performance.now() - startTime);
      panel.style.transition = '';
      // A 300-pixel panel goes after more than 100 pixels, one of 600 after more than 120. A short
      // flick also counts: 30 pixels in 40 ms is 0.75, above 0.6.
      if (dy > Math.min(120, panel.offsetHeight / 3) || (dy > 24 && speed > 0.6)) {
        dismiss.current();
      } else {
        panel.style.transform = '';
      }
    };
    return listenVerticalDrag(panel, { begin, move, end });
  }, []);

  return (
    <div
      ref={ref}
      className={[styles.panel, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
