import { PageState, usePageState } from '../../../../base/page_state';
import styles from '../calling_page.module.css';

/** Minutes and seconds, each of at least two digits: 65 s read 01:05, 6000 s 100:00. */
export function callClockText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Counts whole seconds from the moment it is first shown (the connection). */
export class CallTimerWidgetState extends PageState {
  seconds = 0;
  private timer?: ReturnType<typeof setInterval>;

  initState(): void {
    this.timer = setInterval(() => this.setState(() => this.seconds++), 1000);
  }

  dispose(): void {
    clearInterval(this.timer);
  }
}

export function CallTimerWidget() {
  const state = usePageState(() => new CallTimerWidgetState({}));
  return (
    <div className={styles.clock} role="timer" aria-label="通话时长">
      {callClockText(state.seconds)}
    </div>
  );
}
