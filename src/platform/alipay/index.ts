import { platformSlot } from '../accessor';

/**
 * What Alipay reports when its screen closes. `resultStatus` is Alipay's code as text ("9000"
 * paid, "8000" being processed, "6001" backed out, "4000" failed); `result` and `memo` are its texts.
 */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayPayOptions {
  /** lets Alipay load its payment code at run time */
  dynamicLaunch: boolean;
  /** Alipay's own loading indicator while it starts */
  showLoading: boolean;
}

/** The Alipay SDK, as far as this application pays with it. */
export interface AlipaySdk {
  /** Hands a signed order string to Alipay; resolves once it was handed over. The outcome comes as a pay result. */
  pay(orderStr: string, options: AlipayPayOptions): Promise<void>;
  /** Hears the results of payments; returns the remover. */
  addPayResultListener(listener: (result: AlipayResult) => void): () => void;
  /** Hears the results of Alipay sign-ins; returns the remover. */
  addAuthResultListener(listener: (result: AlipayResult) => void): () => void;
}

export const alipaySdk = platformSlot<AlipaySdk>('Alipay SDK');
