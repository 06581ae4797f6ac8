import { alipaySdk, type AlipaySdk } from '../platform/alipay';

/**
 * Hands orders to the Alipay SDK. Its results are heard and dropped: whether money arrived is the
 * server's to say, and the user is asked instead.
 */
export class AlipayService {
  private removers: Array<() => void> = [];

  constructor(private readonly sdk: AlipaySdk = alipaySdk.get()) {}

  init(): void {
    this.dispose();
    this.removers = [this.sdk.addPayResultListener(() => {}), this.sdk.addAuthResultListener(() => {})];
  }

  /** Stops hearing the SDK: the payment this service was made for has ended. */
  dispose(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  /** Starts Alipay on the signed order string; resolves once handed over, not when paid. */
  pay(orderStr: string): Promise<void> {
    return this.sdk.pay(orderStr, { dynamicLaunch: false, showLoading: true });
  }
}
