import type { InAppPurchase, PurchaseUpdateSubscription, StoreTransaction } from './index';

/** A browser has no store: it is never available, its queue is empty and no purchase ever happens. */
export class BrowserInAppPurchase implements InAppPurchase {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async pendingTransactions(): Promise<StoreTransaction[]> {
    return [];
  }

  async finishTransaction(): Promise<void> {}

  listenToPurchaseUpdates(): PurchaseUpdateSubscription {
    return { cancel() {} };
  }

  async completePurchase(): Promise<void> {}
}
