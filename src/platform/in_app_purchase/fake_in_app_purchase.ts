import type {
  InAppPurchase,
  PurchaseUpdate,
  PurchaseUpdateListener,
  PurchaseUpdateSubscription,
  StoreTransaction,
} from './index';

type StoreCall = 'isAvailable' | 'pendingTransactions' | 'finishTransaction' | 'completePurchase';

/**
 * A store a test scripts: its availability, the transactions waiting in its queue, and the
 * purchase updates, errors and end of its stream. Records what was finished and completed;
 * `failing` makes the named calls throw.
 */
export class FakeInAppPurchase implements InAppPurchase {
  available = true;
  /** the payment queue; finishing a transaction takes it off */
  pending: StoreTransaction[] = [];
  readonly finished: StoreTransaction[] = [];
  readonly completed: PurchaseUpdate[] = [];
  readonly failing = new Set<StoreCall>();
  private readonly listeners = new Set<PurchaseUpdateListener>();

  async isAvailable(): Promise<boolean> {
    this.failIf('isAvailable');
    return this.available;
  }

  async pendingTransactions(): Promise<StoreTransaction[]> {
    this.failIf('pendingTransactions');
    return [...this.pending];
  }

  async finishTransaction(transaction: StoreTransaction): Promise<void> {
    this.failIf('finishTransaction');
    this.pending = this.pending.filter((t) => t !== transaction);
    this.finished.push(transaction);
  }

  listenToPurchaseUpdates(listener: PurchaseUpdateListener): PurchaseUpdateSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  async completePurchase(purchase: PurchaseUpdate): Promise<void> {
    this.failIf('completePurchase');
    this.completed.push(purchase);
  }

  /** How many subscriptions to the purchase updates are open. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  sendPurchases(batch: PurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener.onData(batch);
  }

  sendError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  /** Ends the stream: every subscription hears its end and is closed. */
  endStream(): void {
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone();
  }

  private failIf(call: StoreCall): void {
    if (this.failing.has(call)) throw new Error(`store: ${call} failed`);
  }
}

/** A purchase update with the given fields and empty verification data otherwise. */
export function purchaseUpdate(
  update: Partial<PurchaseUpdate> & Pick<PurchaseUpdate, 'status'>,
): PurchaseUpdate {
  return {
    productId: '',
    verificationData: { localVerificationData: '', serverVerificationData: '' },
    pendingCompletePurchase: false,
    ...update,
  };
}
