/*
 * Pins down the bus's delivery contract: deferred and ordered handling, no replay, cancellation of
 * queued events, isolation of throwing handlers and matching by event class. Each test builds its
 * own bus, so no subscriptions carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import {
  FollowEvent,
  UpdateMainTagPageUnReadSystemMessageCountEvent as SystemCount,
} from './event_bus_entry';

/**
 * A timer callback runs only after the microtask queue is empty, so awaiting this lets the whole
 * drain finish, including events fired by handlers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('drops an event nobody listens to and replays nothing to a later subscriber', async () => {
    const bus = new EventBus();
    bus.fire(new FollowEvent());
    const heard = vi.fn();
    bus.on(FollowEvent, heard);
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  it('delivers after the firing code has finished, in firing order', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(SystemCount, (e) => seen.push(e.unReadCount));
    bus.fire(new SystemCount(3));
    bus.fire(new SystemCount(0));
    // Still empty because `fire` has only queued both events.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([3, 0]);
  });

  it('delivers an event fired inside a handler only after that handler returned', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(FollowEvent, () => {
      log.push('follow start');
      // The drain is already running, so this event joins the queue its loop is reading.
      bus.fire(new SystemCount(1));
      log.push('follow end');
    });
    bus.on(SystemCount, () => log.push('count'));
    bus.fire(new FollowEvent());
    await flush();
    expect(log).toEqual(['follow start', 'follow end', 'count']);
  });

  it('never runs a handler whose subscription was cancelled while its event was queued', async () => {
    const bus = new EventBus();
    const heard = vi.fn();
    const other = vi.fn();
    const subscription = bus.on(FollowEvent, heard);
    bus.on(FollowEvent, other);
    bus.fire(new FollowEvent());
    // The queued entry remains, and the drain skips it by its cleared `active` flag.
    subscription.cancel();
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to other handlers when one throws', async () => {
    const errors: unknown[] = [];
    // Collecting errors here replaces the default console logging.
    const bus = new EventBus((e) => errors.push(e));
    const second = vi.fn();
    bus.on(FollowEvent, () => {
      throw new Error('boom');
    });
    bus.on(FollowEvent, second);
    bus.fire(new FollowEvent());
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });

  it('tells event classes apart', async () => {
    const bus = new EventBus();
    const follow = vi.fn();
    bus.on(FollowEvent, follow);
    bus.fire(new SystemCount(2));
    await flush();
    expect(follow).not.toHaveBeenCalled();
  });
});
