import { platformSlot } from '../accessor';

/** Which build of a mini program to open. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface LaunchMiniProgramRequest {
  /** the mini program's original id */
  username: string;
  /** the page to open, with its query, e.g. "pages/payPage/payPage?orderNo=…" */
  path: string;
  type: MiniProgramType;
}

/**
 * What WeChat reports back to the app. `errCode` 0 is success. Only the launch of a mini program
 * is told apart; the other requests (sharing, sign-in) are not read by this app yet.
 */
export type WeChatResponse =
  | { kind: 'launchMiniProgram'; errCode: number; errStr: string; extMsg: string }
  | { kind: 'other'; errCode: number; errStr: string };

/** Where a WeChat share goes: a chat the user picks, or the user's timeline (朋友圈). */
export type WeChatScene = 'session' | 'timeline';

/** An image message for WeChat. */
export interface WeChatImageShare {
  image: Uint8Array;
  thumb: Uint8Array;
  /** the file name WeChat shows, e.g. "poster.jpeg" */
  name: string;
  /** asks the SDK to shrink the thumbnail to what WeChat accepts */
  compressThumb: boolean;
  scene: WeChatScene;
}

/** The WeChat SDK, as far as this application uses it for sharing and paying. */
export interface WeChatSdk {
  /** Registers the application; answers whether the SDK accepted it. */
  registerApp(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean>;
  /** Whether the WeChat app is on this device. */
  isInstalled(): Promise<boolean>;
  /** Asks WeChat to open a mini program; answers whether WeChat took the request. The outcome comes as a response. */
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean>;
  /** Hands an image to WeChat; answers whether it took the request. The outcome is not read. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Hears every response of WeChat; returns the remover. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

export const weChatSdk = platformSlot<WeChatSdk>('WeChat SDK');
