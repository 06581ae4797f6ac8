/*
 * Checks that the browser's store reports itself unavailable with an empty queue, and that
 * subscribing and cancelling call neither the data nor the error callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserInAppPurchase } from './browser_in_app_purchase';
import type { InAppPurchase } from './index';

describe('BrowserInAppPurchase', () => {
  it('is never available, has an empty queue and sends no update', async () => {
    // Typed as the interface because the class's own method declares no parameter and would not
    // accept the listener.
    const store: InAppPurchase = new BrowserInAppPurchase();
    const listener = { onData: vi.fn(), onError: vi.fn(), onDone: vi.fn() };
    const subscription = store.listenToPurchaseUpdates(listener);
    expect(await store.isAvailable()).toBe(false);
    expect(await store.pendingTransactions()).toEqual([]);
    subscription.cancel();
    expect(listener.onData).not.toHaveBeenCalled();
    expect(listener.onError).not.toHaveBeenCalled();
  });
});
