/*
 * Draws two loading indicators as inline SVG and wraps them in boxes that carry the progressbar
 * role and a spoken label. The drawings themselves are aria-hidden, so a bare indicator is silent
 * to screen readers and only the wrappers announce it.
 */
import styles from './loading_progressbar.module.css';

/** The small spoked activity indicator, always turning. */
export function ActivityIndicator({ radius = 10, color = '#8e8e93' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  // Spoke i is turned i × 30 degrees about (10, 10), the centre of the fixed view box, so a new
  // radius needs no new geometry. Opacity climbs from 0.25 at i = 0 to 1 at i = 11.
  return (
    <svg className={styles.spokes} width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          key={i}
          x="9.1"
          y="1"
          width="1.8"
          height="5.2"
          rx="0.9"
          fill={color}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}

/** A turning arc: the circular progress indicator of lists and image cells. */
export function CircularIndicator({
  size,
  strokeWidth,
  color = '#1d1b20',
}: {
  size: number;
  strokeWidth: number;
  color?: string;
}) {
  // Half the stroke lies outside the path, so its width comes off first: size 20 and stroke 1.5
  // give r = 9.25 with the outer edge at 10.
  const r = (size - strokeWidth) / 2;
  // The dash takes 70% of this length and the gap a full turn, so a single arc shows: about 40.7
  // of 58.1 units at r = 9.25.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export type IndicatorAlignment = 'center' | 'centerLeft';

/** The activity indicator placed in the space it is given. */
export function CommonLoadingProgressBar({ alignment = 'center' }: { alignment?: IndicatorAlignment }) {
  return (
    <div
      className={styles.common}
      style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start' }}
      role="progressbar"
      aria-label="加载中"
    >
      <ActivityIndicator />
    </div>
  );
}

/** The 20 × 20 indicator that image cells show while their picture loads. */
export function MiniLoadingProgressBar() {
  return (
    <div className={styles.mini} role="progressbar" aria-label="加载中">
      <CircularIndicator size={20} strokeWidth={1.5} color="#999999" />
    </div>
  );
}
