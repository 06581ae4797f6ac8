import type { BrowserRtc, BrowserRtcOptions, RtcAudioStats } from './browser_rtc';
import type { Rtc, RtcEngine, RtcEngineOptions } from './index';

/** The browser's engine, loaded with the first call, so that start-up does not carry it. */
export class LazyBrowserRtc implements Rtc {
  private loaded: Promise<BrowserRtc> | undefined;

  constructor(private readonly options: BrowserRtcOptions) {}

  async create(options: RtcEngineOptions): Promise<RtcEngine> {
    return (await this.engine()).create(options);
  }

  /** The audio counters of every peer connection of the live engines. */
  async audioStats(): Promise<RtcAudioStats[]> {
    return this.loaded ? (await this.loaded).audioStats() : [];
  }

  private engine(): Promise<BrowserRtc> {
    this.loaded ??= import('./browser_rtc').then(({ BrowserRtc }) => new BrowserRtc(this.options));
    return this.loaded;
  }
}
