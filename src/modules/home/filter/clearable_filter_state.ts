import { PageState } from '../../../base/page_state';
import type { EventSubscription } from '../../../eventbus/event_bus';
import { eventBus, HomePageClearFilterEvent } from '../../../eventbus/event_bus_entry';

/** A part of the filter page that goes back to its default on "恢复默认", from set-up to removal. */
export abstract class ClearableFilterState<P> extends PageState<P> {
  private subscription?: EventSubscription;

  /** Puts the defaults back; no change action runs. */
  protected abstract clear(): void;

  initState(): void {
    this.subscription = eventBus.on(HomePageClearFilterEvent, () => this.setState(() => this.clear()));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
