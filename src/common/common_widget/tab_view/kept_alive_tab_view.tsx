import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PageShown } from '../../../base/page_state';
import { KeptAliveTabViewState } from './kept_alive_tab_view_state';
import type { TabController } from './tab_controller';
import styles from './kept_alive_tab_view.module.css';

export interface KeptAliveTabViewProps {
  controller: TabController;
  /** One builder per tab, in the controller's order; each runs once its page is first in view. */
  pages: readonly (() => ReactNode)[];
  /** The tabs' titles, which name the pages for assistive technology. */
  titles: readonly string[];
  className?: string;
}

/** Without the scrollend event a scroll counts as ended after this long without a move. */
const SCROLL_END_QUIET_MS = 120;

/**
 * The pages of a row of tabs side by side, swiped or slid to by the tab bar. Each page is built
 * the first time it comes into view and then kept, with its state and its scroll offsets.
 */
export function KeptAliveTabView({ controller, pages, titles, className }: KeptAliveTabViewProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [state] = useState(() => new KeptAliveTabViewState(controller));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  // the selected page moved: slide there (at once the first time)
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (!placed.current) {
      placed.current = true;
      el.scrollLeft = left;
      return;
    }
    if (Math.abs(el.scrollLeft - left) < 1) return;
    state.slideTo(index);
    el.scrollTo({ left, behavior: 'smooth' });
  }, [index, state]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const position = () => (el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : controller.index);
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const ended = () => state.scrollEnded(position());
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      if (state.scrolled(position())) rebuild();
      if (!hasScrollEnd) {
        clearTimeout(quiet);
        quiet = setTimeout(ended, SCROLL_END_QUIET_MS);
      }
    };
    const onTouchStart = () => state.touchStarted();
    const onTouchEnd = () => {
      state.touchEnded();
      // a drag released exactly on a page scrolls no further
      if (Number.isInteger(position())) ended();
    };
    // a new width keeps the selected page in place; older web views lack the observer
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            el.scrollLeft = controller.index * el.clientWidth;
          });
    resize?.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', ended);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearTimeout(quiet);
      resize?.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', ended);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [controller, state]);

  return (
    <div ref={scroller} className={[styles.pages, className].filter(Boolean).join(' ')}>
      {pages.map((build, i) => (
        <section
          key={i}
          className={styles.page}
          role="tabpanel"
          aria-label={titles[i]}
          aria-hidden={i !== index || undefined}
        >
          <PageShown shown={i === index}>{state.isBuilt(i) ? build() : null}</PageShown>
        </section>
      ))}
    </div>
  );
}
