import { ListenerSet } from '../listener_set';
import type { LaunchMiniProgramRequest, WeChatImageShare, WeChatResponse, WeChatSdk } from './index';

/**
 * Records registrations, mini-program launches and image shares; with `holdAnswers` each registration waits
 * until `answerAll`. `installed` false stands for a phone without WeChat. Responses come only
 * when a test sends them.
 */
export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }[] =
    [];
  readonly launches: LaunchMiniProgramRequest[] = [];
  readonly imageShares: WeChatImageShare[] = [];
  holdAnswers = false;
  answer = true;
  installed = true;
  private waiting: ((accepted: boolean) => void)[] = [];
  /** every response listener; a test sends WeChat's responses with `responses.emit` */
  readonly responses = new ListenerSet<WeChatResponse>();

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

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.launches.push(request);
    return this.installed;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.imageShares.push(share);
    return this.installed;
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.add(listener);
  }
}
