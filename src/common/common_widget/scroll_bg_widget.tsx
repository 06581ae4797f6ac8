/*
 * Scrolls a long column of one repeated picture by timer while keeping just the pictures in view
 * in the DOM. The state owns the timer and the offset it wants; the component measures the list
 * and gives the state a position that reads and writes the element's `scrollTop`. A jump that
 * moves the list raises a scroll event, whose listener works out the visible items again. Until
 * the list has a height there is no position, and ticks only add to the offset.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import loginBgImg from '../../assets/images/login_bg_img.png';
import { PageState, usePageState } from '../../base/page_state';
import styles from './scroll_bg_widget.module.css';

/** The picture's height over its width, so an item as wide as the list keeps its proportions. */
export const LOGIN_BG_IMG_ASPECT = 736 / 414;
export const ITEM_COUNT = 1000;
const TICK_MS = 30;

/** What the scroll timer needs of the laid-out list. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** Holds the list's scroll position while the list is laid out. */
export class ScrollController {
  position?: ScrollPosition;
}

export interface ScrollBgWidgetProps {
  /** Runs the callback after the first frame; answers a cancel. Tests pass their own. */
  afterFirstFrame?: (callback: () => void) => () => void;
}

function nextAnimationFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}

/** Moves the background down by a fixed step every 30 ms and starts over near the end. */
export class ScrollBgWidgetState extends PageState<ScrollBgWidgetProps> {
  readonly controller = new ScrollController();
  speed = 50.0;
  offset = 0.0;
  private timer?: ReturnType<typeof setInterval>;
  private cancelFrame?: () => void;

  initState(): void {
    const afterFirstFrame = this.props.afterFirstFrame ?? nextAnimationFrame;
    this.cancelFrame = afterFirstFrame(() => {
      // Forgets the cancel once the frame has come, so `dispose` has only the timer left to stop.
      this.cancelFrame = undefined;
      this.startScrolling();
    });
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  startScrolling(): void {
    this.speed = 50.0;
    this.offset = 0.0;
    // Clears a running timer first: a second call would otherwise leave two intervals, one of
    // which `dispose` could no longer reach.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    // 50 × 0.016 = 0.8 pixels a tick. The offset grows before the position is looked up, so a list
    // laid out late joins at the offset reached so far.
    this.offset += this.speed * 0.016;
    const position = this.controller.position;
    if (!position) return;
    // The end is judged by where the list really is, not by `offset`. The one-pixel margin is
    // needed because `scrollTop` can be fractional while the extent comes from rounded sizes, so
    // the two may never be equal. A list too short to scroll stays at 0.
    if (position.pixels + 1 >= position.maxScrollExtent) {
      this.offset = 0;
      position.jumpTo(0);
    } else {
      position.jumpTo(this.offset);
    }
  }
}

/**
 * Item indexes, both ends included.
 */
interface VisibleRange {
  first: number;
  last: number;
}

function visibleRange(scrollTop: number, viewport: number, itemHeight: number): VisibleRange {
  // An unmeasured list has items of height 0, and dividing by that would give NaN or Infinity as
  // indexes.
  if (itemHeight <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(scrollTop / itemHeight));
  // An item that the viewport's lower edge just touches is counted too. The clamp keeps the last
  // index at 999 at the bottom of the list, as the one above keeps a negative `scrollTop` from
  // giving a negative index.
  const last = Math.min(ITEM_COUNT - 1, Math.floor((scrollTop + viewport) / itemHeight));
  return { first, last };
}

/** The endlessly scrolling picture background behind the sign-in home and the splash. */
export function ScrollBgWidget(props: ScrollBgWidgetProps) {
  const state = usePageState(() => new ScrollBgWidgetState(props));
  const listRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [range, setRange] = useState<VisibleRange>({ first: 0, last: 1 });
  const itemHeight = size.width * LOGIN_BG_IMG_ASPECT;

  // A layout effect, so the measured size is rendered before the browser first paints. Without a
  // `ResizeObserver` this one measurement is all there is.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => setSize({ width: list.clientWidth, height: list.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(list);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!list || size.height === 0) return;
    // Getters, so that each tick reads the element as it is then and not a copy from the time of
    // the effect.
    state.controller.position = {
      get pixels() {
        return list.scrollTop;
      },
      get maxScrollExtent() {
        return list.scrollHeight - list.clientHeight;
      },
      jumpTo(offset: number) {
        list.scrollTop = offset;
      },
    };
    const onScroll = () => {
      const next = visibleRange(list.scrollTop, list.clientHeight, itemHeight);
      // Handing back the current object when nothing changed lets React skip the render; the timer
      // causes many scroll events within one item's height.
      setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
    };
    // A new size changes the visible items without any scroll event, so the range is worked out at
    // once.
    onScroll();
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      // From here until a new position is set, ticks leave the element alone.
      state.controller.position = undefined;
    };
  }, [state, size, itemHeight]);

  const items = [];
  if (itemHeight > 0) {
    for (let index = range.first; index <= range.last; index++) {
      items.push(
        <img
          key={index}
          className={styles.item}
          src={loginBgImg}
          alt=""
          draggable={false}
          style={{ top: index * itemHeight, height: itemHeight }}
        />,
      );
    }
  }

  return (
    <div ref={listRef} className={styles.list} aria-hidden="true">
      <div className={styles.track} style={{ height: itemHeight * ITEM_COUNT }}>
        {items}
      </div>
    </div>
  );
}
