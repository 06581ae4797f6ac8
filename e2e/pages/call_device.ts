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
  createChatOrderAndStartCall(masterUserId: string): void;
  startCallFromMaster(memberUserId: string): void;
};

type HookName = keyof Hooks;

/** One signed-in device of a call, driven through the test hooks. */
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

  async imLogin(): Promise<void> {
    // once the app's own login is through, which starts its call-signalling listener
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

  /** Calls the master as a user's home page will; returns once the start has begun. */
  startCall(masterUserId: string) {
    return this.call('createChatOrderAndStartCall', masterUserId);
  }

  /** A master calls the member back as the call records will. */
  startCallFromMaster(memberUserId: string) {
    return this.call('startCallFromMaster', memberUserId);
  }

  /** The bytes of audio received from the other member so far. */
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
