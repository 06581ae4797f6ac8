/*
 * Stands in for the Alipay SDK in tests: `pay` stores its arguments and resolves without emitting
 * anything. A test plays Alipay's part by emitting on the public listener sets, which reach the
 * listeners registered through the interface methods.
 */
import { ListenerSet } from '../listener_set';
import type { AlipayPayOptions, AlipayResult, AlipaySdk } from './index';

/** Records the payments asked for; results come only when a test sends them. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly payments: { orderStr: string; options: AlipayPayOptions }[] = [];
  readonly payResults = new ListenerSet<AlipayResult>();
  readonly authResults = new ListenerSet<AlipayResult>();

  async pay(orderStr: string, options: AlipayPayOptions): Promise<void> {
    this.payments.push({ orderStr, options });
  }

  addPayResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.payResults.add(listener);
  }

  addAuthResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.authResults.add(listener);
  }
}
