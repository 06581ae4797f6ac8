import type { WeChatSdk } from './index';

/** A browser has no WeChat SDK to register with: the registration answers at once. */
export class BrowserWeChatSdk implements WeChatSdk {
  async registerApp(): Promise<boolean> {
    return false;
  }
}
