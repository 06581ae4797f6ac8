import { AudioCallerEvent, eventBus, type EventSubscription } from '../../eventbus/event_bus_entry';

/**
 * The answers to an invitation from the moment it is sent until the caller's page has set up: a
 * side that is busy refuses at once, sooner than the page loads.
 */
export class EarlyCallerEvents {
  private static readonly kept = new Map<
    string,
    { events: AudioCallerEvent[]; subscription: EventSubscription }
  >();

  static keep(channelId: string): void {
    if (EarlyCallerEvents.kept.has(channelId)) return;
    const events: AudioCallerEvent[] = [];
    const subscription = eventBus.on(AudioCallerEvent, (e) => {
      if (e.channelId === channelId) events.push(e);
    });
    EarlyCallerEvents.kept.set(channelId, { events, subscription });
  }

  /** What came for the channel so far, in order; the keeping ends. */
  static take(channelId: string): AudioCallerEvent[] {
    const kept = EarlyCallerEvents.kept.get(channelId);
    if (!kept) return [];
    kept.subscription.cancel();
    EarlyCallerEvents.kept.delete(channelId);
    return kept.events;
  }
}
