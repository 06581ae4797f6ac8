import { platformSlot } from '../accessor';

/** Every answer of the service is a key-value map; a missing answer is `undefined`. */
export type OneTapAnswer = Record<string, unknown>;

export interface OneTapEventSubscription {
  cancel(): void;
}

/**
 * The carrier one-tap login service: it confirms the phone number with the carrier and draws its
 * own login sheet over the page.
 */
export interface OneTapLoginService {
  /** Answers `success`. `timeout` is in the service's own unit. */
  init(businessId: string, timeout: number, isDebug: boolean): Promise<OneTapAnswer | undefined>;
  /** Answers `success`: one-tap login is possible on this phone and network. */
  checkVerifyEnable(): Promise<OneTapAnswer | undefined>;
  /** Pre-fetches the number; answers `success`, `token` (the pre-fetch token) and `errorMsg`. */
  preFetchNumber(): Promise<OneTapAnswer | undefined>;
  /** The sheet's look, as `{uiConfig: <the decoded look file>}`. */
  setUiConfig(config: { uiConfig: unknown }): void;
  /** Opens the sheet; answers when the user confirmed or the sheet failed: `success`, `accessToken`, `msg`. */
  onePassLogin(options: { animated: boolean }): Promise<OneTapAnswer | undefined>;
  closePage(): void;
  /** Events of the sheet, maps with an `action` ("handleCustomLabel": a custom label was tapped). */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): OneTapEventSubscription;
}

/** Makes one service instance per page that uses it. */
export interface OneTapLogin {
  create(): OneTapLoginService;
}

export const oneTapLogin = platformSlot<OneTapLogin>('one-tap login');
