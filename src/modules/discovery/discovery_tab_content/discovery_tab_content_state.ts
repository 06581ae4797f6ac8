import { PageState } from '../../../base/page_state';
import { DiscoverySectionKey } from './discovery_section';

/** "发现": its three sections in one scroll, each reached through its key while built. */
export class _DiscoveryTabContentState extends PageState {
  readonly recommendCircleKey = new DiscoverySectionKey();
  readonly hotDynamicKey = new DiscoverySectionKey();
  readonly rankingKey = new DiscoverySectionKey();

  /** The pull: every built section reloads on its own; settles once all have answered. */
  async _refreshData(): Promise<void> {
    const sections = [this.recommendCircleKey, this.hotDynamicKey, this.rankingKey].flatMap((key) =>
      key.current ? [key.current] : [],
    );
    await Promise.allSettled(sections.map((section) => section.refreshData()));
  }
}
