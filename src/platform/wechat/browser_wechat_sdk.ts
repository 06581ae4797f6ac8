import { ListenerSet } from '../listener_set';
import type { LaunchMiniProgramRequest, WeChatImageShare, WeChatResponse, WeChatSdk } from './index';

/** The payment mini program's page that takes an order number. */
export const PAY_PAGE = 'pages/payPage/payPage';

/**
 * The order number a launch of the payment mini program carries: the `orderNo` parameter of the
 * pay page's query, decoded. Any other page carries none.
 */
export function orderNoOfPayPage(path: string): string | undefined {
  const query = path.indexOf('?');
  if (query < 0 || path.slice(0, query) !== PAY_PAGE) return undefined;
  const orderNo = new URLSearchParams(path.slice(query + 1)).get('orderNo');
  return orderNo ? orderNo : undefined;
}

/**
 * A browser has no WeChat: the registration answers at once and WeChat counts as installed, so
 * that a payment can go on. The payment mini program is stood in for by the sandbox's cashier,
 * opened for the launch's order number in a new tab (`openCashier`); the launch response follows
 * as soon as the tab is asked for, since a browser never hears back from it.
 */
export class BrowserWeChatSdk implements WeChatSdk {
  private readonly listeners = new ListenerSet<WeChatResponse>();

  constructor(private readonly openCashier: (orderNo: string) => void) {}

  async registerApp(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    const orderNo = orderNoOfPayPage(request.path);
    if (orderNo !== undefined) this.openCashier(orderNo);
    const response: WeChatResponse =
      orderNo === undefined
        ? { kind: 'launchMiniProgram', errCode: -1, errStr: 'no payment page in this browser', extMsg: '' }
        : { kind: 'launchMiniProgram', errCode: 0, errStr: '', extMsg: '' };
    // WeChat answers after the request returned, never inside it
    setTimeout(() => this.listeners.emit(response), 0);
    return orderNo !== undefined;
  }

  /** A browser has no WeChat: the picture goes to the Web Share API or a download (loaded on first use). */
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    const { shareImageInBrowser } = await import('./browser_share_image');
    return shareImageInBrowser(share);
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }
}
