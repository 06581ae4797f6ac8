import { weChatMiniProgramId } from '../config/vendor_config';
import { toastPresenter } from '../platform/toast';
import { weChatSdk, type WeChatResponse, type WeChatSdk } from '../platform/wechat';

/** The payment mini program's page; it takes the order number as `orderNo`. */
export const PAY_PAGE_PATH = 'pages/payPage/payPage?orderNo=';

export type LaunchMiniProgramResponse = Extract<WeChatResponse, { kind: 'launchMiniProgram' }>;

/**
 * One payment through the WeChat payment mini program. `WeiXinService.init` must have run. The
 * mini program's outcome is never read: the user is asked whether the payment is done.
 */
export class WeiXinPay {
  private removeResponseListener?: () => void;

  constructor(private readonly sdk: WeChatSdk = weChatSdk.get()) {}

  /** Passes WeChat's launch-mini-program responses to `callback`, until `removeListener`. */
  setListener(callback: (response: LaunchMiniProgramResponse) => void): void {
    this.removeListener();
    this.removeResponseListener = this.sdk.addResponseListener((response) => {
      if (response.kind === 'launchMiniProgram') callback(response);
    });
  }

  removeListener(): void {
    this.removeResponseListener?.();
    this.removeResponseListener = undefined;
  }

  /**
   * Opens the payment page for the order and calls `onLaunched` without waiting for WeChat's
   * answer; without WeChat on the phone it says so and calls `onFailed`.
   */
  async miniProgramPay(orderNo: string, onLaunched: () => void, onFailed: () => void): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.sdk.isInstalled();
    } catch {
      onFailed();
      return;
    }
    if (!installed) {
      toastPresenter.get().show('请先安装微信', 'short');
      onFailed();
      return;
    }
    // the number goes into a query, where "&", "#" and the like would cut it short
    const path = PAY_PAGE_PATH + encodeURIComponent(orderNo);
    void this.sdk.launchMiniProgram({ username: weChatMiniProgramId, path, type: 'release' }).catch(() => {});
    onLaunched();
  }
}
