import { expect, type Page } from '@playwright/test';

/** A signalling event or a room callback, as the test hooks record them. */
export type CallEvent =
  | {
      kind: 'signal';
      type: string;
      channelId: string;
      from: string;
      to?: string;
      requestId?: string;
      customInfo?: string;
    }
  | { kind: 'userJoined' | 'userLeft'; uid: number };

export interface Invitation {
  channelId: string;
  requestId: string;
  accid: string;
  callerUserId: string;
  answerUserId: string;
  callerImaUrl: string;
  callerNickName: string;
  masterAccId: string;
  audioOrderUid: string;
}

/** The call hooks of the test build: signalling and the audio room, as a calling page would use them. */
type Hooks = {
  imLogin(): Promise<number>;
  createChannel(): Promise<{ channelId: string; channelName: string } | null>;
  join(channelId: string): Promise<boolean>;
  requestId(calledAccid: string): string;
  invite(args: Invitation): Promise<boolean>;
  accept(channelId: string, callerAccid: string, requestId: string): Promise<boolean>;
  channelToken(channelId: string): Promise<string | null>;
  joinRoom(token: string, channelName: string): Promise<boolean>;
  hangUp(channelId: string): Promise<void>;
  events(): CallEvent[];
  audioStats(): Promise<{ uid: number; bytesReceived: number; bytesSent: number }[]>;
};

type HookName = keyof Hooks;

/**
 * One signed-in device of a call. Calls are placed and answered by taps; the hooks here are the
 * signalling and audio room's own, for the specs about them and for what no screen shows.
 */
export class CallDevice {
  constructor(readonly page: Page) {}

  private call<K extends HookName>(
    name: K,
    ...args: Parameters<Hooks[K]>
  ): Promise<Awaited<ReturnType<Hooks[K]>>> {
    return this.page.evaluate(
      async ([hook, hookArgs]) => {
        const dev = window.__lanxiDev as unknown as {
          calls(): Promise<Record<string, (...a: unknown[]) => unknown>>;
        };
        return (await dev.calls())[hook](...hookArgs);
      },
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
  }

  /**
   * Once the app's own IM login is through, which starts its call-signalling listener. Nothing on
   * screen tells when that is, and an invitation sent before it rings only later, as a missed call.
   */
  async imLogin(): Promise<void> {
    await expect.poll(() => this.call('imLogin'), { timeout: 15_000 }).toBe(200);
  }

  createChannel() {
    return this.call('createChannel');
  }

  join(channelId: string) {
    return this.call('join', channelId);
  }

  requestId(calledAccid: string) {
    return this.call('requestId', calledAccid);
  }

  invite(invitation: Invitation) {
    return this.call('invite', invitation);
  }

  accept(channelId: string, callerAccid: string, requestId: string) {
    return this.call('accept', channelId, callerAccid, requestId);
  }

  channelToken(channelId: string) {
    return this.call('channelToken', channelId);
  }

  joinRoom(token: string, channelName: string) {
    return this.call('joinRoom', token, channelName);
  }

  hangUp(channelId: string) {
    return this.call('hangUp', channelId);
  }

  events() {
    return this.call('events');
  }

  /** The bytes of audio received from the other member so far: a test cannot listen to the speaker. */
  async bytesReceived(): Promise<number> {
    const stats = await this.call('audioStats');
    return stats.reduce((sum, s) => sum + s.bytesReceived, 0);
  }

  /** Waits until the other member's audio arrives and keeps arriving. */
  async expectAudioFlowing(): Promise<void> {
    await expect.poll(() => this.bytesReceived(), { timeout: 20_000 }).toBeGreaterThan(0);
    const first = await this.bytesReceived();
    await expect.poll(() => this.bytesReceived(), { timeout: 10_000 }).toBeGreaterThan(first);
  }
}
