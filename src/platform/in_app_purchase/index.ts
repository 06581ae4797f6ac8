import { platformSlot } from '../accessor';

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'canceled' | 'restored';

/** One update of the store about a purchase. */
export interface PurchaseUpdate {
  status: PurchaseStatus;
  productId: string;
  /** the store's transaction id; some updates have none */
  purchaseId?: string;
  verificationData: {
    /** the receipt as the device holds it */
    localVerificationData: string;
    /** the receipt as the store's server checks it */
    serverVerificationData: string;
  };
  /** the purchase still has to be completed with the store */
  pendingCompletePurchase: boolean;
}

/** A transaction waiting in the store's payment queue. */
export interface StoreTransaction {
  productId: string;
  transactionId?: string;
}

/** The purchase-update stream: batches of updates, its errors, and its end. */
export interface PurchaseUpdateListener {
  onData(batch: PurchaseUpdate[]): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface PurchaseUpdateSubscription {
  cancel(): void;
}

/** The store's in-app purchase, as far as this application uses it. */
export interface InAppPurchase {
  /** Whether the store can be reached to buy on this device. */
  isAvailable(): Promise<boolean>;
  /** The transactions waiting in the store's payment queue. */
  pendingTransactions(): Promise<StoreTransaction[]>;
  /** Takes a transaction off the payment queue. */
  finishTransaction(transaction: StoreTransaction): Promise<void>;
  /** Hears the store's purchase updates until the subscription is cancelled or the stream ends. */
  listenToPurchaseUpdates(listener: PurchaseUpdateListener): PurchaseUpdateSubscription;
  /** Tells the store that the purchase has been delivered. */
  completePurchase(purchase: PurchaseUpdate): Promise<void>;
}

export const inAppPurchase = platformSlot<InAppPurchase>('in-app purchase');
