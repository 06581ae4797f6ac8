import type { OneTapAnswer, OneTapEventSubscription, OneTapLogin, OneTapLoginService } from './index';

/** A scripted answer: a map, no answer (`undefined`), an error, or one that never comes. */
export type FakeOneTapReply = OneTapAnswer | undefined | { error: Error } | 'never';

function reply(script: FakeOneTapReply): Promise<OneTapAnswer | undefined> {
  if (script === 'never') return new Promise(() => {});
  if (script && script.error instanceof Error) return Promise.reject(script.error);
  return Promise.resolve(script as OneTapAnswer | undefined);
}

/**
 * Plays every road of the one-tap service: tests set the answers before the page asks, or answer a
 * pending sheet later with `answerLogin`, and send sheet events with `emit`.
 */
export class FakeOneTapLoginService implements OneTapLoginService {
  initReply: FakeOneTapReply = { success: true };
  availability: FakeOneTapReply = { success: true };
  preFetch: FakeOneTapReply = { success: true, token: 'pre-fetch-token', errorMsg: '' };
  /** 'pending': the sheet stays open until `answerLogin`. */
  login: FakeOneTapReply | 'pending' = { success: true, accessToken: 'access-token', msg: '' };

  readonly calls: string[] = [];
  initArguments?: { businessId: string; timeout: number; isDebug: boolean };
  uiConfig?: unknown;
  loginOptions?: { animated: boolean };
  private pendingLogin?: (answer: OneTapAnswer | undefined) => void;
  private listeners: { onEvent: (event: unknown) => void; onError: (error: unknown) => void }[] = [];

  init(businessId: string, timeout: number, isDebug: boolean): Promise<OneTapAnswer | undefined> {
    this.calls.push('init');
    this.initArguments = { businessId, timeout, isDebug };
    return reply(this.initReply);
  }

  checkVerifyEnable(): Promise<OneTapAnswer | undefined> {
    this.calls.push('checkVerifyEnable');
    return reply(this.availability);
  }

  preFetchNumber(): Promise<OneTapAnswer | undefined> {
    this.calls.push('preFetchNumber');
    return reply(this.preFetch);
  }

  setUiConfig(config: { uiConfig: unknown }): void {
    this.calls.push('setUiConfig');
    this.uiConfig = config.uiConfig;
  }

  onePassLogin(options: { animated: boolean }): Promise<OneTapAnswer | undefined> {
    this.calls.push('onePassLogin');
    this.loginOptions = options;
    if (this.login === 'pending') {
      return new Promise((resolve) => (this.pendingLogin = resolve));
    }
    return reply(this.login);
  }

  /** Answers the sheet left open by `login = 'pending'`. */
  answerLogin(answer: OneTapAnswer | undefined): void {
    const resolve = this.pendingLogin;
    this.pendingLogin = undefined;
    resolve?.(answer);
  }

  closePage(): void {
    this.calls.push('closePage');
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): OneTapEventSubscription {
    const listener = { onEvent, onError };
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}

/** Hands every page the same scripted service, so a test can steer the page it built. */
export class FakeOneTapLogin implements OneTapLogin {
  readonly service = new FakeOneTapLoginService();
  created = 0;

  create(): OneTapLoginService {
    this.created++;
    return this.service;
  }
}
