/*
 * Shows the circle's newest pictures as a blurred strip and turns raw scroll events into a start
 * and an end for its state. The state loads the urls and decides the blur; this component only
 * times the pause that counts as the end.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import { CircleLastContentState } from './circle_last_content_state';
import styles from './join_page.module.css';

/** How long without a scroll event counts as the scroll's end. */
const SCROLL_IDLE_MS = 120;

/** The newest pictures of the circle, blurred; nothing at all when there are none. */
export function CircleLastContentWidget({ circleUid }: { circleUid: string }) {
  const state = usePageState(() => new CircleLastContentState({ circleUid }));
  const idle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a pending end of scroll when the strip goes away.
  useEffect(() => () => clearTimeout(idle.current), []);
  if (state.loading)
    return (
      <div className={styles.lastLoading}>
        <SpinLoading />
      </div>
    );
  if (state.urls.length === 0) return null;
  const onScroll = (event: React.UIEvent) => {
    // Keeps the strip's scrolling from React scroll handlers further up.
    event.stopPropagation();
    state.scrollStarted();
    // Each event restarts the 120 ms, so full blur returns about 420 ms after the last one: 120
    // here and 300 in the state.
    clearTimeout(idle.current);
    idle.current = setTimeout(() => state.scrollEnded(), SCROLL_IDLE_MS);
  };
  return (
    <section className={styles.section} data-testid="last-content">
      <h2 className={styles.sectionTitle}>最近更新</h2>
      <div className={styles.lastStrip} onScroll={onScroll} data-sigma={state.sigma}>
        {state.urls.map((url, i) => (
          <div key={i} className={styles.lastThumb}>
            <img src={url} alt="" draggable={false} style={{ filter: `blur(${state.sigma}px)` }} />
          </div>
        ))}
      </div>
    </section>
  );
}
