import {
  useCallback,
  useEffect,
  startTransition,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  type MutableRefObject,
} from 'react';
import { usePageState } from '../../../base/page_state';
import { CustomFooter, CustomHeader } from './refresh_custom';
import {
  INDICATOR_EXTENT,
  RefreshListState,
  TRIGGER_DISTANCE,
  type RefreshListProps,
} from './refresh_list_state';
import { listenVerticalDrag } from '../vertical_drag';
import styles from './refresh_list_view.module.css';

/** A pull moves the indicator half as far as the finger. */
export const PULL_RESISTANCE = 0.5;

export interface RefreshListViewProps extends RefreshListProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Gets the element that scrolls, for a list that lays out (or virtualises) its rows inside. */
  scrollRef?: MutableRefObject<HTMLDivElement | null> | RefCallback<HTMLDivElement>;
}

type Gesture = {
  startX: number;
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  kind: 'undecided' | 'header' | 'footer' | 'none';
};

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * A scrolling list with the pull-to-refresh header and the load-more footer. The host's actions
 * report how they ended; the footer also loads by itself when the end comes near.
 */
export function RefreshListView(props: RefreshListViewProps) {
  const actions: RefreshListProps = { onRefresh: props.onRefresh, onLoad: props.onLoad };
  const state = usePageState(() => new RefreshListState(actions), actions);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement | null>(null);
  const { scrollRef } = props;
  const setViewport = useCallback(
    (element: HTMLDivElement | null) => {
      viewportRef.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  const [dragging, setDragging] = useState(false);
  const lastAutoLoadHeight = useRef(-1);
  const [nearEndAsked, askNearEnd] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    let gesture: Gesture | null = null;
    const begin = (y: number, _target: EventTarget | null, x: number) => {
      gesture = {
        startX: x,
        startY: y,
        atTop: viewport.scrollTop <= 0,
        atBottom: distanceToEnd(viewport) <= 1,
        kind: 'undecided',
      };
    };
    const move = (y: number, event: Event, x: number) => {
      if (!gesture) return;
      const dy = y - gesture.startY;
      if (gesture.kind === 'undecided') {
        // a sideways drag belongs to whatever pages the list sideways (a tab view)
        if (Math.abs(x - gesture.startX) > Math.abs(dy)) gesture.kind = 'none';
        else if (dy > 0 && gesture.atTop && state.canPullHeader) gesture.kind = 'header';
        else if (dy < 0 && gesture.atBottom && state.canPullFooter) gesture.kind = 'footer';
        else if (Math.abs(dy) > 4) gesture.kind = 'none';
        if (gesture.kind === 'header' || gesture.kind === 'footer') setDragging(true);
      }
      if (gesture.kind === 'header') state.pullHeader(dy * PULL_RESISTANCE);
      else if (gesture.kind === 'footer') state.pullFooter(-dy * PULL_RESISTANCE);
      else return;
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (!gesture) return;
      if (gesture.kind === 'header') state.releaseHeader();
      else if (gesture.kind === 'footer') state.releaseFooter();
      gesture = null;
      setDragging(false);
    };
    // the end is watched, never read while the list scrolls: a read lays out early whatever a
    // virtualised host has just drawn, in every frame of a scroll
    let endInView = false;
    // only a scroll asks, as it also ends the wait after a failed load; the end seen coming into
    // view is reported after the frame of the scroll that brought it
    let scrolled = false;
    // judged once React has drawn what is pending: a host may hold a page it has not drawn yet,
    // and the end of the rows drawn is then no end of the list; a transition renders after it
    const ask = () => startTransition(askNearEnd);
    const observer = new IntersectionObserver(
      (entries) => {
        endInView = entries[entries.length - 1].isIntersecting;
        if (endInView && scrolled) ask();
        scrolled = false;
      },
      { root: viewport, rootMargin: `0px 0px ${TRIGGER_DISTANCE}px 0px` },
    );
    if (endRef.current) observer.observe(endRef.current);
    const onScroll = () => {
      scrolled = true;
      if (endInView) ask();
    };
    viewport.addEventListener('scroll', onScroll, { passive: true });
    const stopDrag = listenVerticalDrag(viewport, { begin, move, end });
    return () => {
      stopDrag();
      viewport.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [state]);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    if (nearEndAsked > 0 && viewport && distanceToEnd(viewport) <= TRIGGER_DISTANCE) state.nearEnd(true);
  }, [nearEndAsked, state]);

  const { header, footer } = state;
  const footerPulled = footer.mode === 'drag' || footer.mode === 'armed';

  // keep the growing footer in sight while it is pulled: the list follows the footer's own
  // growth, and rows that come in meanwhile stay where they are, not scrolled past to the end
  const pulledTo = useRef(0);
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const offset = footerPulled ? footer.offset : 0;
    const grown = offset - pulledTo.current;
    pulledTo.current = offset;
    if (viewport && footerPulled && grown !== 0) viewport.scrollTop += grown;
  });

  const loadOnIfShort = useCallback(() => {
    const viewport = viewportRef.current;
    // heights are compared with the footer closed: its own opening and closing is no change of
    // content, and would ask again and again while a page loads
    if (!viewport || state.footer.mode !== 'inactive' || distanceToEnd(viewport) > TRIGGER_DISTANCE) return;
    // a list shorter than its viewport loads on, once per change of its content
    if (viewport.scrollHeight === lastAutoLoadHeight.current) return;
    lastAutoLoadHeight.current = viewport.scrollHeight;
    state.nearEnd(false);
  }, [state]);
  // in the commit itself: a later effect could meet a host that has its next page in hand but
  // not yet drawn, and ask for the one after
  useLayoutEffect(() => {
    if (state.mounted) loadOnIfShort();
  });
  // the first commit's layout comes before the state is attached, which a load started then
  // would outlive with its footer stuck
  useEffect(loadOnIfShort, [loadOnIfShort]);

  const footerHeight = footer.mode === 'inactive' ? 0 : footerPulled ? footer.offset : INDICATOR_EXTENT;
  return (
    <div
      ref={setViewport}
      className={[styles.viewport, props.className].filter(Boolean).join(' ')}
      style={props.style}
    >
      <div
        className={[styles.track, dragging ? styles.dragging : ''].filter(Boolean).join(' ')}
        style={{ transform: header.offset > 0 ? `translateY(${header.offset}px)` : undefined }}
      >
        {props.onRefresh && header.mode !== 'inactive' && (
          <div className={styles.header}>
            <CustomHeader mode={header.mode} lastUpdate={state.lastUpdate} />
          </div>
        )}
        {props.children}
        {props.onLoad && (
          <div className={styles.footer} style={{ height: footerHeight }}>
            {footer.mode !== 'inactive' && <CustomFooter mode={footer.mode} lastUpdate={state.lastUpdate} />}
          </div>
        )}
        <div ref={endRef} className={styles.end} />
      </div>
    </div>
  );
}
