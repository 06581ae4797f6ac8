import { PageState } from '../../../base/page_state';

/** Where an indicator stands: pulled, armed past the trigger, running, or showing how it ended. */
export type IndicatorMode =
  'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'failed' | 'noMore';

/** What the host's refresh or load action reports back. */
export type RefreshResult = 'success' | 'failure' | 'noMore';

/** Pulling past this (logical pixels) and releasing runs the action; the footer also loads by itself this close to the end. */
export const TRIGGER_DISTANCE = 70;
/** How long the header keeps showing how its action ended. */
export const HEADER_HOLD_MS = 1000;
/** The released indicator's move to its resting place, shown as "更新中" before the running text. */
export const READY_SETTLE_MS = 150;
/** The height an indicator rests at while its action runs. */
export const INDICATOR_EXTENT = 60;

export interface IndicatorState {
  mode: IndicatorMode;
  /** How far the indicator is pulled out, logical pixels. */
  offset: number;
}

export interface RefreshListProps {
  onRefresh?: () => Promise<RefreshResult>;
  onLoad?: () => Promise<RefreshResult>;
}

const BUSY: IndicatorMode[] = ['ready', 'processing', 'processed', 'failed'];

/** The pull-to-refresh and load-more logic of a list, without the DOM. */
export class RefreshListState extends PageState<RefreshListProps> {
  header: IndicatorState = { mode: 'inactive', offset: 0 };
  footer: IndicatorState = { mode: 'inactive', offset: 0 };
  lastUpdate: Date;
  /** After a failed load the list waits for the user before it loads by itself again. */
  private autoLoadSuspended = false;

  constructor(props: RefreshListProps, now: Date = new Date()) {
    super(props);
    this.lastUpdate = now;
  }

  dispose(): void {
    const settle = (i: IndicatorState) =>
      BUSY.includes(i.mode) || i.mode === 'drag' || i.mode === 'armed'
        ? { mode: 'inactive' as const, offset: 0 }
        : i;
    this.header = settle(this.header);
    this.footer = { ...settle(this.footer), offset: 0 };
  }

  get busy(): boolean {
    return BUSY.includes(this.header.mode) || BUSY.includes(this.footer.mode);
  }

  get canPullHeader(): boolean {
    return !!this.props.onRefresh && !this.busy && this.header.mode !== 'noMore';
  }

  get canPullFooter(): boolean {
    return !!this.props.onLoad && !this.busy && this.footer.mode !== 'noMore';
  }

  pullHeader(offset: number): void {
    if (!this.canPullHeader) return;
    this.header = this.pulled(offset);
    this.setState();
  }

  releaseHeader(): void {
    if (this.header.mode === 'armed') {
      void this.runHeader();
    } else if (this.header.mode === 'drag') {
      this.header = { mode: 'inactive', offset: 0 };
      this.setState();
    }
  }

  pullFooter(offset: number): void {
    if (!this.canPullFooter) return;
    this.footer = this.pulled(offset);
    this.setState();
  }

  releaseFooter(): void {
    if (this.footer.mode === 'armed') {
      void this.runFooter(true);
    } else if (this.footer.mode === 'drag') {
      this.footer = { mode: 'inactive', offset: 0 };
      this.setState();
    }
  }

  /**
   * The list's end came within the trigger distance of the viewport. `byUser` is true for a
   * scroll, which also ends the wait after a failed load.
   */
  nearEnd(byUser: boolean): void {
    if (byUser) this.autoLoadSuspended = false;
    if (this.autoLoadSuspended || !this.canPullFooter || this.footer.mode !== 'inactive') return;
    void this.runFooter(false);
  }

  private pulled(offset: number): IndicatorState {
    const distance = Math.max(0, offset);
    if (distance === 0) return { mode: 'inactive', offset: 0 };
    return { mode: distance > TRIGGER_DISTANCE ? 'armed' : 'drag', offset: distance };
  }

  private async runHeader(): Promise<void> {
    this.header = { mode: 'ready', offset: INDICATOR_EXTENT };
    this.setState();
    this.settleLater(READY_SETTLE_MS, () => {
      if (this.header.mode === 'ready') this.header = { ...this.header, mode: 'processing' };
    });
    const result = await this.run(this.props.onRefresh);
    if (!this.mounted) return;
    this.header = { mode: modeOf(result), offset: INDICATOR_EXTENT };
    if (result !== 'failure') this.lastUpdate = new Date();
    // a refreshed list starts over: it may have more pages again, or none
    if (result === 'success' && this.footer.mode === 'noMore') this.footer = { mode: 'inactive', offset: 0 };
    if (result === 'noMore') this.footer = { mode: 'noMore', offset: 0 };
    this.setState();
    this.settleLater(HEADER_HOLD_MS, () => {
      this.header = { mode: 'inactive', offset: 0 };
    });
  }

  private async runFooter(pulled: boolean): Promise<void> {
    this.footer = { mode: pulled ? 'ready' : 'processing', offset: pulled ? INDICATOR_EXTENT : 0 };
    this.setState();
    if (pulled) {
      this.settleLater(READY_SETTLE_MS, () => {
        if (this.footer.mode === 'ready') this.footer = { ...this.footer, mode: 'processing' };
      });
    }
    const result = await this.run(this.props.onLoad);
    if (!this.mounted) return;
    if (result !== 'failure') this.lastUpdate = new Date();
    // the footer closes at once; only "No more" stays
    this.footer = result === 'noMore' ? { mode: 'noMore', offset: 0 } : { mode: 'inactive', offset: 0 };
    this.autoLoadSuspended = result === 'failure';
    this.setState();
  }

  private async run(action: (() => Promise<RefreshResult>) | undefined): Promise<RefreshResult> {
    try {
      return (await action?.()) ?? 'success';
    } catch {
      return 'failure';
    }
  }

  /** A later step of an indicator, shown once it ran. */
  private settleLater(ms: number, fn: () => void): void {
    this.later(ms, () => {
      if (!this.mounted) return;
      fn();
      this.setState();
    });
  }
}

function modeOf(result: RefreshResult): IndicatorMode {
  return result === 'success' ? 'processed' : result === 'failure' ? 'failed' : 'noMore';
}
