/*
 * Answers every one-tap call with a refusal and a message fit to show, so a caller that looks at
 * `success` can turn to another way of signing in. It keeps no state, rejects nothing and never
 * delivers a sheet event.
 */
import type { OneTapAnswer, OneTapEventSubscription, OneTapLogin, OneTapLoginService } from './index';

const UNSUPPORTED = '当前环境不支持一键登录';

/** A browser has no carrier behind it: one-tap login is never available, so users sign in by SMS. */
class BrowserOneTapLoginService implements OneTapLoginService {
  async init(): Promise<OneTapAnswer> {
    return { success: false, msg: UNSUPPORTED };
  }

  async checkVerifyEnable(): Promise<OneTapAnswer> {
    return { success: false, msg: UNSUPPORTED };
  }

  async preFetchNumber(): Promise<OneTapAnswer> {
    // The text goes under `errorMsg` here, the key this answer uses in the service's contract.
    return { success: false, token: '', errorMsg: UNSUPPORTED };
  }

  setUiConfig(): void {}

  async onePassLogin(): Promise<OneTapAnswer> {
    return { success: false, accessToken: '', msg: UNSUPPORTED };
  }

  closePage(): void {}

  listen(): OneTapEventSubscription {
    return { cancel() {} };
  }
}

export class BrowserOneTapLogin implements OneTapLogin {
  create(): OneTapLoginService {
    return new BrowserOneTapLoginService();
  }
}
