import { ListenerSet } from '../listener_set';
import type { AlipayResult, AlipaySdk } from './index';

/**
 * The order number an order string carries: an app payment's order string is form-encoded
 * parameters with the order as JSON in `biz_content`, whose `out_trade_no` is the order number.
 */
export function orderNoOfOrderString(orderStr: string): string | undefined {
  try {
    const order: unknown = JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '');
    const orderNo = (order as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof orderNo === 'string' && orderNo !== '' ? orderNo : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no Alipay: the sandbox's cashier stands in for it, opened for the order string's
 * order number in a new tab (`openCashier`). A browser never hears how the payment ended, so the
 * pay result says "8000" (being processed); an order string without an order number fails ("4000").
 * Sign-in never happens here, so no auth result ever comes.
 */
export class BrowserAlipaySdk implements AlipaySdk {
  private readonly payResults = new ListenerSet<AlipayResult>();
  private readonly authResults = new ListenerSet<AlipayResult>();

  constructor(private readonly openCashier: (orderNo: string) => void) {}

  async pay(orderStr: string): Promise<void> {
    const orderNo = orderNoOfOrderString(orderStr);
    if (orderNo !== undefined) this.openCashier(orderNo);
    const result: AlipayResult =
      orderNo === undefined
        ? { resultStatus: '4000', result: '', memo: '订单信息有误' }
        : { resultStatus: '8000', result: '', memo: '已在收银台打开订单' };
    setTimeout(() => this.payResults.emit(result), 0);
  }

  addPayResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.payResults.add(listener);
  }

  addAuthResultListener(listener: (result: AlipayResult) => void): () => void {
    return this.authResults.add(listener);
  }
}
