import { platformSlot } from '../accessor';

/** The WeChat SDK, as far as this application uses it before sharing or paying. */
export interface WeChatSdk {
  /** Registers the application; answers whether the SDK accepted it. */
  registerApp(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean>;
}

export const weChatSdk = platformSlot<WeChatSdk>('WeChat SDK');
