export interface VerticalDragHandlers {
  /** `x` is where the finger went down across, for handlers that let sideways drags go by. */
  begin(y: number, target: EventTarget | null, x: number): void;
  /** `event` may be cancelled to keep the browser from scrolling. */
  move(y: number, event: Event, x: number): void;
  end(): void;
}

/**
 * Follows a finger, or a mouse held down, up and down over `element`; returns the clean-up.
 * Touch moves are not passive, so a drag the handlers take can stop the page from scrolling.
 */
export function listenVerticalDrag(element: HTMLElement, handlers: VerticalDragHandlers): () => void {
  const onTouchStart = (e: TouchEvent) =>
    handlers.begin(e.touches[0].clientY, e.target, e.touches[0].clientX);
  const onTouchMove = (e: TouchEvent) => handlers.move(e.touches[0].clientY, e, e.touches[0].clientX);
  const onTouchEnd = () => handlers.end();
  const onMouseMove = (e: MouseEvent) => handlers.move(e.clientY, e, e.clientX);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    handlers.end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    handlers.begin(e.clientY, e.target, e.clientX);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  element.addEventListener('mousedown', onMouseDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('mousedown', onMouseDown);
    onMouseUp();
  };
}
