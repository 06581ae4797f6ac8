import { weChatAppId, weChatUniversalLink } from '../config/vendor_config';
import { weChatSdk } from '../platform/wechat';

/** The application's registration with the WeChat SDK, which must precede every WeChat call. */
export class WeiXinService {
  /** Completes when the SDK has answered; callers read no answer and hear of no failure. */
  static async init(): Promise<void> {
    try {
      await weChatSdk.get().registerApp({
        appId: weChatAppId,
        universalLink: weChatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch (error) {
      console.warn(`WeiXinService: registration failed (${error instanceof Error ? error.name : 'error'})`);
    }
  }
}
