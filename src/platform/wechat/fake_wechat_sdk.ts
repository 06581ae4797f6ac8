import type { WeChatSdk } from './index';

/** Records registrations; with `holdAnswers` each one waits until `answerAll`. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }[] =
    [];
  holdAnswers = false;
  answer = true;
  private waiting: ((accepted: boolean) => void)[] = [];

  registerApp(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean> {
    this.registrations.push(options);
    if (!this.holdAnswers) return Promise.resolve(this.answer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answerAll(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(this.answer);
  }
}
