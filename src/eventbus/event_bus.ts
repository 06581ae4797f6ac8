// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event class may take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface EventSubscription {
  cancel(): void;
}

interface Subscription {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus with deferred delivery: `fire` only queues, and handlers run one at a time
 * after the firing code has finished, in firing order. Nothing is replayed to late subscribers.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: { subscription: Subscription; event: unknown }[] = [];
  private draining = false;

  constructor(
    private readonly onHandlerError: (error: unknown) => void = (e) =>
      console.error('event handler failed', e),
  ) {}

  on<E>(type: EventClass<E>, handler: (event: E) => void): EventSubscription {
    const subscription: Subscription = { type, handler: handler as (event: unknown) => void, active: true };
    this.subscriptions.push(subscription);
    return {
      cancel: () => {
        subscription.active = false;
        this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      },
    };
  }

  fire(event: object): void {
    const matching = this.subscriptions.filter((s) => event instanceof s.type);
    if (matching.length === 0) return;
    for (const subscription of matching) this.queue.push({ subscription, event });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain() {
    while (this.queue.length > 0) {
      const { subscription, event } = this.queue.shift()!;
      if (!subscription.active) continue;
      try {
        subscription.handler(event);
      } catch (error) {
        this.onHandlerError(error);
      }
    }
    this.draining = false;
  }
}
