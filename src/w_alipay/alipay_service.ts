import { alipaySdk, type AlipaySdk } from '../platform/alipay';

/**
 * Hands orders to the Alipay SDK. Its results are heard and dropped: whether money arrived is the
 * server's to say, and the user is asked instead.
 */
export class AlipayService {
  constructor(private readonly sdk: AlipaySdk = alipaySdk.get()) {}

  init(): void {
    this.sdk.addPayResultListener(() => {});
    this.sdk.addAuthResultListener(() => {});
  }

  /** Starts Alipay on the signed order string; resolves once handed over, not when paid. */
  pay(orderStr: string): Promise<void> {
    return this.sdk.pay(orderStr, { dynamicLaunch: false, showLoading: true });
  }
}
