/*
 * Drives the purchase service through a fake store and checks two things: what its completion
 * callback receives and what the store is told. The service is a singleton, so each test starts
 * with a new platform and a newly made instance listening to it. Updates sent by the fake arrive
 * through the service's own subscription, and `heard` records the callback's arguments. Purchased
 * updates are handled asynchronously under a lock, so tests that send them await `flushIo` before
 * looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import type { PurchaseUpdate } from '../platform/in_app_purchase';
import { purchaseUpdate } from '../platform/in_app_purchase/fake_in_app_purchase';
import { flushIo } from '../test/settle';
import { InAppPurchaseService } from './in_app_purchase_service';

let platform: FakePlatform;
/** What the completion callback received, in order; `undefined` for "nothing". */
let heard: (PurchaseUpdate | undefined)[];
let service: InAppPurchaseService;

beforeEach(() => {
  platform = installFakePlatform();
  // The reset has to come after the platform is installed and before `get`: the service takes its
  // store once, when the instance is made, so a kept instance would go on using the previous
  // test's store.
  InAppPurchaseService.resetForTests();
  heard = [];
  service = InAppPurchaseService.get();
  service.setOnPurchaseComplete((purchase) => void heard.push(purchase));
});

const purchased = (fields: Partial<PurchaseUpdate> = {}) =>
  purchaseUpdate({ status: 'purchased', pendingCompletePurchase: true, ...fields });

describe('InAppPurchaseService', () => {
  it('is one instance for the process', () => {
    expect(InAppPurchaseService.get()).toBe(service);
  });

  it('buyProduct buys nothing and ends the attempt at once with nothing', () => {
    service.buyProduct();
    // The callback runs synchronously, so no flush is needed. One `undefined` entry means it was
    // called once without a purchase; an empty list would mean it was never called.
    expect(heard).toEqual([undefined]);
  });

  it('finishes what waits in the queue when the store is there, each failure ignored', async () => {
    InAppPurchaseService.resetForTests();
    platform.inAppPurchase.pending = [{ productId: 'a' }, { productId: 'b' }];
    // Setting a callback is what starts the clearing of the queue. That work is not awaited there,
    // hence the flush.
    InAppPurchaseService.get().setOnPurchaseComplete(() => {});
    await flushIo();
    expect(platform.inAppPurchase.finished.map((t) => t.productId)).toEqual(['a', 'b']);

    platform.inAppPurchase.failing.add('pendingTransactions');
    await expect(service.handlePendingPurchases()).resolves.toBeUndefined();
    platform.inAppPurchase.failing.clear();
    // An unavailable store makes the method return before it reads the queue, so "c" stays
    // unfinished and the count remains two.
    platform.inAppPurchase.available = false;
    platform.inAppPurchase.pending = [{ productId: 'c' }];
    await service.handlePendingPurchases();
    expect(platform.inAppPurchase.finished).toHaveLength(2);
  });

  it('skips pending updates and ends the attempt on an error, a cancel or a restore', () => {
    platform.inAppPurchase.sendPurchases([
      purchaseUpdate({ status: 'pending' }),
      purchaseUpdate({ status: 'error' }),
      purchaseUpdate({ status: 'canceled' }),
      purchaseUpdate({ status: 'restored' }),
    ]);
    // Four updates give three calls: "pending" has its own case that does nothing, and the other
    // three statuses fall to the default one.
    expect(heard).toEqual([undefined, undefined, undefined]);
  });

  it('ignores a purchase of another product than its own (empty) one', async () => {
    platform.inAppPurchase.sendPurchases([purchased({ productId: 'lanxi.diamond.60' })]);
    await flushIo();
    expect(heard).toEqual([]);
    expect(platform.inAppPurchase.completed).toEqual([]);

    // the flag was not spent on it: a purchase of its own product still goes through
    const own = purchased({ purchaseId: 'T2' });
    platform.inAppPurchase.sendPurchases([own]);
    await flushIo();
    expect(heard).toEqual([own]);
  });

  it('handles one purchased update ever, one at a time, and completes it with the store', async () => {
    let release!: () => void;
    // This callback holds the service's lock until `release` is called, which keeps T2 waiting
    // behind T1.
    service.setOnPurchaseComplete(async (purchase) => {
      heard.push(purchase);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const first = purchased({ purchaseId: 'T1' });
    const second = purchased({ purchaseId: 'T2' });
    platform.inAppPurchase.sendPurchases([first, second]);
    await flushIo();
    expect(heard).toEqual([first]);
    // the store hears of the purchase only once the callback is done with it
    expect(platform.inAppPurchase.completed).toEqual([]);
    // Letting T1 go completes it and frees the lock; T2 then gets its turn and is dropped, because
    // T1 has already set the flag.
    release();
    await flushIo();
    expect(platform.inAppPurchase.completed).toEqual([first]);

    platform.inAppPurchase.sendPurchases([purchased({ purchaseId: 'T3' })]);
    await flushIo();
    expect(heard).toEqual([first]);
    expect(platform.inAppPurchase.completed).toEqual([first]);
  });

  it('completes a purchase with the store even when the callback fails; a failing store is ignored', async () => {
    service.setOnPurchaseComplete(() => {
      throw new Error('callback failed');
    });
    const update = purchased();
    await expect(service.handleComplete(update)).resolves.toBeUndefined();
    expect(platform.inAppPurchase.completed).toEqual([update]);

    // A new instance is needed here: the first has spent its flag and would return before it
    // reached the failing store.
    InAppPurchaseService.resetForTests();
    platform.inAppPurchase.failing.add('completePurchase');
    await expect(InAppPurchaseService.get().handleComplete(purchased())).resolves.toBeUndefined();
  });

  it('leaves a purchase that needs no completing alone', async () => {
    await service.handleComplete(purchased({ pendingCompletePurchase: false }));
    // The callback still receives the purchase; only the call to the store is left out.
    expect(heard).toHaveLength(1);
    expect(platform.inAppPurchase.completed).toEqual([]);
  });

  it('keeps one subscription: a later callback replaces it, the end of the stream closes it', () => {
    // `beforeEach` has already subscribed once, so a count of one shows that the earlier
    // subscription was cancelled.
    service.setOnPurchaseComplete(() => {});
    expect(platform.inAppPurchase.subscriptions).toBe(1);
    platform.inAppPurchase.sendError(new Error('store hiccup'));
    platform.inAppPurchase.endStream();
    expect(platform.inAppPurchase.subscriptions).toBe(0);
  });
});
