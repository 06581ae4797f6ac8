import { PageState, usePageState } from '../../../base/page_state';
import styles from './charge_photo_watcher_member_page.module.css';

/** How often the countdown's animation steps, in milliseconds. */
const FRAME_MS = 1000 / 30;

/** The seconds left at animation value `t` (0 to 1) of `total` seconds, a begun second counting whole. */
export function remainingSeconds(total: number, t: number): number {
  return Math.ceil(total * (1 - t));
}

/** The ring of the countdown: a full track, and the progress arc from the top, clockwise. */
export class CircleProgressPainter {
  constructor(
    readonly progress: number,
    readonly progressColor = '#FFFFFF',
    readonly trackColor = '#FFB8C1D3',
  ) {}

  /** The circle both strokes run on, inside a `size` square: stroke width 0.15 r, radius r - w / 2. */
  geometry(size: number) {
    const r = size / 2;
    const strokeWidth = 0.15 * r;
    const radius = r - strokeWidth / 2;
    const circumference = 2 * Math.PI * radius;
    const p = Math.min(Math.max(this.progress, 0), 1);
    return { centre: r, radius, strokeWidth, circumference, arc: circumference * p };
  }

  /** Repaints only when the progress moved. */
  shouldRepaint(old: CircleProgressPainter): boolean {
    return old.progress !== this.progress;
  }
}

/** #AARRGGBB as a CSS colour. */
export function cssColor(argb: string): string {
  const hex = argb.replace('#', '');
  if (hex.length !== 8) return argb;
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  return `rgba(${parseInt(hex.slice(2, 4), 16)}, ${parseInt(hex.slice(4, 6), 16)}, ${parseInt(hex.slice(6, 8), 16)}, ${Number(a.toFixed(3))})`;
}

export interface CountdownWidgetProps {
  totalSeconds?: number;
  onFinished: () => void;
  size?: number;
  backgroundColor?: string;
  progressColor?: string;
  trackColor?: string;
}

export class CountdownWidgetState extends PageState<CountdownWidgetProps> {
  /** The animation's value, 0 to 1 over the whole time. */
  value = 0;
  seconds: number;
  private started = 0;
  private timer?: ReturnType<typeof setInterval>;
  private finished = false;

  constructor(props: CountdownWidgetProps) {
    super(props);
    this.seconds = this.total;
  }

  get total(): number {
    return this.props.totalSeconds ?? 10;
  }

  initState(): void {
    this.value = 0;
    this.seconds = this.total;
    this.started = Date.now();
    this.timer = setInterval(() => this.step(), FRAME_MS);
  }

  dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private step(): void {
    const value = Math.min(1, (Date.now() - this.started) / (this.total * 1000));
    const remaining = remainingSeconds(this.total, value);
    this.setState(() => {
      this.value = value;
      if (remaining !== this.seconds) this.seconds = remaining;
    });
    if (value >= 1) {
      this.dispose();
      if (this.finished) return;
      this.finished = true;
      this.props.onFinished();
    }
  }
}

/** The ten-second countdown: a ring running down around the seconds left. */
export function CountdownWidget(props: CountdownWidgetProps) {
  const state = usePageState(() => new CountdownWidgetState(props), props);
  const size = props.size ?? 70;
  const ring = 59.5 * (size / 70);
  const painter = new CircleProgressPainter(
    1 - state.value,
    cssColor(props.progressColor ?? '#FFFFFFFF'),
    cssColor(props.trackColor ?? '#FFB8C1D3'),
  );
  const g = painter.geometry(ring);
  return (
    <div
      className={styles.countdown}
      role="timer"
      aria-label="倒计时"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: cssColor(props.backgroundColor ?? '#995D6A87'),
      }}
    >
      <svg width={ring} height={ring} className={styles.ring} aria-hidden>
        <circle
          cx={g.centre}
          cy={g.centre}
          r={g.radius}
          fill="none"
          stroke={painter.trackColor}
          strokeWidth={g.strokeWidth}
        />
        <circle
          cx={g.centre}
          cy={g.centre}
          r={g.radius}
          fill="none"
          stroke={painter.progressColor}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
          strokeOpacity={g.arc > 0 ? 1 : 0}
          strokeDasharray={`${g.arc} ${g.circumference}`}
          transform={`rotate(-90 ${g.centre} ${g.centre})`}
          data-testid="countdown-arc"
        />
      </svg>
      <span className={styles.seconds}>{state.seconds}s</span>
    </div>
  );
}
