/*
 * Draws the header and the footer of a refreshable list from a mode and the time of the last
 * update, holding no state of its own. Both exported views hand their props to one shared
 * indicator, which chooses the icon from the mode and the caption from the text table it is given.
 * The two therefore differ in their table and in the direction of the pull arrow.
 */
import { CheckOutline, CloseOutline, DownOutline, MinusOutline, UpOutline } from 'antd-mobile-icons';
import { CircularIndicator } from '../loading_progressbar';
import type { IndicatorMode } from './refresh_list_state';
import styles from './refresh_custom.module.css';

type ShownMode = Exclude<IndicatorMode, 'inactive'>;

export const HEADER_TEXTS: Record<ShownMode, string> = {
  drag: '下拉更新',
  armed: '准备更新',
  ready: '更新中',
  processing: 'Refreshing...',
  processed: '已更新',
  failed: '更新失败',
  noMore: 'No more',
};

/**
 * The spread comes first so that the two keys after it win; the footer shares the other captions
 * with the header.
 */
export const FOOTER_TEXTS: Record<ShownMode, string> = {
  ...HEADER_TEXTS,
  drag: '上拉更新',
  processing: 'Loading...',
};

/** "最近更新时间 9:05": the hour without a leading zero, the minutes with two digits. */
export function lastUpdateText(date: Date): string {
  return `最近更新时间 ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export interface IndicatorViewProps {
  mode: IndicatorMode;
  lastUpdate: Date;
}

function Indicator({
  mode,
  lastUpdate,
  texts,
  pullIcon,
}: IndicatorViewProps & {
  texts: Record<ShownMode, string>;
  pullIcon: 'down' | 'up';
}) {
  // The text tables have no entry for `inactive`, so an indicator at rest is drawn as `drag`.
  const shown: ShownMode = mode === 'inactive' ? 'drag' : mode;
  let icon;
  if (shown === 'drag' || shown === 'armed') {
    const Arrow = pullIcon === 'down' ? DownOutline : UpOutline;
    // Both pulled modes use the same arrow, and `armed` is told apart by a class on it.
    icon = <Arrow className={shown === 'armed' ? styles.flipped : undefined} />;
  } else if (shown === 'ready' || shown === 'processing') {
    icon = <CircularIndicator size={18} strokeWidth={2} color="#666666" />;
  } else if (shown === 'processed') {
    icon = <CheckOutline />;
  } else if (shown === 'failed') {
    icon = <CloseOutline />;
  } else {
    // What is left for this branch is `noMore`.
    icon = <MinusOutline />;
  }
  return (
    <div className={styles.indicator} role="status" aria-live="polite">
      <span className={styles.icon}>{icon}</span>
      <span className={styles.lines}>
        <span className={styles.text}>{texts[shown]}</span>
        <span className={styles.message}>{lastUpdateText(lastUpdate)}</span>
      </span>
    </div>
  );
}

/** The pull-to-refresh header of every refreshable list. */
export function CustomHeader(props: IndicatorViewProps) {
  return <Indicator {...props} texts={HEADER_TEXTS} pullIcon="down" />;
}

/** The load-more footer of every refreshable list. */
export function CustomFooter(props: IndicatorViewProps) {
  return <Indicator {...props} texts={FOOTER_TEXTS} pullIcon="up" />;
}
