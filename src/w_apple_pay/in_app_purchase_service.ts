import {
  inAppPurchase,
  type InAppPurchase,
  type PurchaseUpdate,
  type PurchaseUpdateSubscription,
} from '../platform/in_app_purchase';
import { Mutex } from '../utils/mutex';

/** Receives a purchased update, or nothing when the attempt ended without one. */
export type PurchaseCompleteCallback = (purchase?: PurchaseUpdate) => void | Promise<void>;

/**
 * The store's in-app purchase for the whole process. Nothing is ever bought here: the product id
 * stays "" and `buyProduct` answers at once with no purchase. At most one purchased update is
 * ever handled: the flag that marks it is never cleared.
 */
export class InAppPurchaseService {
  private static instance?: InAppPurchaseService;

  /** The one instance, made on first use. */
  static get(): InAppPurchaseService {
    InAppPurchaseService.instance ??= new InAppPurchaseService(inAppPurchase.get());
    return InAppPurchaseService.instance;
  }

  /** A new process for tests: the next `get` makes a new instance on the current store. */
  static resetForTests(): void {
    InAppPurchaseService.instance?.subscription?.cancel();
    InAppPurchaseService.instance = undefined;
  }

  readonly productId = '';
  private readonly lock = new Mutex();
  private processed = false;
  private onComplete?: PurchaseCompleteCallback;
  private subscription?: PurchaseUpdateSubscription;

  private constructor(private readonly store: InAppPurchase) {}

  /** Sets the completion callback, clears the store's queue and listens to its purchase updates. */
  setOnPurchaseComplete(callback: PurchaseCompleteCallback): void {
    this.onComplete = callback;
    void this.handlePendingPurchases();
    this.subscription?.cancel();
    const subscription: PurchaseUpdateSubscription = this.store.listenToPurchaseUpdates({
      onData: (batch) => this._listenToPurchaseUpdated(batch),
      onError: () => {},
      onDone: () => {
        subscription.cancel();
        if (this.subscription === subscription) this.subscription = undefined;
      },
    });
    this.subscription = subscription;
  }

  /** Starts no store purchase: the attempt ends at once, with nothing. */
  buyProduct(): void {
    this.complete(undefined);
  }

  /** Finishes every transaction waiting in the store's queue; failures are ignored. */
  async handlePendingPurchases(): Promise<void> {
    try {
      if (!(await this.store.isAvailable())) return;
      for (const transaction of await this.store.pendingTransactions()) {
        try {
          await this.store.finishTransaction(transaction);
        } catch {
          // the next one may still go
        }
      }
    } catch {
      // the store is out of reach: nothing to finish
    }
  }

  /** One purchased update, handled under the lock; resolves when it has been handled or dropped. */
  handleComplete(update: PurchaseUpdate): Promise<void> {
    return this.lock.protect(async () => {
      if (update.productId !== this.productId || this.processed) return;
      this.processed = true;
      try {
        await this.onComplete?.(update);
      } catch {
        // the purchase is still completed with the store
      }
      if (!update.pendingCompletePurchase) return;
      try {
        await this.store.completePurchase(update);
      } catch {
        // the store offers it again on a later start
      }
    });
  }

  private _listenToPurchaseUpdated(batch: readonly PurchaseUpdate[]): void {
    for (const update of batch) {
      switch (update.status) {
        case 'pending':
          break;
        case 'purchased':
          void this.handleComplete(update);
          break;
        default:
          this.complete(undefined);
      }
    }
  }

  private complete(purchase: PurchaseUpdate | undefined): void {
    if (!this.onComplete) return;
    try {
      void Promise.resolve(this.onComplete(purchase)).catch(() => {});
    } catch {
      // a failing callback ends the attempt as well
    }
  }
}
